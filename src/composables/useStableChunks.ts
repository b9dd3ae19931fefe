import { computed, type ComputedRef } from 'vue'

/**
 * A long list cut into chunks of `size` rows, each chunk the same array object for as long as it
 * holds the same rows. Drawn one component per chunk, a list that grows at its end (a later page)
 * re-renders and lays out only its last chunk and the new ones, not every row above them.
 * `size` should be even for a two-column grid, so that only the last chunk can end half full.
 */
export function useStableChunks<T>(rows: () => readonly T[], size: number): ComputedRef<T[][]> {
  let kept: T[][] = []
  return computed(() => {
    const list = rows()
    const chunks: T[][] = []
    for (let at = 0, i = 0; at < list.length; at += size, i++) {
      const next = list.slice(at, at + size)
      const old = kept[i]
      const same = old?.length === next.length && old.every((row, j) => row === next[j])
      chunks.push(same ? old : next)
    }
    kept = chunks
    return chunks
  })
}
