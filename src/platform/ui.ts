/**
 * Toasts, the loading indicator and the modal dialog, drawn with Vant. This is the only platform
 * module that loads Vant, and it loads every part when first used (the toast also once the first
 * screen is drawn), so that start-up and screens which only toast do not carry the rest.
 */
import type { VNode } from 'vue'
import { fetchOnce } from './once'
import { chunkLoader } from './chunks'
import { platform } from './ports'
import type { ToastKind } from './toast'
import type { ModalOptions, ModalResult, ToastOptions, UiPort } from './types'

/** The kit's toast kind for each icon a toast asks for. */
const TOAST_KINDS: Record<NonNullable<ToastOptions['icon']>, ToastKind> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** The toast kinds whose icon the app draws itself. */
export type DrawnToastKind = Extract<ToastKind, 'success' | 'fail'>

/** Draws the icon of a success or fail toast. */
export type ToastIconDrawer = (kind: DrawnToastKind) => VNode

// The kit would draw these two icons from its icon font, which the app does not ship. The
// platform knows no component: the app hands in its own icons at start-up.
let drawToastIcon: ToastIconDrawer | undefined

/** Sets how the success and fail toasts draw their icon (without it they show none). */
export function setToastIcons(draw: ToastIconDrawer | undefined): void {
  drawToastIcon = draw
}

type ToastModule = typeof import('./toast')

// Calls made before the toast module has arrived wait here and run in order once it has, so a
// toast asked for at start-up still shows (for its full duration, counted from when it shows).
let toastModule: ToastModule | null = null
const waiting: ((m: ToastModule) => void)[] = []

// Its chunk, fetched afresh once the connection is back when it did not arrive.
const loadToast: () => Promise<ToastModule> = chunkLoader(
  () => import('./toast'),
  (chunk) => ('showToast' in chunk ? (chunk as ToastModule) : undefined),
)

/** Fetches the toast module ahead of its first use; resolves once it is there. */
export const preloadToast: () => Promise<void> = fetchOnce(() =>
  loadToast().then((m) => {
    toastModule = m
    for (const call of waiting.splice(0)) call(m)
  }),
)

/**
 * Runs `call` with the toast module, at once when it is there. When it cannot be fetched the call
 * is dropped (a toast is only a notice) and `dropped` runs instead.
 */
function withToast(call: (m: ToastModule) => void, dropped?: () => void): void {
  if (toastModule) return call(toastModule)
  waiting.push(call)
  preloadToast().catch(() => {
    const at = waiting.indexOf(call)
    if (at >= 0) waiting.splice(at, 1)
    dropped?.()
  })
}

// Vant keeps a single toast: a new one replaces whatever shows. Remember which kind is up so that
// hiding the loading indicator does not close a message toast that replaced it, and the reverse.
let showing: 'toast' | 'loading' | null = null

export const webUi: UiPort = {
  showToast(options) {
    const duration = options.duration ?? 1500
    showing = 'toast'
    const done = options.success
    const type = TOAST_KINDS[options.icon ?? 'none']
    const draw = drawToastIcon
    withToast(
      (m) => {
        m.showToast({
          message: options.title,
          type,
          icon: draw && (type === 'success' || type === 'fail') ? () => draw(type) : undefined,
          duration,
          forbidClick: options.mask === true,
          wordBreak: 'break-word',
          onClose: () => {
            if (showing === 'toast') showing = null
          },
        })
        if (done) void Promise.resolve().then(done)
      },
      () => {
        // What waits on the toast goes on without it.
        if (showing === 'toast') showing = null
        done?.()
      },
    )
  },
  hideToast() {
    if (showing !== 'toast') return
    showing = null
    withToast((m) => m.closeToast())
  },
  showLoading(options) {
    showing = 'loading'
    withToast((m) =>
      m.showLoadingToast({
        message: options.title,
        duration: 0,
        forbidClick: options.mask === true,
        loadingType: 'spinner',
      }),
    )
  },
  hideLoading() {
    if (showing !== 'loading') return
    showing = null
    withToast((m) => m.closeToast())
  },
  async showModal(options: ModalOptions): Promise<ModalResult> {
    const [{ showDialog }] = await Promise.all([
      import('vant/es/dialog'),
      import('vant/es/dialog/style'),
    ])
    const showCancel = options.showCancel !== false
    try {
      await showDialog({
        title: options.title,
        message: options.content ?? '',
        showCancelButton: showCancel,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
}

/** Full-screen preview of pictures, starting at `current`. */
export async function showPreview(urls: string[], current = 0): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
    import('./preview.css'),
  ])
  showImagePreview({ images: urls, startPosition: current, closeOnPopstate: true })
}

/** A bottom list of choices; resolves with the index picked, rejects when dismissed. */
export async function chooseAction(labels: string[], cancelText = '取消'): Promise<number> {
  const { pickAction } = await import('./actionSheet')
  return pickAction(labels, cancelText)
}

/** A text toast; `duration` defaults to 1500 ms, `mask` blocks taps while it shows. */
export function showToast(options: ToastOptions): void {
  platform().ui.showToast(options)
}

export function hideToast(): void {
  platform().ui.hideToast()
}

export function showLoading(options: { title: string; mask?: boolean }): void {
  platform().ui.showLoading(options)
}

export function hideLoading(): void {
  platform().ui.hideLoading()
}

/** The confirm dialog; resolves with which button was tapped (never rejects). */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return platform().ui.showModal(options)
}
