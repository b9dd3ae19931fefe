import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { onLoad, redirectTo, routeUrl, usePage } from '@/shell/navigator'
import type { RouteTarget } from '@/shell/routes'
import { notAccepted, useSubmitGuard } from '@/composables/useSubmitGuard'
import { useUserRecord } from '@/composables/useUserRecord'
import { staticAsset } from '@/config/staticAsset'
import { useTradePasswordGate } from '@/components/TradePasswordGate'
import { acceptedOrToast, asText } from '@/config/reply'
import { request } from '@/config/request'
import type { OrderKind, PaymentMethod } from '@/types/orders'

export const PAY_RESULT = '/subpackage/goods/PayResult' satisfies RouteTarget

/** The cashier's payment methods: the wallet balance alone. */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { icon: staticAsset('/static/img/all/icon_5.png'), name: '余额支付', dealtype: 2 },
]

/** Goods whose cashier lists no method; they are still paid from the balance. */
const NO_METHOD_GOODS = ['348', '350']

/** The payment's countdown starts at 30 minutes. */
export const COUNTDOWN_SECONDS = 1800

/** The order kind sent as `tid`: 0 for kind "0", "1" for "1", the empty text for anything else. */
export function orderKind(type: string | undefined): OrderKind {
  if (type === '0') return 0
  if (type === '1') return '1'
  return ''
}

/** Hours, minutes and seconds as plain numbers without leading zeros ("0:29:5"). */
export function countdownText(seconds: number): string {
  const hours = Math.floor(seconds / 3600) % 24
  const minutes = Math.floor(seconds / 60) % 60
  return `${hours}:${minutes}:${seconds % 60}`
}

/**
 * The cashier desk: the amount, the display-only countdown, the method list, the trade-password
 * gate before the keypad, and the balance payment that hands over to the pay result.
 */
export function useCashierDesk(options: { openPopup: () => void }) {
  const page = usePage()
  const price = ref('')
  const orderno = ref('')
  const goodsId = ref('')
  const kind = ref<OrderKind>('')
  const payWay = ref(0)
  const dealtype = ref(PAYMENT_METHODS[0].dealtype)
  const prefix = ref('余额￥')
  const shownTime = ref(countdownText(0))
  // A record set on the trade password screen is seen on the way back.
  const { user, lookUp } = useUserRecord({ clearOnFailure: true })
  // A payment whose outcome is unknown is not sent again before the record has been read again.
  const paying = useSubmitGuard({ recheck: lookUp })
  let countDown = COUNTDOWN_SECONDS

  const methods = computed<readonly PaymentMethod[]>(() =>
    NO_METHOD_GOODS.includes(goodsId.value) ? [] : PAYMENT_METHODS,
  )
  const caption = computed(() => prefix.value + price.value)
  const header = computed(() => (payWay.value === 0 ? `支付: ${price.value}元` : ''))

  function tick(): void {
    countDown -= 1
    shownTime.value = countdownText(countDown)
    if (countDown > 0) page.later(1000, tick)
  }

  onLoad<'subpackage/goods/CashierDesk'>((query) => {
    price.value = query.price ?? ''
    orderno.value = query.orderno ?? ''
    goodsId.value = query.goodsId ?? ''
    kind.value = orderKind(query.type)
    page.later(1000, tick)
  })

  function chooseMethod(index: number): void {
    const method = methods.value[index]
    if (!method) return
    payWay.value = index
    prefix.value = method.name
    dealtype.value = method.dealtype
  }

  const gate = useTradePasswordGate({
    user,
    toast: '请前往设置交易密码',
    toastDuration: 1000,
    open: options.openPopup,
  })

  /**
   * `password` is what the keypad hands over: the six digits under `paypwd`. Resolves once the
   * reply has been dealt with, so the popup shows its loading state while the payment is asked.
   */
  function pay(password: Record<string, string>): Promise<void> {
    return paying.run(async () => {
      const answer = await request('/api/balance/orderPay', {
        tid: kind.value,
        paytype: payWay.value,
        orderno: orderno.value,
        paypwd: password.paypwd ?? '',
        dealtype: dealtype.value,
      }).catch(() => null)
      if (!answer) {
        // No answer within the time-out: the popup's loading state ends, and the buyer is told.
        showToast({ title: '网络错误', icon: 'none' })
        return 'unknown'
      }
      const reply = acceptedOrToast(answer)
      if (!reply) return notAccepted(answer)
      const msg = asText(reply.msg)
      if (msg) showToast({ title: msg, icon: 'none' })
      page.laterOnTop(1000, () => {
        void redirectTo(routeUrl(PAY_RESULT, { price: price.value, PayWay: payWay.value }))
      })
      return true
    })
  }

  return {
    price,
    shownTime,
    methods,
    payWay,
    caption,
    header,
    chooseMethod,
    onSubmit: gate.run,
    pay,
  }
}
