/**
 * The demo's entry: starts the fixture backend in the page and only then loads the app, so the
 * app's first request already meets it. Production builds start from src/shell/main.ts instead.
 */
import { worker } from './browser'
import { setUpdateRequired } from './handlers/service'

async function startDemo(): Promise<void> {
  // `?update=1` before the hash makes the version check ask for an update, to see the overlay.
  if (new URLSearchParams(location.search).get('update') === '1') setUpdateRequired(true)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledFrame: 'bypass',
    quiet: true,
  })
  await import('../src/shell/main')
}

void startDemo()
