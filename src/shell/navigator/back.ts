/**
 * Back from the browser and from the Android key, popups that close first, the address bar, and
 * app foreground/background. `installNavigator` wires them to the platform at start-up.
 */
import { getCurrentScope, onScopeDispose, watch } from 'vue'
import type { Ref } from 'vue'
import { exitApp, getSystemInfo, onAppStateChange, onBackButton } from '@/platform'
import { ENTRY_ROUTE } from '../routes'
import { installEdgeSwipe } from './edgeSwipe'
import { currentPage } from './page'
import {
  appToBackground,
  appToForeground,
  navigateBack,
  pages,
  reLaunch,
  setAddressListener,
  topPage,
} from './stack'
import type { PageEntry } from './stack'
import { pageAddress, parseDeepLink } from './url'

interface Closer {
  page: PageEntry | null
  close(): void
}

/** Open popups and dialogs, last opened last. */
const closers: Closer[] = []

function dropCloser(closer: Closer): void {
  const index = closers.indexOf(closer)
  if (index >= 0) closers.splice(index, 1)
}

/**
 * While `open` is true, back (browser or Android) sets it to false instead of leaving the screen.
 */
export function useBackClose(open: Ref<boolean>): void {
  const page = currentPage() ?? null
  let closer: Closer | null = null
  const stop = watch(
    open,
    (isOpen) => {
      if (isOpen && !closer) {
        closer = {
          page,
          close: () => {
            open.value = false
          },
        }
        closers.push(closer)
      } else if (!isOpen && closer) {
        dropCloser(closer)
        closer = null
      }
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop()
      if (closer) dropCloser(closer)
    })
  }
}

/** Closes the last opened popup of the top screen (or a global one); false when there is none. */
function closePopup(): boolean {
  const top = topPage()
  for (let i = closers.length - 1; i >= 0; i--) {
    const closer = closers[i]
    if (closer.page === null || closer.page === top) {
      dropCloser(closer)
      closer.close()
      return true
    }
  }
  return false
}

/**
 * One step back: an open popup closes first; then the top screen closes; a screen alone on the
 * stack goes home, and on the home screen itself the app is left.
 */
export function handleBack(from: 'android' | 'browser'): void {
  if (closePopup()) return
  if (pages.length > 1) {
    navigateBack()
    return
  }
  const top = topPage()
  if (!top) return
  if (top.route.quit) {
    if (from === 'android') exitApp()
    else history.back()
    return
  }
  void reLaunch(ENTRY_ROUTE)
}

// The address bar. The app keeps one history entry of its own on top of the entry it started on:
// browser back lands on the lower one, the app goes back a step and pushes its entry again.

interface AddressState {
  veltora: 'base' | 'top'
  id: number
}

let guardId = 0
/** Whether the browser's current history entry is the app's own top entry. */
let guarded = false
let addressBarOn = false

function isAddressState(state: unknown): state is AddressState {
  return typeof state === 'object' && state !== null && 'veltora' in state
}

/** Shows the top screen in the address bar (`#/pages/home/home?scene=ABC`). */
function syncAddress(): void {
  const top = topPage()
  if (!addressBarOn || !top) return
  const address = `#/${top.address}`
  if (guarded) {
    history.replaceState({ veltora: 'top', id: guardId }, '', address)
  } else {
    guardId++
    history.pushState({ veltora: 'top', id: guardId }, '', address)
    guarded = true
  }
}

function onPopState(event: PopStateEvent): void {
  const state: unknown = event.state
  if (isAddressState(state)) {
    if (state.veltora === 'top' && state.id === guardId) {
      guarded = true
      return
    }
    guarded = false
    handleBack('browser')
    syncAddress()
    return
  }
  // An address typed or followed by hand: it opens as the only screen.
  guarded = true
  guardId++
  history.replaceState({ veltora: 'top', id: guardId }, '')
  void openAddress(location.hash)
}

/** Opens a deep link as the only screen; a malformed one or an unknown route opens the entry. */
export function openAddress(hash: string): Promise<void> {
  const link = parseDeepLink(hash)
  return reLaunch(link ? pageAddress(link.path, link.query) : ENTRY_ROUTE)
}

/**
 * Connects the navigator to the browser and the phone: address bar and browser back, the Android
 * back key, foreground and background. Returns the disconnector.
 */
export function installNavigator(): () => void {
  uninstallNavigator()
  const removers: Array<() => void> = []
  if (typeof window !== 'undefined' && window.history) {
    addressBarOn = true
    guardId++
    history.replaceState({ veltora: 'base', id: guardId }, '')
    guardId++
    history.pushState({ veltora: 'top', id: guardId }, '')
    guarded = true
    window.addEventListener('popstate', onPopState)
    setAddressListener(syncAddress)
    removers.push(() => {
      window.removeEventListener('popstate', onPopState)
      setAddressListener(() => {})
      addressBarOn = false
      guarded = false
    })
  }
  removers.push(onBackButton(() => handleBack('android')))
  removers.push(onAppStateChange((active) => (active ? appToForeground() : appToBackground())))
  let installed = true
  removers.push(() => (installed = false))
  getSystemInfo().then(
    (info) => {
      if (installed && info.platform === 'ios' && typeof document !== 'undefined')
        removers.push(installEdgeSwipe(document))
    },
    () => {},
  )
  uninstall = () => removers.splice(0).forEach((remove) => remove())
  return uninstallNavigator
}

let uninstall: (() => void) | null = null

export function uninstallNavigator(): void {
  uninstall?.()
  uninstall = null
}

export function clearClosers(): void {
  closers.splice(0)
}
