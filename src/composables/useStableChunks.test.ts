import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { useStableChunks } from './useStableChunks'

describe('useStableChunks', () => {
  it('keeps the chunks a longer list leaves alone, and rebuilds only those that changed', () => {
    const rows = shallowRef([1, 2, 3, 4, 5])
    const chunks = useStableChunks(() => rows.value, 2)
    const before = chunks.value
    expect(before).toEqual([[1, 2], [3, 4], [5]])

    rows.value = [1, 2, 3, 4, 5, 6, 7]
    const after = chunks.value
    expect(after).toEqual([[1, 2], [3, 4], [5, 6], [7]])
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    expect(after[2]).not.toBe(before[2])

    // A list started again from its first page keeps nothing it no longer holds.
    rows.value = [9, 2]
    expect(chunks.value).toEqual([[9, 2]])
  })
})
