import { computed, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import type { OverlayProps } from 'vant'

/**
 * What a popup hands its overlay (`:overlay-props`): the overlay that a tap closes is drawn as a
 * button, so it needs a name. The kit's type for these lists only its own props; the name falls
 * through to the overlay's element.
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>

export interface PopupArrival {
  /** True while the popup is still sliding up: its controls take no tap then. */
  arriving: ComputedRef<boolean>
  /** Bound to the kit's popup (`v-bind="arrival.popup"`). */
  popup: {
    beforeClose: () => boolean
    onOpen: () => void
    onOpened: () => void
    onClose: () => void
  }
}

/**
 * A bottom popup that takes no tap until it has finished sliding up. The second tap of a double
 * tap on the button that opened it lands on the popup as it arrives: on a control (which would
 * act) or on the overlay (which would close the popup again). Until the kit reports the popup
 * open, the overlay does not close, and the controls marked with `arriving` let their taps fall
 * through to the panel, which does nothing with them.
 */
export function usePopupArrival(show: Ref<boolean>): PopupArrival {
  const settled = ref(false)
  return {
    arriving: computed(() => !settled.value),
    popup: {
      beforeClose: () => settled.value,
      onOpen: () => {
        settled.value = false
      },
      onOpened: () => {
        settled.value = show.value
      },
      onClose: () => {
        settled.value = false
      },
    },
  }
}
