/**
 * `load` run at the first call and its promise shared by every later call; a failed load is
 * forgotten, so the next call tries again (the connection may be back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
