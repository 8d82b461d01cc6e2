/**
 * Guards for calls into platform layers, which may throw where a promise is expected or never
 * answer at all.
 */

/**
 * How long the app waits for a platform call before it goes on without the answer, where a
 * user waits on it: crash reporting's start and the device information at start-up, a crash
 * capture on the way to the screen a tap asked for.
 */
export const PLATFORM_CALL_LIMIT_MS = 100;

/** Calls `operation` at once; a synchronous throw becomes a rejection. */
export function callAsPromise<T>(operation: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(operation()));
}

/**
 * The answer of `operation`, or, when it has not answered within `limitMs`, the result of
 * `onTimeout` (which may throw to fail instead). A late answer is dropped.
 */
export function withinTimeLimit<T>(operation: () => T | Promise<T>, limitMs: number, onTimeout: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        resolve(onTimeout());
      } catch (error) {
        reject(error);
      }
    }, limitMs);
    callAsPromise(operation).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
