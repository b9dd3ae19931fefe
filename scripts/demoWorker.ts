/**
 * The demo's service worker, served at `/mockServiceWorker.js` by the demo's dev server and
 * emitted into the demo build: the mock library's worker, kept registered when the last page of
 * the demo closes.
 *
 * The library's worker unregisters itself once no page is left. A page of the demo that loads in
 * that moment (a reload, the link back from the download page) still finds the registration on
 * its way out, and the library's update of it fails with "Not found" and a warning in the
 * console. The demo's pages are the worker's only users on its origin, and with no page mocking
 * it passes every request on, so it stays: the next page takes it up again at once.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

const LIBRARY_WORKER = fileURLToPath(
  new URL('../node_modules/msw/lib/mockServiceWorker.js', import.meta.url),
)

const STAY_REGISTERED = `// The demo's backend stays registered when its last page closes (scripts/demoWorker.ts).
self.registration.unregister = () => Promise.resolve(false)

`

export function demoWorkerScript(): string {
  return STAY_REGISTERED + readFileSync(LIBRARY_WORKER, 'utf8')
}
