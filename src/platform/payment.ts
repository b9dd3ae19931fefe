/** The payment services: neither WeChat Pay nor Alipay is linked into this build. */
import { platform } from './ports'
import type { PaymentPort, PaymentRequest } from './types'

export const unavailablePayment: PaymentPort = {
  requestPayment() {
    return Promise.reject({ errMsg: 'requestPayment:fail not available' })
  },
}

/** Resolves on success; rejects with the failure (`{ errMsg }`) otherwise. */
export function requestPayment(request: PaymentRequest): Promise<void> {
  return platform().payment.requestPayment(request)
}
