/**
 * The demo's entry: starts the fixture backend in the page and only then loads the app, so the
 * app's first request already meets it. Production builds start from src/shell/main.ts instead.
 */
import { worker } from './browser'
import { setUpdateRequired } from './handlers/service'
import { keepFixtureData } from './keep'

/** Reads a demo switch before the hash (`?reset=1`); `drop` takes it out of the address. */
function demoSwitch(name: string, drop = false): boolean {
  const address = new URL(location.href)
  const on = address.searchParams.get(name) === '1'
  if (on && drop) {
    address.searchParams.delete(name)
    history.replaceState(history.state, '', address)
  }
  return on
}

async function startDemo(): Promise<void> {
  // `?reset=1` starts the fixture data afresh; it leaves the address, so a reload keeps the data.
  await keepFixtureData(worker, demoSwitch('reset', true))
  // `?update=1` makes the version check ask for an update, to see the overlay.
  if (demoSwitch('update')) setUpdateRequired(true)
  await worker.start({
    // An absolute address: the worker is the same one whatever path the page was opened at.
    serviceWorker: {
      url: new URL(`${import.meta.env.BASE_URL}mockServiceWorker.js`, document.baseURI).href,
    },
    onUnhandledFrame: 'bypass',
    quiet: true,
  })
  await import('../src/shell/main')
}

void startDemo()
