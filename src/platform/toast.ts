/**
 * Vant's toast with its styles. Kept apart from `ui.ts` so that start-up does not carry it: the
 * first screen shows no toast unless something fails, and the module is fetched when first asked
 * for or once the first screen is drawn.
 */
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './toast.css'

export { closeToast, showLoadingToast, showToast }
