/**
 * A module imported on first use: `load` is `() => import('…')`, which the bundler turns into a
 * chunk of its own on the web and leaves unevaluated until then on Android. Every call gives the
 * same import; one that failed is tried again on the next call.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
