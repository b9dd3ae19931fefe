import { ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { navigateTo, onHide, onLoad, onShow, redirectTo, routeUrl } from '@/shell/navigator'
import type { RouteTarget } from '@/shell/routes'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { totalTwoDecimals } from '@/config/figures'
import { clearBuyNow, readBuyNowChoice, showcaseOwner } from '@/handover/buyNow'
import {
  addressOf,
  chosenDeliveryAddress,
  clearChosenDeliveryAddress,
} from '@/handover/deliveryAddress'
import { acceptedOrToast, acceptedRecord, asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import type { ShippingAddress } from '@/types/address'
import type { BuyNowChoice } from '@/types/goods'
import { DeliveryMode, PriceTier, type FillInPreview } from '@/types/orders'

export const ADDRESS_BOOK_URL = routeUrl('/subpackage/user/AddressList', { city: 1 })
export const CASHIER_DESK = '/subpackage/goods/CashierDesk' satisfies RouteTarget

/** After an order is placed, the buy-now choice and the showcase owner are dropped this late. */
export const CLEAN_UP_MS = 1000

/** The address the order goes to: the one chosen in the address book, else the default one. */
export function chosenAddress(fallback: unknown): ShippingAddress | null {
  return chosenDeliveryAddress() ?? addressOf(fallback)
}

/** The order number of an accepted order creation: a non-empty text or a whole number, else null. */
export function orderNumberOf(data: unknown): string | null {
  if (typeof data === 'number') return Number.isSafeInteger(data) && data >= 0 ? String(data) : null
  return typeof data === 'string' && data.trim() !== '' ? data : null
}

/** The amount payable: goods amount plus freight in mode 0, the goods amount alone otherwise. */
export function orderTotal(preview: FillInPreview, tid: number): string {
  return totalTwoDecimals(preview.price, tid === DeliveryMode.online ? preview.pricelogistics : 0)
}

/**
 * The fill-in-order screen: the buy-now choice from `shuxing`, the preview on every show, the
 * delivery address (the address book's choice before the default one), and the order creation
 * that hands over to the cashier desk.
 */
export function useConfirmOrder() {
  const input = shallowRef<BuyNowChoice | null>(null)
  const preview = shallowRef<FillInPreview>({})
  const address = shallowRef<ShippingAddress | null>(null)
  const tid = ref<DeliveryMode>(DeliveryMode.online)
  const total = ref('0.00')
  const submit = useSubmitGuard()
  let asked = 0

  onLoad<'pages/ConfirmOrder/ConfirmOrder'>((query) => {
    clearChosenDeliveryAddress()
    input.value = query.type === '0' ? readBuyNowChoice() : null
  })

  onShow(() => {
    preview.value = {}
    const choice = input.value
    if (!choice) return
    const mine = ++asked
    getAnswer('/api/orders/fillIn', {
      goodsid: choice.goodsid,
      num: choice.num,
      skutypes: choice.skutypes,
      dealType: PriceTier.standard,
    }).then(
      (answer) => {
        if (mine !== asked) return
        const reply = acceptedOrToast(answer)
        if (!reply) return
        address.value = chosenAddress(reply.data2)
        preview.value = acceptedRecord(answer) ?? {}
        total.value = orderTotal(preview.value, tid.value)
      },
      () => {},
    )
  })

  // The address book writes its choice while this screen is hidden; an older one must not stay.
  onHide(clearChosenDeliveryAddress)

  function chooseAddress(): void {
    void navigateTo(ADDRESS_BOOK_URL)
  }

  function selectTid(): void {
    tid.value = DeliveryMode.online
    total.value = orderTotal(preview.value, tid.value)
  }

  function onSubmit(): Promise<void> {
    const choice = input.value
    if (!choice) return Promise.resolve()
    return submit.run(async () => {
      const shownTotal = total.value
      const adrid = tid.value === DeliveryMode.online && address.value ? address.value.id : ''
      const answer = await getAnswer('/api/orders/insert', {
        goodsid: choice.goodsid,
        num: choice.num,
        skutypes: choice.skutypes,
        remark: '',
        adrid,
        dealType: PriceTier.standard,
        tid: tid.value,
        beuid: showcaseOwner(),
      })
      const reply = acceptedOrToast(answer, { mask: true })
      if (!reply) return false
      const orderno = orderNumberOf(reply.data)
      if (orderno === null) {
        // Accepted, yet without the order there is nothing to pay (its msg may read "下单成功").
        showToast({ title: '网络错误', icon: 'none', mask: true })
        return false
      }
      // Runs although this screen is gone by then: the choice belongs to the order just placed.
      setTimeout(clearBuyNow, CLEAN_UP_MS)
      void redirectTo(
        routeUrl(CASHIER_DESK, {
          price: shownTotal,
          orderno,
          type: '0',
          tid: tid.value,
          goodsId: asText(choice.goodsid),
        }),
      )
      return true
    })
  }

  return {
    preview,
    address,
    tid,
    total,
    submitting: submit.busy,
    chooseAddress,
    selectTid,
    onSubmit,
  }
}
