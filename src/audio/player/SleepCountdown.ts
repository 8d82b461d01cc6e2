import { StateHolder } from '../../lib/stateHolder';

/** The countdown's step: the label shows whole seconds, and playback pauses one step after 0. */
export const TICK_MS = 1_000;

export interface CountdownState {
  /** What is left, in whole seconds (milliseconds); kept when the countdown is cancelled. */
  readonly remaining: number;
  readonly running: boolean;
}

/**
 * The sleep timer's clock. A running countdown holds a wall-clock deadline, since JavaScript
 * timers stand still while the phone sleeps: every `check` (a tick while the screen is on, a
 * position report of the player, the app's return) shows what is left by the clock, and once a
 * step past the deadline has come it stops and calls `elapsed`, however late that check is.
 */
export class SleepCountdown extends StateHolder<CountdownState> {
  /** When `remaining` reaches 0. */
  private deadline = 0;

  constructor(
    private readonly elapsed: () => void,
    private readonly now: () => number = Date.now,
  ) {
    super({ remaining: 0, running: false });
  }

  /** The picked time, while no countdown runs. */
  setRemaining(ms: number): void {
    if (!this.state.running) this.update({ remaining: ms });
  }

  /** The wall-clock time from which a check ends a running countdown. */
  get endsAt(): number {
    return this.deadline + TICK_MS;
  }

  start(): void {
    if (this.state.running) return;
    this.deadline = this.now() + this.state.remaining;
    this.update({ running: true });
  }

  cancel(): void {
    if (!this.state.running) return;
    this.update({ running: false, remaining: this.left() });
  }

  check(): void {
    if (!this.state.running) return;
    if (this.now() < this.deadline + TICK_MS) {
      this.update({ remaining: this.left() });
      return;
    }
    this.update({ running: false, remaining: 0 });
    this.elapsed();
  }

  /** The time to the deadline, up to the next whole second. */
  private left(): number {
    return Math.ceil(Math.max(0, this.deadline - this.now()) / TICK_MS) * TICK_MS;
  }

  private update(changes: Partial<CountdownState>): void {
    this.publish({ ...this.state, ...changes });
  }
}
