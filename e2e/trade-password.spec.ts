import { expect, test } from '@playwright/test'
import { recordBackendRequests } from './pages/Backend'
import { Checkout, signInWithToken } from './pages/Checkout'

test('a buyer without a trade password is sent to set one, comes back and pays', async ({
  page,
}) => {
  // The second fixture buyer has no trade password yet and 56.00 on the balance.
  await signInWithToken(page, 'demo-token-2')
  const sent = recordBackendRequests(page)
  const checkout = new Checkout(page)
  const { shell, screen } = checkout

  await checkout.openGoods('手冲陶瓷马克杯')
  await checkout.buyNow()
  await expect(screen).toContainText('人民南路四段 27 号 8 幢 1 单元 302')
  await screen.getByRole('button', { name: '提交订单' }).tap()
  await shell.expectRoute('subpackage/goods/CashierDesk')

  await checkout.payButton('39.00').tap()
  await expect(page.getByText('请前往设置交易密码')).toBeVisible()
  await expect(screen.locator('.pay-password__keys')).toBeHidden()
  await shell.expectRoute('pages/payPwd/payPwd', { AffirmStatus: '1' })

  await screen.getByPlaceholder('请输入交易密码').fill('135790')
  await screen.getByPlaceholder('请确认密码').fill('135790')
  await screen.getByRole('button', { name: '确认', exact: true }).tap()
  await shell.expectRoute('subpackage/goods/CashierDesk')

  // Shown again, the cashier reads the user afresh and now offers the keypad.
  await checkout.payButton('39.00').tap()
  await checkout.typeDigits('135790')
  await shell.expectRoute('subpackage/goods/PayResult', { price: '39.00', PayWay: '0' })
  await expect(screen).toContainText('支付金额：￥39.00')

  const payments = sent.filter((r) => r.path === '/api/balance/orderPay')
  expect(payments.map((r) => r.fields.paypwd)).toEqual(['135790'])
})
