/**
 * The success and fail toasts' icons, drawn by the app's own `Icon`: the kit would draw them from
 * its icon font, which the app does not ship.
 */
import { h, type VNode } from 'vue'
import Icon from '@/components/Icon/Icon.vue'
import { iconToastFail, iconToastSuccess } from '@/components/Icon/icons'
import type { DrawnToastKind } from '@/platform/ui'

export function drawToastIcon(kind: DrawnToastKind): VNode {
  return h(Icon, { icon: kind === 'success' ? iconToastSuccess : iconToastFail })
}
