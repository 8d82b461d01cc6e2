import { adjustedValue, adjustKeyProps } from './adjustable';
import { sliderValueProps } from './platformAccessibility';
import { spokenDuration } from './spokenDuration';

/** One press of an arrow key moves the playback this far, or a tenth of a shorter duration. */
export const SEEK_KEY_STEP_MS = 5_000;

export interface SeekSliderInput {
  readonly positionMs: number;
  readonly durationMs: number;
  /** Seeks to a position (milliseconds) the keyboard chose. */
  readonly onSeek: (ms: number) => void;
}

/**
 * What a seek bar's slider tells a screen reader (a slider whose value is the position in whole
 * seconds, read as "1 minute 3 seconds of 4 minutes") and, in the browser, its keys: the arrows
 * move 5 seconds (a tenth of a track shorter than 50 seconds), Page Up and Page Down ten times
 * that, Home and End to the ends.
 */
export function seekSliderProps({ positionMs, durationMs, onSeek }: SeekSliderInput) {
  const duration = Math.max(0, durationMs);
  const position = Math.min(Math.max(0, positionMs), duration);
  return {
    role: 'slider',
    focusable: true,
    ...sliderValueProps({
      min: 0,
      max: Math.floor(duration / 1000),
      now: Math.floor(position / 1000),
      text: `${spokenDuration(position)} of ${spokenDuration(duration)}`,
    }),
    ...adjustKeyProps((adjustment) =>
      onSeek(
        adjustedValue(position, adjustment, { min: 0, max: duration, step: Math.min(SEEK_KEY_STEP_MS, duration / 10) }),
      ),
    ),
  } as const;
}
