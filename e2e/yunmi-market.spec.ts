import { expect, test } from '@playwright/test'
import { recordBackendRequests } from './pages/Backend'
import { Wallet } from './pages/Wallet'

// The fixture's market lives in the page: both traders sign in and out in the same visit.
const SELLER = { phone: '13800000000', paypwd: '123456' }
const TAKER = { phone: '13600000000', paypwd: '246810' }

test('a sell order posted by one demo account is taken by another, and both balances move', async ({
  page,
}) => {
  // Three sign-ins and two trades in one visit: more than one screen's budget on a busy machine.
  test.setTimeout(60_000)
  const sent = recordBackendRequests(page)
  const wallet = new Wallet(page)
  const { shell, screen } = wallet

  await shell.open('#/pages/login/login')
  await wallet.signIn(SELLER.phone)
  await wallet.open()
  await wallet.expectShows('1288.50余额', '云米64.30查看明细')

  // 10 yunmi at 2.50: the yunmi is set aside at once
  await screen.getByText('我要下单', { exact: true }).tap()
  await shell.expectRoute('subpackage/MyWallet/yunmiSet')
  await screen.getByRole('radio', { name: '出售' }).tap()
  await screen.getByPlaceholder('请输入交易数量').fill('10')
  await screen.getByPlaceholder('请输入交易单价').fill('2.50')
  await screen.getByRole('button', { name: '确认出售' }).tap()
  await wallet.typeDigits(SELLER.paypwd)
  await expect(page.getByText('发布成功')).toBeVisible()
  await shell.expectRoute('subpackage/MyWallet/tixianList')
  await wallet.expectShows('1288.50余额', '云米54.30查看明细')

  await shell.backControl.tap()
  await wallet.signOut()
  await wallet.signIn(TAKER.phone)
  await wallet.open()
  await wallet.expectShows('800.00余额', '云米120.00查看明细')

  await wallet.chooseTab('我要买')
  const posted = wallet.rows.first()
  await expect(posted).toContainText('交易中')
  await expect(posted).toContainText('25.00')
  await posted.getByRole('button', { name: '购买' }).tap()
  await wallet.typeDigits(TAKER.paypwd)
  await expect(page.getByText('交易成功')).toBeVisible()
  await wallet.expectShows('775.00余额', '云米130.00查看明细')
  await expect(screen.getByRole('tab', { name: '我要买' })).toHaveAttribute('aria-selected', 'true')
  await expect(wallet.rows.first()).toContainText('已完成')

  await shell.backControl.tap()
  await wallet.signOut()
  await wallet.signIn(SELLER.phone)
  await wallet.open()
  await wallet.expectShows('1313.50余额', '云米54.30查看明细', '我的成交量:220.00', '最新成交价')
  // the deal leads the deals tab
  await expect(wallet.rows.first()).toContainText('25.00')

  const takes = sent.filter((r) => r.path === '/api/byHangSell/update')
  expect(takes).toHaveLength(1)
  expect(takes[0].fields.paypwd).toBe(TAKER.paypwd)
})
