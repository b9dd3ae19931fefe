import { describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@test/platform'
import { paying, payingAli } from './payment'

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('payment bridge', () => {
  it('hands the WeChat Pay parameters on and resolves on success', async () => {
    fakePlatform().paymentSucceeds = true
    const reply = {
      timeStamp: '1700',
      nonceStr: 'n',
      package: 'prepay_id=1',
      paySign: 's',
      msg: 'x',
    }
    await expect(paying(reply)).resolves.toBeUndefined()
    await expect(payingAli('order=1')).resolves.toBeUndefined()
    expect(fakePlatform().payments).toEqual([
      {
        provider: 'wxpay',
        timeStamp: '1700',
        nonceStr: 'n',
        package: 'prepay_id=1',
        paySign: 's',
        signType: 'MD5',
      },
      { provider: 'alipay', orderInfo: 'order=1' },
    ])
  })

  it('logs a failure and never settles', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
    const outcome = vi.fn()
    paying({}).then(outcome, outcome)
    payingAli({}).then(outcome, outcome)
    await settle()
    expect(outcome).not.toHaveBeenCalled()
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      'fail:{"errMsg":"requestPayment:fail not available"}',
      'fail:{"errMsg":"requestPayment:fail not available"}',
    ])
  })
})
