/**
 * A module imported on first use: `load` is `() => import('…')`, which the bundler turns into a
 * chunk of its own on the web and leaves unevaluated until then on Android. Every call gives the
 * same import; one that failed is tried again on the next call. Once loaded, the promise carries
 * its module as React's `use` reads a settled promise, so a view that reads it then renders at
 * once instead of suspending for a turn.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading) return loading;
    const promise: Promise<T> & { status?: 'fulfilled'; value?: T } = load().then(
      (value) => {
        Object.assign(promise, { status: 'fulfilled', value });
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    loading = promise;
    return promise;
  };
}
