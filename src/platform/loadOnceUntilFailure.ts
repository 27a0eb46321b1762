/**
 * `load`, run at the first call, its promise shared by every later call; a load that fails is
 * forgotten, so the next call runs it again.
 */
export function loadOnceUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
