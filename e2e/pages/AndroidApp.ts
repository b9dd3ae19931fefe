import type { Page } from '@playwright/test'

/** A phone's user agent, for the parts of the page that read it. */
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/150.0.0.0 Mobile Safari/537.36'

export interface AndroidAppOptions {
  /** The installed version name the app runtime reports. */
  version?: string
}

/** What the emulated device has seen, read back from the page. */
export interface AndroidAppRecord {
  exits: number
  opened: string[]
}

/**
 * Runs the page as the Android app would: a stand-in for the native bridge answers the plugin
 * calls the app makes (device, app runtime, preferences, splash, status bar, browser), so the
 * app takes its Android road. Preferences live in the page's localStorage, so a reload is a
 * relaunch that keeps what the device stored. Call before the first `goto`.
 */
export class AndroidApp {
  constructor(readonly page: Page) {}

  async install(options: AndroidAppOptions = {}): Promise<void> {
    await this.page.addInitScript(installBridge, { version: options.version ?? '1.2' })
  }

  /** Presses the hardware back key. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => window.__androidApp?.fire('App', 'backButton', {}))
  }

  async record(): Promise<AndroidAppRecord> {
    return this.page.evaluate(() => {
      const app = window.__androidApp
      return { exits: app?.exits ?? 0, opened: [...(app?.opened ?? [])] }
    })
  }
}

interface BridgeApi {
  fire(plugin: string, event: string, data: unknown): void
  exits: number
  opened: string[]
}

declare global {
  interface Window {
    __androidApp?: BridgeApi
  }
}

type Handler = (options: Record<string, unknown>) => unknown

/** Runs in the page before any of its scripts. Must be self-contained. */
function installBridge({ version }: { version: string }): void {
  const prefix = 'device-preferences:'
  const store = window.localStorage
  const listeners = new Map<string, Map<string, (data: unknown) => void>>()
  let nextCallback = 1
  const api: BridgeApi = {
    exits: 0,
    opened: [],
    fire(plugin, event, data) {
      for (const [key, callbacks] of listeners) {
        if (key === `${plugin}:${event}`) callbacks.forEach((fn) => fn(data))
      }
    },
  }
  const nothing: Handler = () => ({})
  const handlers: Record<string, Record<string, Handler>> = {
    App: {
      getInfo: () => ({ name: 'Veltora', id: 'app.veltora.shop', build: '101', version }),
      getState: () => ({ isActive: true }),
      exitApp: () => {
        api.exits++
        return {}
      },
    },
    Device: {
      getInfo: () => ({
        platform: 'android',
        model: 'Pixel 8',
        operatingSystem: 'android',
        osVersion: '14',
        manufacturer: 'Google',
        isVirtual: true,
        webViewVersion: '150.0.0.0',
      }),
    },
    Preferences: {
      get: (o) => ({ value: store.getItem(prefix + String(o.key)) }),
      set: (o) => {
        store.setItem(prefix + String(o.key), String(o.value))
        return {}
      },
      remove: (o) => {
        store.removeItem(prefix + String(o.key))
        return {}
      },
      keys: () => ({
        keys: Object.keys(store)
          .filter((k) => k.startsWith(prefix))
          .map((k) => k.slice(prefix.length)),
      }),
      clear: () => {
        Object.keys(store)
          .filter((k) => k.startsWith(prefix))
          .forEach((k) => store.removeItem(k))
        return {}
      },
    },
    SplashScreen: { show: nothing, hide: nothing },
    StatusBar: {
      setStyle: nothing,
      setBackgroundColor: nothing,
      setOverlaysWebView: nothing,
      show: nothing,
      hide: nothing,
    },
    Keyboard: { hide: nothing, show: nothing },
    Browser: {
      open: (o) => {
        api.opened.push(String(o.url))
        return {}
      },
      close: nothing,
    },
  }
  const headers = Object.entries(handlers).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }))
  const w = window as unknown as Record<string, unknown>
  w.androidBridge = { postMessage() {} }
  w.Capacitor = {
    PluginHeaders: headers,
    nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
      if (method === 'removeListener') {
        listeners.get(`${plugin}:${String(options.eventName)}`)?.delete(String(options.callbackId))
        return Promise.resolve({})
      }
      if (method === 'removeAllListeners') {
        for (const key of listeners.keys()) if (key.startsWith(`${plugin}:`)) listeners.delete(key)
        return Promise.resolve({})
      }
      const handler = handlers[plugin]?.[method]
      if (!handler) return Promise.reject(new Error(`${plugin}.${method} is not emulated`))
      return Promise.resolve(handler(options))
    },
    nativeCallback(
      plugin: string,
      method: string,
      options: Record<string, unknown>,
      callback: (data: unknown) => void,
    ) {
      if (method !== 'addListener') throw new Error(`${plugin}.${method} is not emulated`)
      const key = `${plugin}:${String(options.eventName)}`
      const id = String(nextCallback++)
      if (!listeners.has(key)) listeners.set(key, new Map())
      listeners.get(key)!.set(id, callback)
      return id
    },
  }
  window.__androidApp = api
}
