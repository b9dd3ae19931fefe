import { expect, test } from '@playwright/test'
import { recordBackendRequests } from './pages/Backend'
import { Checkout, signInWithToken } from './pages/Checkout'

const DEFAULT_STREET = '文三路 478 号华星时代广场 A 座 1203 室'
const OTHER_STREET = '中山北路 105 号 3 栋 2 单元 601'

test('the demo buyer buys a goods item now, pays with the trade password and finds the order', async ({
  page,
}) => {
  await signInWithToken(page, 'demo-token-1')
  const sent = recordBackendRequests(page)
  const checkout = new Checkout(page)
  const { shell, screen } = checkout

  await checkout.openGoods('手冲陶瓷马克杯')
  await checkout.buyNow(['墨绿', '500ml'])

  // The preview with the default address, then another one from the address book.
  await expect(screen).toContainText(DEFAULT_STREET)
  await expect(screen).toContainText('墨绿,500ml')
  await expect(screen.locator('.confirm-order__footer')).toContainText('合计:￥49.00')
  await screen.getByText(DEFAULT_STREET).tap()
  await shell.expectRoute('subpackage/user/AddressList', { city: '1' })
  await screen
    .locator('.address-list__row', { hasText: OTHER_STREET })
    .getByRole('button', { name: '选择此地址' })
    .tap()
  await shell.expectRoute('pages/ConfirmOrder/ConfirmOrder')
  await expect(screen).toContainText(OTHER_STREET)
  await expect(screen).not.toContainText(DEFAULT_STREET)

  await screen.getByRole('button', { name: '提交订单' }).tap()
  await shell.expectRoute('subpackage/goods/CashierDesk')
  const order = sent.find((r) => r.path === '/api/orders/insert')?.fields
  expect(order).toMatchObject({ goodsid: '1', num: '1', skutypes: 'green,500', adrid: '2' })
  expect(shell.address().query).toMatchObject({ price: '49.00', type: '0', goodsId: '1' })
  // The fill-in order was replaced: the goods detail lies right below the cashier.
  expect(await shell.stackSize()).toBe(3)

  await expect(screen).toContainText('支付剩余时间')
  await checkout.payButton('49.00').tap()
  await expect(screen).toContainText('支付: 49.00元')
  await checkout.typeDigits('123456')
  await expect(page.getByText('支付成功')).toBeVisible()
  await shell.expectRoute('subpackage/goods/PayResult', { price: '49.00', PayWay: '0' })
  await expect(shell.title).toHaveText('订单支付成功')
  await expect(screen).toContainText('支付金额：￥49.00')
  expect(page.url()).not.toContain('123456')

  await screen.getByRole('button', { name: '我的订单' }).tap()
  await shell.expectRoute('pages/MyOrderList/MyOrderList', { type: '2' })
  await expect(screen.locator('.my-orders__tab--on')).toHaveText('待发货')
  const card = screen.locator('.my-orders__card', { hasText: '墨绿,500ml' })
  await expect(card).toContainText('手冲陶瓷马克杯')
  await expect(card).toContainText('待发货')
  await expect(card).toContainText('共计:¥49')
})
