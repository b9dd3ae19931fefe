/**
 * Vant's toast with its styles, one on screen at a time as Vant's own toast calls keep it. Kept
 * apart from `ui.ts` so that start-up does not carry it: the first screen shows no toast unless
 * something fails, and the module is fetched when first asked for or once the first screen is
 * drawn.
 *
 * The kit draws the success and fail icons from its icon font, which the app does not ship (the
 * build drops it): those two are drawn by the caller's `icon` instead, and the kit's icon element
 * gets a class of no font, so nothing shows a missing glyph.
 */
import { createApp, h, reactive, type VNode } from 'vue'
import { Toast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './toast.css'

export type ToastKind = 'text' | 'success' | 'fail' | 'loading'

export interface KitToastOptions {
  message: string
  type?: ToastKind
  /** Milliseconds; 0 keeps it until closed. */
  duration?: number
  forbidClick?: boolean
  wordBreak?: 'break-all' | 'break-word' | 'normal'
  loadingType?: 'circular' | 'spinner'
  /** The success or fail icon, drawn above the message. */
  icon?: () => VNode
  onClose?: () => void
}

/** The class the kit's own icon element gets in place of its font's. */
const KIT_ICON_CLASS = 'vt-toast-kit-icon'

/** A new toast starts from these; what it does not give is the kit's default. */
const DEFAULTS: KitToastOptions = {
  message: '',
  type: 'text',
  duration: 2000,
  forbidClick: false,
  wordBreak: undefined,
  loadingType: undefined,
  icon: undefined,
  onClose: undefined,
}

const state = reactive<KitToastOptions & { show: boolean }>({ ...DEFAULTS, show: false })
let mounted = false

function render(): VNode {
  const { show, message, type, duration, forbidClick, wordBreak, loadingType, icon, onClose } =
    state
  const drawn = icon && (type === 'success' || type === 'fail') ? icon : undefined
  return h(
    Toast,
    {
      show,
      message,
      type,
      duration,
      forbidClick,
      wordBreak,
      loadingType,
      iconPrefix: KIT_ICON_CLASS,
      className: drawn ? 'vt-toast--drawn' : undefined,
      teleport: 'body',
      transitionAppear: true,
      onClose,
      'onUpdate:show': (value: boolean) => (state.show = value),
    },
    drawn
      ? {
          message: () => [h('span', { class: 'vt-toast__icon' }, [drawn()]), message],
        }
      : undefined,
  )
}

function open(options: KitToastOptions): void {
  if (!mounted) {
    mounted = true
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp({ render }).mount(host)
  }
  Object.assign(state, DEFAULTS, options, { show: true })
}

/** Shows a toast in place of whatever toast shows. */
export function showToast(options: KitToastOptions): void {
  open(options)
}

/** Shows the loading toast (a spinner over the message) in place of whatever toast shows. */
export function showLoadingToast(options: Omit<KitToastOptions, 'type'>): void {
  open({ ...options, type: 'loading' })
}

/** Closes the toast that shows, if any. */
export function closeToast(): void {
  state.show = false
}
