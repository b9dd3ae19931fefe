import { expect, test } from '@playwright/test'
import { AppShell } from './pages/AppShell'

const PHONE = '13512345678'
const PASSWORD = 'secret88'

test('a new account survives the download page and a reload, and ?reset=1 starts afresh', async ({
  page,
}) => {
  const pageErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(String(error)))
  const shell = new AppShell(page)

  // Registration with the demo buyer's invitation code, then the download page in its place.
  await shell.open('#/pages/register/register')
  await shell.expectRoute('pages/register/register')
  const form = shell.screen
  await form.getByPlaceholder('手机号').fill(PHONE)
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await form.getByPlaceholder('请确认密码').fill(PASSWORD)
  await form.getByPlaceholder('邀请码').fill('VT8M2Q')
  await form.getByRole('button', { name: '注册', exact: true }).tap()
  await expect(page.getByText('注册成功')).toBeVisible()
  await page.waitForURL(/\/appdownload\/$/)
  await expect(page.getByText('这是演示版的下载页')).toBeVisible()

  // Back into the demo: a fresh page load, and the account is still there.
  await page.getByRole('link', { name: '返回 Veltora 演示' }).tap()
  await shell.expectRoute('pages/home/home')
  await shell.open('#/pages/login/login')
  await shell.expectRoute('pages/login/login')
  await shell.screen.getByPlaceholder('手机号').fill(PHONE)
  await shell.screen.getByPlaceholder('请输入密码').fill(PASSWORD)
  await shell.screen.getByRole('checkbox', { name: '同意协议' }).tap()
  await shell.screen.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByText('登录成功')).toBeVisible()
  await shell.expectRoute('pages/home/home')

  // A reload keeps the session: the user centre shows the new account, not the sign-in link.
  await page.reload()
  await shell.open('#/pages/my/my')
  await shell.expectRoute('pages/my/my')
  await expect(shell.screen).toContainText('用户5678')
  await expect(shell.screen).not.toContainText('登录/注册')

  // `?reset=1` puts the seed back (and leaves the address, so the next reload keeps the data).
  await page.goto('./?reset=1#/pages/my/my')
  await page.waitForLoadState('networkidle')
  await shell.expectRoute('pages/my/my')
  expect(new URL(page.url()).search).toBe('')
  await expect(shell.screen).toContainText('登录/注册')
  await shell.open('#/pages/login/login')
  await shell.screen.getByPlaceholder('手机号').fill(PHONE)
  await shell.screen.getByPlaceholder('请输入密码').fill(PASSWORD)
  await shell.screen.getByRole('checkbox', { name: '同意协议' }).tap()
  await shell.screen.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('the demo backend stays registered when its last page goes, and warns of nothing', async ({
  page,
}) => {
  const warnings: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text())
  })
  const shell = new AppShell(page)
  await shell.open('#/pages/login/login')
  await shell.expectRoute('pages/login/login')
  await page.reload()
  await shell.expectRoute('pages/login/login')

  // The download page is no page of the demo: the worker is left without one, and stays.
  await page.goto('./appdownload/')
  await expect(page.getByText('这是演示版的下载页')).toBeVisible()
  const kept = await page.evaluate(async () => {
    const registrations = await navigator.serviceWorker.getRegistrations()
    return Promise.all(
      registrations.map((r) =>
        r.update().then(
          () => `${new URL(r.active?.scriptURL ?? '').pathname} updated`,
          (error: Error) => error.message,
        ),
      ),
    )
  })
  expect(kept).toEqual(['/mockServiceWorker.js updated'])

  await page.getByRole('link', { name: '返回 Veltora 演示' }).tap()
  await shell.expectRoute('pages/home/home')
  await page.reload()
  await shell.expectRoute('pages/home/home')
  expect(warnings).toEqual([])
})
