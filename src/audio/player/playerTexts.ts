import type { MediaItem } from '../catalogue/mediaItem';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The standard text form of a duration: hours, two-digit minutes, two-digit seconds and six
 * fraction digits, with a leading "-" when negative ("0:03:25.000000", "-0:00:01.000000").
 */
export function durationText(ms: number): string {
  const micros = Math.trunc(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const whole = Math.abs(micros);
  const hours = Math.floor(whole / 3_600_000_000);
  const minutes = Math.floor(whole / 60_000_000) % 60;
  const seconds = Math.floor(whole / 1_000_000) % 60;
  return `${sign}${hours}:${pad(minutes)}:${pad(seconds)}.${pad(whole % 1_000_000, 6)}`;
}

const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The seek bar's time: minutes and seconds, with hours only when there are any; no sign. A time
 * that is not a finite number reads 00:00, and one beyond any real duration is held at the largest.
 */
export function timeText(ms: number): string {
  const text = durationText(
    Number.isFinite(ms) ? Math.min(Math.max(ms, -Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER) : 0,
  );
  return TIME_PATTERN.exec(text)?.[1] ?? text.split('.')[0] ?? text;
}

/** The speed menu's face: the shortest decimal form with at least one fraction digit, and "x". */
export function speedFace(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** The sleep timer's label of a remaining time: "1 hours : 5 min : 3 sec", "4 min : 7 sec". */
export function sleepTimerLabel(ms: number): string {
  // Never below 0, and whole seconds of a finite time only.
  const totalSeconds = Number.isFinite(ms) ? Math.floor(Math.min(Math.max(ms, 0), Number.MAX_SAFE_INTEGER) / 1000) : 0;
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours > 0 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** A list row: the title, then " - " and the artist when there is one. */
export function trackLabel(item: Pick<MediaItem, 'title' | 'artist'>): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
