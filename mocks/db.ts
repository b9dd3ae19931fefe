/**
 * The fixture backend's in-memory store: named tables, each reseeded by `resetDb()` (before every
 * test, and whenever the demo wants a clean slate).
 */

export interface Table<T extends { id?: number | string }> {
  readonly name: string
  all(): T[]
  find(pred: (row: T) => boolean): T | undefined
  filter(pred: (row: T) => boolean): T[]
  /** Adds a row; a row without `id` gets the next numeric id. Returns the stored row. */
  insert(row: T): T
  /** Merges `patch` into every matching row; returns how many changed. */
  update(pred: (row: T) => boolean, patch: Partial<T> | ((row: T) => Partial<T>)): number
  /** Deletes the matching rows; returns how many went. */
  remove(pred: (row: T) => boolean): number
  reset(): void
}

interface Resettable {
  reset(): void
}

const registry = new Map<string, Resettable>()
const resetHooks = new Set<() => void>()

export function defineTable<T extends { id?: number | string }>(
  name: string,
  seed: () => T[],
): Table<T> {
  let rows: T[] | null = null
  // Seeded on first use, so a table works even before the first resetDb().
  const data = (): T[] => (rows ??= seed())
  const table: Table<T> = {
    name,
    all: () => [...data()],
    find: (pred) => data().find(pred),
    filter: (pred) => data().filter(pred),
    insert(row) {
      const list = data()
      if (row.id === undefined) {
        const top = list.reduce(
          (max, r) => (typeof r.id === 'number' && r.id > max ? r.id : max),
          0,
        )
        row = { ...row, id: top + 1 }
      }
      list.push(row)
      return row
    },
    update(pred, patch) {
      let changed = 0
      for (const row of data()) {
        if (!pred(row)) continue
        Object.assign(row, typeof patch === 'function' ? patch(row) : patch)
        changed++
      }
      return changed
    },
    remove(pred) {
      const list = data()
      const kept = list.filter((r) => !pred(r))
      const gone = list.length - kept.length
      rows = kept
      return gone
    },
    reset() {
      rows = null
    },
  }
  // A module evaluated again (hot reload in the demo) replaces its table under the same name.
  registry.set(name, table)
  return table
}

/** Runs `fn` on every `resetDb()`: for fixture switches that live outside a table. */
export function onReset(fn: () => void): void {
  resetHooks.add(fn)
}

/** Reseeds every table and clears every switch. */
export function resetDb(): void {
  registry.forEach((t) => t.reset())
  resetHooks.forEach((fn) => fn())
}

/** The tables defined so far, by name (for debugging and the demo). */
export const db = {
  tables: (): string[] => [...registry.keys()],
  reset: resetDb,
}
