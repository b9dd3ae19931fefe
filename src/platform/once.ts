/**
 * `load` wrapped so that it runs once and every caller shares its result. A failure goes to the
 * callers of that attempt and the next call tries again: a chunk not fetched on a dropped
 * connection may well arrive later.
 */
export function fetchOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    }))
}
