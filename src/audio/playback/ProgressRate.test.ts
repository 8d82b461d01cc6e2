/*
 * Drives ProgressRate with a hand-set clock and a hand-fired lifecycle, and judges it by the list
 * of intervals it applies. One test covers screens and app state, the other the deadline with no
 * screen shown. Each calls rate() for its own fixture, so no state carries over.
 */
import type { AppLifecycle, AppLifecycleListener } from '../../platform/appLifecycle';
import { HIDDEN_PROGRESS_MS, ProgressRate, SHOWN_PROGRESS_MS } from './ProgressRate';

function rate() {
  let now = 1_000_000;
  const applied: number[] = [];
  const listeners: AppLifecycleListener[] = [];
  const lifecycle: AppLifecycle = {
    subscribe: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
    ownScreenShown: () => () => undefined,
  };
  const progress = new ProgressRate(
    (ms) => applied.push(ms),
    lifecycle,
    () => now,
  );
  return {
    progress,
    applied,
    /** The interval in force. */
    current: () => applied[applied.length - 1],
    lifecycle: (state: Parameters<AppLifecycleListener>[0]) => listeners.forEach((listener) => listener(state)),
    // Moves the clock only; the interval stays as it was until something runs check().
    at: (time: number) => (now = time),
  };
}

describe('ProgressRate', () => {
  it('asks for slow reports until a screen shows the position, fast ones while it does, and only in the foreground', () => {
    const { progress, applied, current, lifecycle } = rate();
    // The constructor runs check() itself, so one interval is applied before any call.
    expect(applied).toEqual([HIDDEN_PROGRESS_MS]);
    const hide = progress.show();
    const hideOther = progress.show();
    expect(current()).toBe(SHOWN_PROGRESS_MS);
    lifecycle('inactive');
    expect(current()).toBe(SHOWN_PROGRESS_MS);
    lifecycle('paused');
    expect(current()).toBe(HIDDEN_PROGRESS_MS);
    lifecycle('resumed');
    expect(current()).toBe(SHOWN_PROGRESS_MS);
    hide();
    // A repeated hide must not count twice, or the screen count would reach 0 while the other
    // screen still shows.
    hide();
    expect(current()).toBe(SHOWN_PROGRESS_MS);
    hideOther();
    expect(current()).toBe(HIDDEN_PROGRESS_MS);
    // Each change is applied once.
    expect(applied).toEqual([
      HIDDEN_PROGRESS_MS,
      SHOWN_PROGRESS_MS,
      HIDDEN_PROGRESS_MS,
      SHOWN_PROGRESS_MS,
      HIDDEN_PROGRESS_MS,
    ]);
  });

  // The comparison is strict: 10,000 ms ahead, now is 1,050,000 and 1,050,000 + 10,000 > 1,060,000
  // is false, so slow; at 9,999 ahead the sum is 1,060,001, so fast.
  it.each([
    ['more than one slow report away', HIDDEN_PROGRESS_MS + 1, HIDDEN_PROGRESS_MS],
    ['exactly one slow report away', HIDDEN_PROGRESS_MS, HIDDEN_PROGRESS_MS],
    ['nearer than the next slow report', HIDDEN_PROGRESS_MS - 1, SHOWN_PROGRESS_MS],
    ['past', -5_000, SHOWN_PROGRESS_MS],
  ])('with the screen off, asks for fast reports once a deadline is %s', (_case, ahead, interval) => {
    const { progress, current, lifecycle, at } = rate();
    lifecycle('paused');
    progress.reportBy(1_000_000 + 60_000);
    expect(current()).toBe(HIDDEN_PROGRESS_MS);
    at(1_000_000 + 60_000 - ahead);
    progress.check();
    expect(current()).toBe(interval);
    progress.reportBy(undefined);
    expect(current()).toBe(HIDDEN_PROGRESS_MS);
  });
});
