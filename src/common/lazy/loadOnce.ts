/**
 * `load` run on the first call, its promise shared by every call while it holds. A failed load is
 * not kept: the next call tries again (a chunk that could not be fetched, offline).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
