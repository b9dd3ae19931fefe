/**
 * A recording stand-in for every platform port. `test/setup.ts` installs a fresh one before each
 * test; read and script it through `fakePlatform()`.
 *
 * Toasts, the loading indicator and waiting dialogs are also drawn as plain text into
 * document.body (`.fake-toast`, `.fake-loading`, `.fake-modal`), so screen tests can read them
 * alongside the screen.
 */
import { setPlatform } from '@/platform'
import type {
  ChooseImageOptions,
  ClipboardPort,
  MapPoint,
  ModalOptions,
  ModalResult,
  PaymentRequest,
  PickedImage,
  Platform,
  Position,
  SystemInfo,
  ToastOptions,
} from '@/platform'

/** A picture the fake picker hands back. */
export interface FakeImage {
  name: string
  size: number
  type?: string
}

export interface FakeToast {
  title: string
  icon: NonNullable<ToastOptions['icon']>
  duration: number
  mask: boolean
}

export interface FakePlatform extends Platform {
  /** Every toast shown, in order. */
  toasts: FakeToast[]
  /** Every loading indicator shown, and whether one shows now. */
  loadings: Array<{ title: string; mask: boolean }>
  loadingShown: boolean
  /** Every dialog asked, in order. */
  modals: ModalOptions[]
  /** The answer of the next dialogs (sticky); 'wait' leaves them open until `answerModal`. */
  nextModal: Partial<ModalResult> | 'wait'
  answerModal(confirm: boolean): void
  /** Addresses opened in the system browser. */
  opened: string[]
  /** Numbers dialled (already reduced to digits, "+" and "-"). */
  calls: string[]
  /** The clipboard port; `clipboard.text` is what was last copied ('' until then). */
  clipboard: ClipboardPort & { text: string }
  /** Scripts the next picker: pictures to pick, or an error (cancel). One answer per call. */
  pickImages(images: FakeImage[] | Error): void
  /** The options each picker was opened with. */
  pickerRequests: ChooseImageOptions[]
  previews: Array<{ urls: string[]; current?: number }>
  systemInfo: SystemInfo
  appVersion: string
  /** The position `getLocation` answers, or an error to reject with. */
  position: Position | Error
  mapsOpened: MapPoint[]
  shared: Array<{ title: string; url: string; imageUrl?: string }>
  /** What the share sheet answers ('copied' also writes the address to `clipboard.text`). */
  shareResult: 'shared' | 'copied'
  /** The WeChat sign-in code, or null: no WeChat (the request fails). */
  wechatCode: string | null
  payments: PaymentRequest[]
  /** Whether the payment service reports success (it is not available by default). */
  paymentSucceeds: boolean
  exited: boolean
  splashHidden: boolean
  /** Presses the hardware back button. */
  emitBack(): void
  /** Sends the app to the background (false) or brings it back (true). */
  setActive(active: boolean): void
}

let current: FakePlatform | null = null

/** The fake installed for the running test. */
export function fakePlatform(): FakePlatform {
  if (!current) throw new Error('installFakePlatform() has not run (test/setup.ts installs it)')
  return current
}

function overlay(className: string, text: string): HTMLElement {
  document.body.querySelectorAll(`.${className}`).forEach((el) => el.remove())
  const el = document.createElement('div')
  el.className = className
  el.textContent = text
  document.body.appendChild(el)
  return el
}

function pickedFrom(image: FakeImage, index: number): PickedImage {
  const file = new File([new Uint8Array(image.size)], image.name, {
    type: image.type ?? 'image/png',
  })
  return { path: `blob:fake/${index}/${image.name}`, size: image.size, file, name: image.name }
}

/** Installs a fresh recording fake as the platform; `overrides` replace whole ports. */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  document.body
    .querySelectorAll('.fake-toast, .fake-loading, .fake-modal')
    .forEach((el) => el.remove())
  const pickerAnswers: Array<FakeImage[] | Error> = []
  const backHandlers = new Set<() => void>()
  const stateHandlers = new Set<(active: boolean) => void>()
  const waitingModals: Array<(confirm: boolean) => void> = []
  let toastEl: HTMLElement | null = null
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let pickCount = 0

  const fake: FakePlatform = {
    toasts: [],
    loadings: [],
    loadingShown: false,
    modals: [],
    nextModal: { confirm: true },
    opened: [],
    calls: [],
    pickerRequests: [],
    previews: [],
    systemInfo: {
      platform: 'web',
      model: 'Android',
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      safeAreaBottom: 0,
    },
    appVersion: '1.2',
    position: { latitude: 31.2304, longitude: 121.4737 },
    mapsOpened: [],
    shared: [],
    shareResult: 'shared',
    wechatCode: null,
    payments: [],
    paymentSucceeds: false,
    exited: false,
    splashHidden: false,

    answerModal(confirm) {
      const answer = waitingModals.shift()
      if (!answer) throw new Error('no dialog is waiting for an answer')
      answer(confirm)
    },
    pickImages(images) {
      pickerAnswers.push(images)
    },
    emitBack() {
      backHandlers.forEach((h) => h())
    },
    setActive(active) {
      stateHandlers.forEach((h) => h(active))
    },

    // A hand-over clean-up that the app schedules past its screen (the fill-in order clears the
    // buy-now choice 1000 ms after it moved on) may fire after a test file's document is gone.
    storage: {
      getItem: (key) => globalThis.window?.localStorage.getItem(key) ?? null,
      setItem: (key, value) => globalThis.window?.localStorage.setItem(key, value),
      removeItem: (key) => globalThis.window?.localStorage.removeItem(key),
    },
    ui: {
      showToast(options) {
        const duration = options.duration ?? 1500
        fake.toasts.push({
          title: options.title,
          icon: options.icon ?? 'none',
          duration,
          mask: options.mask === true,
        })
        fake.loadingShown = false
        document.body.querySelectorAll('.fake-loading').forEach((el) => el.remove())
        clearTimeout(toastTimer)
        const el = overlay('fake-toast', options.title)
        toastEl = el
        toastTimer = setTimeout(() => el.remove(), duration)
        if (options.success) void Promise.resolve().then(options.success)
      },
      hideToast() {
        clearTimeout(toastTimer)
        toastEl?.remove()
        toastEl = null
      },
      showLoading(options) {
        fake.loadings.push({ title: options.title, mask: options.mask === true })
        fake.loadingShown = true
        overlay('fake-loading', options.title)
      },
      hideLoading() {
        fake.loadingShown = false
        document.body.querySelectorAll('.fake-loading').forEach((el) => el.remove())
      },
      showModal(options) {
        fake.modals.push(options)
        const scripted = fake.nextModal
        if (scripted !== 'wait') {
          const confirm = scripted.confirm ?? !scripted.cancel
          return Promise.resolve({ confirm, cancel: scripted.cancel ?? !confirm })
        }
        const el = overlay('fake-modal', [options.title, options.content].filter(Boolean).join(' '))
        return new Promise<ModalResult>((resolve) => {
          waitingModals.push((confirm) => {
            el.remove()
            resolve({ confirm, cancel: !confirm })
          })
        })
      },
    },
    media: {
      async chooseImage(options) {
        fake.pickerRequests.push(options)
        const answer = pickerAnswers.shift()
        if (!answer || answer instanceof Error) throw answer ?? new Error('chooseImage:fail cancel')
        return answer
          .slice(0, Math.max(1, options.count))
          .map((img) => pickedFrom(img, pickCount++))
      },
      previewImage(options) {
        fake.previews.push(options)
      },
    },
    device: {
      async getSystemInfo() {
        return { ...fake.systemInfo }
      },
      async getAppVersion() {
        return fake.appVersion
      },
    },
    app: {
      exitApp() {
        fake.exited = true
      },
      onBackButton(handler) {
        backHandlers.add(handler)
        return () => backHandlers.delete(handler)
      },
      onStateChange(handler) {
        stateHandlers.add(handler)
        return () => stateHandlers.delete(handler)
      },
      hideSplash() {
        fake.splashHidden = true
      },
    },
    browser: {
      openExternal(url) {
        fake.opened.push(url)
      },
    },
    phone: {
      makePhoneCall(phoneNumber) {
        fake.calls.push(phoneNumber)
      },
    },
    clipboard: {
      text: '',
      async setClipboardData(text) {
        fake.clipboard.text = text
      },
    },
    location: {
      async getLocation() {
        if (fake.position instanceof Error) throw fake.position
        return { ...fake.position }
      },
      openLocation(point) {
        fake.mapsOpened.push(point)
      },
    },
    share: {
      async share(info) {
        fake.shared.push(info)
        if (fake.shareResult === 'copied') fake.clipboard.text = info.url
        return fake.shareResult
      },
    },
    wechat: {
      async login() {
        if (fake.wechatCode === null) throw { errMsg: 'login:fail not available' }
        return fake.wechatCode
      },
      async getPhoneNumber() {
        throw { errMsg: 'getPhoneNumber:fail not available' }
      },
    },
    payment: {
      async requestPayment(request) {
        fake.payments.push(request)
        if (!fake.paymentSucceeds) throw { errMsg: 'requestPayment:fail not available' }
      },
    },
  }
  Object.assign(fake, overrides)
  setPlatform(fake)
  current = fake
  return fake
}
