/**
 * The demo's entry: starts the fixture backend in the page and only then loads the app, so the
 * app's first request already meets it. Production builds start from src/shell/main.ts instead.
 */
import { worker } from './browser'

async function startDemo(): Promise<void> {
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  await import('../src/shell/main')
}

void startDemo()
