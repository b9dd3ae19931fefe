import { describe, expect, it } from 'vitest'
import { defineTable, onReset, resetDb, restoreTables, snapshotTables } from './db'

let seedLabel = 'first'
const notes = defineTable<{ id?: number; text: string }>('test-notes', () => [
  { id: 1, text: seedLabel },
])
const tags = defineTable<{ id?: number; tag: string }>('test-tags', () => [{ id: 1, tag: 'seed' }])
/** A table its module seeds on every reset, from another table (as the wallet ledger does). */
const counts = defineTable<{ id?: number; notes: number }>('test-counts', () => [
  { id: 1, notes: notes.all().length },
])
onReset(() => void counts.all())

/** What the demo keeps: a copy of the tables, as IndexedDB stores it. */
const kept = () => structuredClone(snapshotTables())

describe('keeping the tables between page loads', () => {
  it('puts back the used tables as they were, and seeds the untouched ones', () => {
    restoreTables(null)
    notes.insert({ text: 'added' })
    notes.update((n) => n.id === 1, { text: 'changed' })
    counts.update(() => true, { notes: 2 })
    const snapshot = kept()
    expect(snapshot.rows).not.toHaveProperty('test-tags')

    resetDb()
    expect(notes.all().map((n) => n.text)).toEqual(['first'])
    resetDb()
    expect(restoreTables(snapshot)).toBe(true)
    expect(notes.all()).toEqual([
      { id: 1, text: 'changed' },
      { id: 2, text: 'added' },
    ])
    expect(tags.all()).toEqual([{ id: 1, tag: 'seed' }])
    expect(counts.all()).toEqual([{ id: 1, notes: 2 }])
    // A reset after a restore is a fresh start again.
    resetDb()
    expect(notes.all().map((n) => n.text)).toEqual(['first'])
  })

  it.each([
    ['nothing', null],
    ['another shape', { version: 2, seeds: {}, rows: {} }],
    ['rows without a seed mark', { version: 1, seeds: {}, rows: { 'test-notes': [] } }],
    [
      'rows that are no list',
      { version: 1, seeds: { 'test-notes': 'x' }, rows: { 'test-notes': 1 } },
    ],
  ])('starts from the seed when what was kept is %s', (_case, snapshot) => {
    expect(restoreTables(snapshot)).toBe(false)
    expect(notes.all()).toEqual([{ id: 1, text: seedLabel }])
  })

  it('refuses the whole snapshot once a seed has changed since it was taken', () => {
    restoreTables(null)
    notes.insert({ text: 'added' })
    tags.insert({ tag: 'added' })
    const snapshot = kept()
    seedLabel = 'second'
    try {
      // The fingerprint of a seed is taken once per page load; a new load sees the new seed.
      const reloaded = defineTable<{ id?: number; text: string }>('test-notes', () => [
        { id: 1, text: seedLabel },
      ])
      expect(restoreTables(snapshot)).toBe(false)
      expect(reloaded.all()).toEqual([{ id: 1, text: 'second' }])
      expect(tags.all()).toEqual([{ id: 1, tag: 'seed' }])
    } finally {
      seedLabel = 'first'
    }
  })
})
