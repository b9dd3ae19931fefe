/**
 * Keeps the demo's fixture data between page loads, as a real backend keeps its database: after
 * every answer of the fixture backend the tables in use go to IndexedDB, and the next page load
 * (a reload, a deep link, a new tab) starts from them. Only the demo's entry calls this; tests and
 * the end-to-end journeys (each in a fresh browser profile) start from the seed.
 *
 * IndexedDB rather than localStorage: it stores the rows as they are (uploaded pictures are
 * Blobs), it is not the app's storage (the app clearing its own keys leaves the backend alone),
 * and it has room for more than a few megabytes of uploads.
 */
import type { SetupWorker } from 'msw/browser'
import { restoreTables, snapshotTables } from './db'

const DATABASE = 'veltora-demo-backend'
const STORE = 'snapshots'
const KEY = 'tables'

function opened(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'))
  })
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

function store(db: IDBDatabase, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(STORE, mode).objectStore(STORE)
}

function warn(what: string, error: unknown): void {
  // The demo goes on from memory; say once why its data will not outlive the page.
  // eslint-disable-next-line no-console
  console.warn(`The demo backend ${what}; its data lasts until the page is closed.`, error)
}

/**
 * Loads the kept tables (or, with `fresh`, throws them away and starts from the seed), then keeps
 * the tables after every answer the worker gives. Resolves once the tables are in place; call it
 * before the worker starts answering.
 */
export async function keepFixtureData(worker: SetupWorker, fresh: boolean): Promise<void> {
  let db: IDBDatabase
  try {
    db = await opened()
    if (fresh) await done(store(db, 'readwrite').delete(KEY))
    restoreTables(fresh ? null : await done(store(db, 'readonly').get(KEY)))
  } catch (error) {
    restoreTables(null)
    warn('cannot reach IndexedDB', error)
    return
  }

  let queued = false
  let failed = false
  const save = () => {
    queued = false
    try {
      // `put` copies the rows (structured clone) before it returns.
      store(db, 'readwrite').put(snapshotTables(), KEY)
    } catch (error) {
      if (!failed) warn('cannot keep its tables', error)
      failed = true
    }
  }
  // Only the endpoints (POSTs) change data; the pictures (GETs) leave it as it is. Answers given
  // in one go are kept together.
  worker.events.on('response:mocked', ({ request }) => {
    if (request.method === 'GET' || queued) return
    queued = true
    queueMicrotask(save)
  })
}
