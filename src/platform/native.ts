/**
 * The ports inside the Android and iOS apps: Capacitor plugins where the web view lacks the
 * feature or does it poorly. Plugins are imported when first used, so none of this is in the web
 * build's entry.
 */
import { PickerCancelled, toPickedImage } from './media'
import { withScreenInfo } from './device'
import { isWebAddress } from './browser'
import { ShareCancelled } from './share'
import { chooseAction, showPreview } from './ui'
import { log } from './log'
import { createWebPlatform } from './web'
import type { ChooseImageOptions, PickedImage, Platform, StorageBackend } from './types'

// Storage: the synchronous facade reads an in-memory copy that `hydrateNativeStorage` fills from
// Preferences before the app mounts; every change is written through.
const memory = new Map<string, string>()

// Hand back the module, never the plugin itself: a plugin proxy answers every property, `then`
// included, so resolving a promise with it would call a method that does not exist.
function preferences() {
  return import('@capacitor/preferences')
}

/** Loads every stored value from the device before the first screen reads storage. */
export async function hydrateNativeStorage(): Promise<void> {
  const { Preferences: store } = await preferences()
  const { keys } = await store.keys()
  const values = await Promise.all(keys.map((key) => store.get({ key })))
  memory.clear()
  keys.forEach((key, i) => {
    const value = values[i].value
    if (value !== null) memory.set(key, value)
  })
}

function writeThrough(action: Promise<void>): void {
  action.catch((e: unknown) => log('storage write failed', e instanceof Error ? e.message : ''))
}

export const nativeStorage: StorageBackend = {
  getItem: (key) => memory.get(key) ?? null,
  setItem(key, value) {
    memory.set(key, value)
    writeThrough(preferences().then(({ Preferences }) => Preferences.set({ key, value })))
  },
  removeItem(key) {
    memory.delete(key)
    writeThrough(preferences().then(({ Preferences }) => Preferences.remove({ key })))
  },
}

function isCancel(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message)
}

async function fromWebPath(webPath: string | undefined, format: string, index: number) {
  if (!webPath) throw new Error('chooseImage:fail no picture')
  const blob = await (await fetch(webPath)).blob()
  const name = webPath.split('/').pop()?.split('?')[0] || `image-${index + 1}.${format}`
  return { ...toPickedImage(blob, name), path: webPath }
}

async function nativeChooseImage(options: ChooseImageOptions): Promise<PickedImage[]> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  const quality = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed' ? 70 : 90
  let source = sources[0]
  if (sources.length > 1) {
    const picked = await chooseAction(['拍照', '从相册选择']).catch(() => {
      throw new PickerCancelled()
    })
    source = picked === 0 ? 'camera' : 'album'
  }
  try {
    if (source === 'camera') {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality,
        correctOrientation: true,
      })
      return [await fromWebPath(photo.webPath, photo.format, 0)]
    }
    const { photos } = await Camera.pickImages({
      limit: Math.max(1, options.count),
      quality,
      correctOrientation: true,
    })
    if (photos.length === 0) throw new PickerCancelled()
    const chosen = photos.slice(0, Math.max(1, options.count))
    return await Promise.all(chosen.map((p, i) => fromWebPath(p.webPath, p.format, i)))
  } catch (e) {
    throw isCancel(e) ? new PickerCancelled() : e
  }
}

/** The platform inside the apps: the web ports with the native ones laid over them. */
export function createNativePlatform(): Platform {
  const web = createWebPlatform()
  return {
    ...web,
    storage: nativeStorage,
    media: {
      chooseImage: nativeChooseImage,
      previewImage({ urls, current }) {
        if (urls.length) void showPreview(urls, current ?? 0)
      },
    },
    device: {
      async getSystemInfo() {
        const { Device } = await import('@capacitor/device')
        const info = await Device.getInfo()
        return withScreenInfo({ platform: info.platform, model: info.model })
      },
      async getAppVersion() {
        const { App } = await import('@capacitor/app')
        return (await App.getInfo()).version
      },
    },
    app: {
      exitApp() {
        void import('@capacitor/app').then(({ App }) => App.exitApp())
      },
      onBackButton(handler) {
        const handle = import('@capacitor/app').then(({ App }) =>
          App.addListener('backButton', () => handler()),
        )
        return () => void handle.then((h) => h.remove())
      },
      onStateChange(handler) {
        const handle = import('@capacitor/app').then(({ App }) =>
          App.addListener('appStateChange', ({ isActive }) => handler(isActive)),
        )
        return () => void handle.then((h) => h.remove())
      },
      hideSplash() {
        void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide())
      },
    },
    browser: {
      openExternal(url) {
        const address = isWebAddress(url)
        if (!address) return
        void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url: address }))
      },
    },
    clipboard: {
      async setClipboardData(text) {
        const { Clipboard } = await import('@capacitor/clipboard')
        await Clipboard.write({ string: text })
      },
    },
    location: {
      ...web.location,
      async getLocation() {
        const { Geolocation } = await import('@capacitor/geolocation')
        const { coords } = await Geolocation.getCurrentPosition({ timeout: 15000 })
        return { latitude: coords.latitude, longitude: coords.longitude }
      },
    },
    share: {
      async share(info) {
        const { Share } = await import('@capacitor/share')
        try {
          await Share.share({ title: info.title, url: info.url, dialogTitle: info.title })
          return 'shared'
        } catch (e) {
          if (isCancel(e)) throw new ShareCancelled()
          const { Clipboard } = await import('@capacitor/clipboard')
          await Clipboard.write({ string: info.url })
          return 'copied'
        }
      },
    },
  }
}
