/**
 * The fixture backend's in-memory store: named tables, each reseeded by `resetDb()` (before every
 * test, and whenever the demo wants a clean slate). The demo keeps the tables between page loads
 * through `snapshotTables` and `restoreTables` (see `keep.ts`); tests never do, so every test
 * starts from the seed.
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

/** What the store needs of a table besides its public face. */
interface Entry {
  reset(): void
  /** The rows in use, or null while the table has not been seeded. */
  current(): unknown[] | null
  /** Takes kept rows in place of whatever the table holds. */
  load(rows: unknown[]): void
  /** A fingerprint of the seed, so kept rows from an older seed are not mixed with a new one. */
  seedMark(): string
}

const registry = new Map<string, Entry>()
const resetHooks = new Set<() => void>()
/** Rows restored from a snapshot for a table not defined yet. */
const restored = new Map<string, unknown[]>()

export function defineTable<T extends { id?: number | string }>(
  name: string,
  seed: () => T[],
): Table<T> {
  let rows: T[] | null = null
  let mark: string | null = null
  // Seeded (or restored) on first use, so a table works even before the first resetDb().
  const data = (): T[] => (rows ??= takeRestored<T>(name) ?? seed())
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
  registry.set(name, {
    reset: () => table.reset(),
    current: () => rows,
    load: (kept) => {
      rows = kept as T[]
    },
    seedMark: () => (mark ??= fingerprint(seed())),
  })
  return table
}

function takeRestored<T>(name: string): T[] | undefined {
  const rows = restored.get(name)
  restored.delete(name)
  return rows as T[] | undefined
}

/** A short hash of a value's JSON form (FNV-1a), enough to tell one seed from another. */
function fingerprint(value: unknown): string {
  const text = JSON.stringify(value) ?? ''
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return (hash >>> 0).toString(36) + text.length.toString(36)
}

/** Runs `fn` on every `resetDb()`: for fixture switches that live outside a table. */
export function onReset(fn: () => void): void {
  resetHooks.add(fn)
}

/** Reseeds every table and clears every switch. */
export function resetDb(): void {
  restored.clear()
  registry.forEach((t) => t.reset())
  resetHooks.forEach((fn) => fn())
}

/** The rows of every table in use, with the fingerprints of the seeds they grew from. */
export interface TablesSnapshot {
  version: 1
  seeds: Record<string, string>
  rows: Record<string, unknown[]>
}

/**
 * Every table that has been used, as it stands. Untouched tables are left out: they seed afresh.
 * The rows are the live ones; the caller copies them (structured clone) before anything changes.
 */
export function snapshotTables(): TablesSnapshot {
  const snapshot: TablesSnapshot = { version: 1, seeds: {}, rows: {} }
  registry.forEach((entry, name) => {
    const rows = entry.current()
    if (!rows) return
    snapshot.rows[name] = rows
    snapshot.seeds[name] = entry.seedMark()
  })
  return snapshot
}

/**
 * Puts the tables of a snapshot back in place of their seeds, every table then starting from the
 * kept rows on its next use; without a snapshot every table starts from its seed. The whole
 * snapshot is refused (and false returned) when it is not one, or when a table's seed has changed
 * since it was taken: old rows beside a new seed would not fit together. Call it before the first
 * request: it fingerprints the seeds while every table still holds them.
 */
export function restoreTables(snapshot: unknown): boolean {
  resetDb()
  // A seed may read another table (the units read the goods): fingerprint them all from seeds.
  registry.forEach((entry) => entry.seedMark())
  resetDb()
  if (!isSnapshot(snapshot)) return false
  for (const [name, mark] of Object.entries(snapshot.seeds)) {
    const entry = registry.get(name)
    if (entry && entry.seedMark() !== mark) return false
  }
  // A reset hook may have seeded a table already (the ledger after the users): load in place.
  for (const [name, rows] of Object.entries(snapshot.rows)) {
    const entry = registry.get(name)
    if (entry) entry.load(rows)
    else restored.set(name, rows)
  }
  return true
}

function isSnapshot(value: unknown): value is TablesSnapshot {
  if (typeof value !== 'object' || value === null) return false
  const { version, seeds, rows } = value as Partial<TablesSnapshot>
  if (version !== 1 || typeof seeds !== 'object' || seeds === null) return false
  if (typeof rows !== 'object' || rows === null) return false
  return Object.entries(rows).every(
    ([name, list]) => Array.isArray(list) && typeof seeds[name] === 'string',
  )
}

/** The tables defined so far, by name (for debugging and the demo). */
export const db = {
  tables: (): string[] => [...registry.keys()],
  reset: resetDb,
}
