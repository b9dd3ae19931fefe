/**
 * The payment bridge. Success resolves; a failure or cancellation is written to the debug log and
 * the promise never settles, so the caller stays where it is.
 */
import { log, requestPayment, type PaymentRequest } from '@/platform'
import { asRecord, asText } from './reply'

function pay(request: PaymentRequest): Promise<void> {
  return new Promise((resolve) => {
    requestPayment(request).then(resolve, (failure: unknown) => {
      log('fail:' + JSON.stringify(failure ?? null))
    })
  })
}

/** Pays with WeChat Pay from the reply of a payment endpoint (its top-level members). */
export function paying(params: unknown): Promise<void> {
  const p = asRecord(params) ?? {}
  return pay({
    provider: 'wxpay',
    timeStamp: asText(p.timeStamp),
    nonceStr: asText(p.nonceStr),
    package: asText(p.package),
    paySign: asText(p.paySign),
    signType: 'MD5',
  })
}

/** Pays with Alipay; the order information is passed through unchanged. */
export function payingAli(orderInfo: unknown): Promise<void> {
  return pay({ provider: 'alipay', orderInfo })
}
