/**
 * The phone services the app uses, each behind a small port. The web implementation is the
 * default; on native, Capacitor plugins fill in where the web lacks the feature; tests replace any
 * port through `overridePlatform` (see test/platform.ts).
 */

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface ToastOptions {
  title: string
  /** 'none' is a text-only toast; 'success' and 'error' show the app's own icons above the text. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 when not given. */
  duration?: number
  /** Blocks taps on the screen while the toast shows. */
  mask?: boolean
  /** Runs once the toast has been shown. */
  success?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiPort {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

/** One picked picture: a local address the app can show and upload, and its size in bytes. */
export interface PickedImage {
  path: string
  size: number
  file: Blob
  name: string
}

export interface ChooseImageOptions {
  count: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface MediaPort {
  /** Resolves with the picked pictures; rejects when the user cancels. */
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[]>
  previewImage(options: { urls: string[]; current?: number }): void
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaBottom: number
}

export interface DevicePort {
  getSystemInfo(): Promise<SystemInfo>
  /** The installed version name ("1.2"); the empty text in the web build. */
  getAppVersion(): Promise<string>
}

export interface AppPort {
  /** Leaves the app (Android); a no-op where the platform cannot. */
  exitApp(): void
  /** Registers the hardware back button handler; returns the remover. */
  onBackButton(handler: () => void): () => void
  /** Registers a foreground/background listener; returns the remover. */
  onStateChange(handler: (active: boolean) => void): () => void
  /** Hides the splash screen once the entry screen is drawn. */
  hideSplash(): void
}

export interface BrowserPort {
  /** Opens an http(s) address in the system browser; anything else is ignored. */
  openExternal(url: string): void
}

export interface PhonePort {
  makePhoneCall(phoneNumber: string): void
}

export interface ClipboardPort {
  setClipboardData(text: string): Promise<void>
}

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationPort {
  getLocation(): Promise<Position>
  openLocation(options: {
    latitude: number
    longitude: number
    name?: string
    address?: string
  }): void
}

export interface ShareInfo {
  title?: string
  path?: string
  imageUrl?: string
}

export interface SharePort {
  /** Hands a title and an address to the share sheet, or copies the address where there is none. */
  share(info: { title: string; url: string; imageUrl?: string }): Promise<'shared' | 'copied'>
}

export interface WechatPort {
  /** Resolves with an authorisation code; rejects outside WeChat. */
  login(): Promise<string>
  /** Resolves with encrypted data and iv; rejects outside WeChat. */
  getPhoneNumber(): Promise<{ encryptedData: string; iv: string }>
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  timeStamp?: string
  nonceStr?: string
  package?: string
  paySign?: string
  signType?: string
  orderInfo?: unknown
}

export interface PaymentPort {
  /** Resolves on success; rejects with the failure otherwise. */
  requestPayment(request: PaymentRequest): Promise<void>
}

export interface Platform {
  storage: StorageBackend
  ui: UiPort
  media: MediaPort
  device: DevicePort
  app: AppPort
  browser: BrowserPort
  phone: PhonePort
  clipboard: ClipboardPort
  location: LocationPort
  share: SharePort
  wechat: WechatPort
  payment: PaymentPort
}
