import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  // The platform's idle callback where there is one (Android, Chrome), a timer where not (Safari).
  function withIdleCallback() {
    const pending = new Map<number, () => void>();
    Object.assign(globalThis, {
      requestIdleCallback: (callback: () => void) => pending.set(pending.size + 1, callback).size,
      cancelIdleCallback: (handle: number) => pending.delete(handle),
    });
    return { idle: () => [...pending.values()].forEach((callback) => callback()) };
  }
  const platforms = [
    ['an idle callback', () => withIdleCallback().idle],
    ['a timer', () => () => jest.runAllTimers()],
  ] as const;

  it.each(platforms)('runs the task once idle, through %s', (_name, setUp) => {
    const idle = setUp();
    const task = jest.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    idle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each(platforms)('a cancelled task does not run, through %s', (_name, setUp) => {
    const idle = setUp();
    const task = jest.fn();
    whenIdle(task)();
    idle();
    expect(task).not.toHaveBeenCalled();
  });
});
