import { expect, test } from '@playwright/test'
import { AppShell } from './pages/AppShell'
import { recordBackendRequests } from './pages/Backend'
import { signInWithToken } from './pages/Checkout'

test('a holder exchanges contribution value for lock-up tickets and sees it in the ledger', async ({
  page,
}) => {
  await signInWithToken(page, 'demo-token-1')
  const sent = recordBackendRequests(page)
  const shell = new AppShell(page)
  const { screen } = shell

  await shell.open('#/pages/my/my')
  await screen.getByText('Quilmora', { exact: true }).tap()
  await shell.expectRoute('subpackage/MyWallet/MyWallet2')
  const head = screen.locator('.asset-panel__head')
  await expect(head).toContainText('￥820.00')

  await head.getByRole('button', { name: '兑换锁仓票', exact: true }).tap()
  await shell.expectRoute('subpackage/MyWallet/reflect2')
  await expect(screen).toContainText('票价:8')
  await screen.getByPlaceholder('兑换数量').fill('2')
  await screen.getByRole('button', { name: '确定', exact: true }).tap()
  const keys = screen.locator('.pay-password__keys')
  await expect(screen).toContainText('兑换数量:2')
  for (const digit of '123456') await keys.getByRole('button', { name: digit, exact: true }).tap()
  await expect(page.getByText('兑换成功')).toBeVisible()

  // Back on the contribution value screen, read afresh.
  await shell.expectRoute('subpackage/MyWallet/MyWallet2')
  await expect(head).toContainText('￥804.00')
  await expect(screen.locator('.asset-panel__row').first()).toContainText('兑换锁仓票')
  await expect(screen.locator('.asset-panel__row').first()).toContainText('-16.00')

  const exchanges = sent.filter((r) => r.path === '/api/byWallet/duihuantwo')
  expect(exchanges.map((r) => r.fields)).toEqual([
    { money: '2', withdrawpwd: '123456', wximg: '', zfbimg: '' },
  ])
})
