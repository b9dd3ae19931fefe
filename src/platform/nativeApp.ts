/** Tells the apps from the browser, with nothing loaded: the one test every start-up path makes. */
interface BridgeWindow {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
  Capacitor?: { isNativePlatform?: () => boolean }
}

/**
 * Whether the page runs inside the apps. The native side injects its bridge before the page's own
 * scripts run, so this answers without loading Capacitor: the same test Capacitor itself makes,
 * which keeps its runtime out of the web build's start-up.
 */
export function isNativeApp(): boolean {
  const w = globalThis as BridgeWindow
  return (
    w.Capacitor?.isNativePlatform?.() === true ||
    Boolean(w.androidBridge) ||
    Boolean(w.webkit?.messageHandlers?.bridge)
  )
}
