import { type AppLifecycle, appLifecycleService } from '../../platform/appLifecycle';
import { backgroundAudioService } from '../../platform/audio';
import { serviceAccessor } from '../../platform/serviceAccessor';

/** The player's position reports while a screen shows the position, or a deadline is near. */
export const SHOWN_PROGRESS_MS = 200;
/**
 * The reports while nothing needs them soon: the phone's player wakes JavaScript for each one,
 * also with the screen off, and nothing of the app then needs the position sooner.
 */
export const HIDDEN_PROGRESS_MS = 10_000;

/**
 * How often the player reports its position: often while a screen in the foreground shows it or
 * a deadline (the sleep timer's) comes within one slow report, seldom otherwise, so that
 * background playback wakes JavaScript a few times a minute rather than five times a second.
 */
export class ProgressRate {
  private screens = 0;
  private foreground = true;
  private deadline: number | undefined;
  private applied: number | undefined;

  constructor(
    private readonly apply: (intervalMs: number) => void,
    lifecycle: AppLifecycle,
    private readonly now: () => number = Date.now,
  ) {
    lifecycle.subscribe((state) => {
      if (state === 'inactive') return;
      this.foreground = state === 'resumed';
      this.check();
    });
    this.check();
  }

  /** A screen shows the position until the returned function is called. */
  show(): () => void {
    this.screens += 1;
    this.check();
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      this.screens -= 1;
      this.check();
    };
  }

  /** Asks for a report at the wall-clock time `time` (or for none), then `check` at every report. */
  reportBy(time: number | undefined): void {
    this.deadline = time;
    this.check();
  }

  /** Applies the rate that the screens, the app's state and the deadline call for now. */
  check(): void {
    const near = this.deadline !== undefined && this.now() + HIDDEN_PROGRESS_MS > this.deadline;
    const interval = (this.screens > 0 && this.foreground) || near ? SHOWN_PROGRESS_MS : HIDDEN_PROGRESS_MS;
    if (interval === this.applied) return;
    this.applied = interval;
    this.apply(interval);
  }
}

export const progressRateService = serviceAccessor(
  () =>
    new ProgressRate(
      (intervalMs) => backgroundAudioService.get().setProgressInterval(intervalMs),
      appLifecycleService.get(),
    ),
);
