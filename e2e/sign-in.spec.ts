import { expect, test } from '@playwright/test'
import { AppShell } from './pages/AppShell'

test('the demo buyer signs in, lands on home alone, and the token travels in To', async ({
  page,
}) => {
  const shell = new AppShell(page)
  await shell.open('#/pages/login/login')
  await shell.expectRoute('pages/login/login')
  await page.getByPlaceholder('手机号').fill('13800000000')
  await page.getByPlaceholder('请输入密码').fill('demo1234')
  // The tick takes taps on its whole line, not only on its 16 px mark.
  await shell.screen.getByText('我已阅读并确认同意', { exact: true }).tap()
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toBeChecked()

  const signIn = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/login')
  await shell.screen.getByRole('button', { name: '登录', exact: true }).tap()
  const sent = Object.fromEntries(new URLSearchParams((await signIn).postData() ?? ''))
  expect(sent).toEqual({ loginname: '13800000000', loginpass: 'demo1234', code: '' })

  // Armed before the relaunch, so it catches the first request the home screen sends.
  const next = page.waitForRequest(
    (r) => r.method() === 'POST' && /^\/api\//.test(new URL(r.url()).pathname),
  )
  await expect(page.getByText('登录成功')).toBeVisible()
  const stored = await page.evaluate(() => localStorage.getItem('token'))
  const token = JSON.parse(stored ?? '""') as string
  expect(token).toMatch(/\S/)

  await shell.expectRoute('pages/home/home')
  expect(await shell.stackSize()).toBe(1)
  expect((await next).headers()['to']).toBe(token)
})
