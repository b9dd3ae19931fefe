import { describe, expect, it } from 'vitest'
import { requestLog } from '@mocks/log'
import { openScreen, type Screen } from '@test/harness'
import { codeText, maskedPhone } from './paymentCode'

const CODE = 'pages/PaymentCode/PaymentCode'
const figure = (s: Screen) => s.el.querySelector('.pay-code__figure')?.textContent
const digits = (s: Screen) => s.el.querySelector('.pay-code__digits')?.textContent
const checked = () =>
  Array.from(document.querySelectorAll('.pay-code__method'))
    .filter((m) => m.querySelector('.pay-code__check'))
    .map((m) => m.textContent?.trim())

describe('payment code', () => {
  it('masks the sample phone and the middle of the sample code', () => {
    expect(maskedPhone('12300005678')).toBe('123****5678')
    expect(codeText('1234567890123456', true)).toBe('1234 **** **** 3456')
    expect(codeText('1234567890123456', false)).toBe('1234 5678 9012 3456')
  })

  it('uncovers and covers the balance and the code number, and sends nothing', async () => {
    const s = await openScreen(CODE)
    expect(s.text()).toContain('123****5678')
    expect(s.text()).toContain('v1')
    expect(s.text()).toContain('付款码每30秒自动更新，请在店内消费时使用')
    expect(figure(s)).toBe('*****')
    await s.tap('余额')
    expect(figure(s)).toBe('10000.00')
    await s.tap('余额')
    expect(figure(s)).toBe('*****')

    expect(digits(s)).toBe('1234 **** **** 3456')
    await s.tap('查看数字')
    expect(digits(s)).toBe('1234 5678 9012 3456')
    expect(requestLog.all()).toEqual([])
  })

  it('chooses a payment method and marks it when the chooser opens again', async () => {
    const s = await openScreen(CODE)
    expect(s.el.querySelector('.pay-code__chosen')?.textContent).toBe('余额支付')
    await s.tap('点击选择')
    expect(checked()).toEqual(['余额支付'])
    await s.tap('微信支付')
    expect(s.el.querySelector('.pay-code__chosen')?.textContent).toBe('微信支付')
    await s.tap('点击选择')
    expect(checked()).toEqual(['微信支付'])
  })
})
