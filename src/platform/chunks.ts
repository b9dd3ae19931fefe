/**
 * Dynamic imports of the app's own chunks that a lost connection does not break for good. The
 * browser keeps an import that failed as failed for the life of the page: the chunk, and every
 * chunk its preload asked for at the same time, so a screen first opened while offline would stay
 * dead until the page is reloaded, whatever the connection does meanwhile. So:
 *
 * - while the browser knows it is offline, nothing is asked for: the load fails at once, and the
 *   chunk is fetched for the first time once the connection is back (inside the apps the chunks
 *   are files on the phone, which need no connection);
 * - after a failed load (the browser did not know), every load first checks that the app's own
 *   files answer, and fails at once while they do not, so no further chunk is lost that way;
 * - a chunk whose own fetch failed is imported afresh under an address the browser has not seen
 *   fail (`?retry=N`), once its usual import has failed again.
 */
import { fetchOnce } from './once'
import { isNativeApp } from './nativeApp'

/** How long the check that the app's files answer may take before it counts as no answer. */
const PROBE_MS = 3000

/** A load refused because there is no connection; nothing was asked of the browser. */
export class ChunkUnreachableError extends Error {
  constructor() {
    super('no connection: the chunk was not asked for')
    this.name = 'ChunkUnreachableError'
  }
}

/** What the loading needs from the browser; tests give their own. */
export interface ChunkNetwork {
  /** False when the browser knows it has no connection. */
  online(): boolean
  /** Whether the app's own files answer now; `address` is a file of the app when one is known. */
  reachable(address: string | null): Promise<boolean>
  /** Imports the module at this address. */
  importAddress(address: string): Promise<Record<string, unknown>>
}

/**
 * Turns a chunk imported by its address into what the usual loader gives; undefined when the
 * chunk does not hold it (it is not loaded that way).
 */
export type FreshModule<M> = (chunk: Record<string, unknown>) => M | undefined

/** The address of the chunk that a failed import names (Chromium and Firefox name it). */
export function failedChunkAddress(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error)
  const found = /\b(?:https?|capacitor|file):\/\/[^\s'"`]+?\.js(?=[?#\s'"`]|$)/.exec(text)
  return found ? found[0] : null
}

function pageAddress(): string | null {
  return typeof location === 'undefined' ? null : location.href.split('#')[0]
}

export const browserNetwork: ChunkNetwork = {
  // Inside the apps the chunks are files on the phone: they load without a connection.
  online: () => isNativeApp() || typeof navigator === 'undefined' || navigator.onLine !== false,
  reachable(address) {
    const target = address ?? pageAddress()
    if (!target || typeof fetch !== 'function') return Promise.resolve(true)
    const giveUp = new AbortController()
    const timer = setTimeout(() => giveUp.abort(), PROBE_MS)
    return fetch(target, { method: 'HEAD', cache: 'no-store', signal: giveUp.signal })
      .then(
        () => true,
        () => false,
      )
      .finally(() => clearTimeout(timer))
  },
  importAddress: (address) => import(/* @vite-ignore */ address),
}

export interface ChunkLoading {
  /**
   * `load` (a dynamic import of one of the app's chunks) wrapped as above. Callers share one
   * load at a time; a success is kept, a failure lets the next call try again. `fresh` reads the
   * chunk when it had to be imported by its address; without it a failed chunk is only tried
   * again the usual way.
   */
  loader<M>(load: () => Promise<M>, fresh?: FreshModule<M>): () => Promise<M>
}

export function createChunkLoading(network: ChunkNetwork): ChunkLoading {
  /** A load has failed since the last one that worked: check the connection before each load. */
  let inDoubt = false
  /** The last chunk address a failure named, to check the connection with. */
  let lastFailed: string | null = null
  let retries = 0

  async function importAfresh<M>(address: string, fresh: FreshModule<M>): Promise<M> {
    const url = new URL(address)
    url.searchParams.set('retry', String(++retries))
    const module = fresh(await network.importAddress(url.href))
    if (module === undefined) throw new Error(`chunk ${address} did not hold the module`)
    return module
  }

  function loader<M>(load: () => Promise<M>, fresh?: FreshModule<M>): () => Promise<M> {
    /** This chunk's own address, once an import of it has failed. */
    let failedAt: string | null = null
    return fetchOnce(async () => {
      if (!network.online()) throw new ChunkUnreachableError()
      if (inDoubt && !(await network.reachable(failedAt ?? lastFailed)))
        throw new ChunkUnreachableError()
      const at = failedAt
      try {
        const module = await (at && fresh ? load().catch(() => importAfresh(at, fresh)) : load())
        inDoubt = false
        return module
      } catch (error) {
        const named = failedChunkAddress(error)
        if (named) failedAt = lastFailed = named.split('?')[0]
        inDoubt = true
        throw error
      }
    })
  }

  return { loader }
}

/** The app's chunk loading, on the browser's own connection. */
export const chunkLoader: ChunkLoading['loader'] = createChunkLoading(browserNetwork).loader
