/**
 * `load` run on the first call and its promise shared by the calls that follow; a failed run is
 * forgotten, so the next call tries again (a chunk that could not be fetched offline, say).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    }));
}
