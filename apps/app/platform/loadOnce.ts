/**
 * Runs `load` on the first call and hands every later call the same promise; a failed load (a
 * fetch while offline without the app's offline copy) is tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
