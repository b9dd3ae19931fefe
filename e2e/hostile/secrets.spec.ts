/**
 * Secrets: a canary login token, login password and trade password carried through a whole
 * journey (sign-in, a goods item shared and bought, the payment with the six digits, the order's
 * number copied, sign-out). None of them may show up in the console, in any storage after
 * sign-out, in an address the page opened or asked, or on the clipboard.
 */
import { Checkout } from '../pages/Checkout'
import { BACKEND_ORIGIN } from './backend'
import { count, expect, test } from './probe'

/**
 * The final search looks for these values as plain substrings, so each must be text that the app
 * and the fixture data would not produce by themselves.
 */
const CANARY_TOKEN = 'tk-canary-7f3a9c41e0'
const CANARY_PASSWORD = 'Cnry-pw-5Q8x'
/**
 * Six digits, because the keypad enters the trade password one digit button at a time.
 */
const CANARY_PAYPWD = '739146'
const PHONE = '13800000000'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('no canary secret leaks through a journey', async ({
  page,
  context,
  backend,
  probe,
}, info) => {
  // The tables are changed before the first page opens, so the sign-in and the payment are checked
  // against the canaries. The non-null lookup below relies on the fixture having a user with
  // PHONE.
  const { users, tokens } = backend.tables
  users.update((u) => u.loginname === PHONE, { password: CANARY_PASSWORD, paypwd: CANARY_PAYPWD })
  // The sign-in hands out the canary as the login token.
  tokens.insert({ id: CANARY_TOKEN, userId: users.find((u) => u.loginname === PHONE)!.id })
  // Undefined leaves a reply as it stands, which covers other paths and a refused sign-in (error
  // "1"). An accepted sign-in keeps its body except for data, which becomes the canary token.
  backend.answerWith((request) => {
    if (request.path !== '/api/login') return undefined
    return (fixture) => {
      const body = fixture.json as Record<string, unknown>
      if (String(body.error) === '1') return undefined
      return { body: JSON.stringify({ ...body, data: CANARY_TOKEN }) }
    }
  })

  // Both listeners are attached before the first goto, so the opening address counts too. A change
  // of the hash alone sends no request, which is why navigations are recorded beside requests.
  const addresses = new Set<string>()
  page.on('framenavigated', (frame) => addresses.add(frame.url()))
  page.on('request', (request) => addresses.add(request.url()))

  const checkout = new Checkout(page)
  const { shell, screen } = checkout
  await page.goto('./#/pages/login/login')
  // A known marker goes in first, so that the end of the test can tell a real copy from a
  // clipboard nobody touched.
  await page.evaluate(() => navigator.clipboard.writeText('clipboard-before'))
  await page.getByPlaceholder('手机号').fill(PHONE)
  await page.getByPlaceholder('请输入密码').fill(CANARY_PASSWORD)
  await page.getByRole('checkbox', { name: '同意协议' }).tap()
  await shell.screen.getByRole('button', { name: '登录', exact: true }).tap()
  await shell.expectRoute('pages/home/home')
  // This proves that the canary was really in play: a search for a value the app never held would
  // pass without testing anything. The checks on the stored token and on the payment serve the
  // same end.
  expect(backend.requestsTo('/api/login').at(-1)?.fields.loginpass).toBe(CANARY_PASSWORD)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(
    JSON.stringify(CANARY_TOKEN),
  )

  // A goods item: its link shared (copied in the phone browser), then bought now.
  await checkout.home.closePopup()
  await checkout.home.cards.filter({ hasText: '手冲陶瓷马克杯' }).first().tap()
  await shell.expectRoute('pages/GoodsDetails/GoodsDetails')
  await screen.getByRole('button', { name: '分享' }).tap()
  await checkout.buyNow(['墨绿', '500ml'])
  await screen.getByRole('button', { name: '提交订单' }).tap()
  await shell.expectRoute('subpackage/goods/CashierDesk')
  await checkout.payButton('49.00').tap()
  await checkout.typeDigits(CANARY_PAYPWD)
  await shell.expectRoute('subpackage/goods/PayResult', { price: '49.00', PayWay: '0' })
  expect(backend.requestsTo('/api/balance/orderPay').at(-1)?.fields.paypwd).toBe(CANARY_PAYPWD)
  // The token travels in the request header "to", so it belongs in headers but not in an address.
  expect(backend.requestsTo('/api/balance/orderPay').at(-1)?.headers.to).toBe(CANARY_TOKEN)

  // The order, its number copied.
  await screen.getByRole('button', { name: '我的订单' }).tap()
  await shell.expectRoute('pages/MyOrderList/MyOrderList', { type: '2' })
  await screen.locator('.my-orders__card', { hasText: '墨绿,500ml' }).first().tap()
  await shell.expectRoute('pages/OrderDetails/OrderDetails')
  await screen.getByRole('button', { name: '复制' }).tap()

  // The user centre, the settings, and out.
  await page.goto('./#/pages/my/my')
  await shell.expectRoute('pages/my/my')
  await screen.locator('[aria-label="设置"]').first().tap()
  await shell.expectRoute('pages/Setting/Setting')
  await screen.getByRole('button', { name: '退出登录' }).tap()
  // The confirm button is looked up on the whole page and filtered to the visible one, not
  // searched for inside the screen.
  await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).tap()
  await shell.expectRoute('pages/login/login')
  // Requests still running after sign-out may add addresses or console lines, so they finish
  // before anything is collected.
  await page.waitForLoadState('networkidle')

  const seen = probe.take()
  const stored = await page.evaluate(async () => {
    // Entries become "key=value", so a secret in a key is found as well, and the later check can
    // look for the prefix "token=".
    const dump = (s: Storage) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`)
    // Not every browser has indexedDB.databases, hence the test for it. Databases and caches
    // contribute their names to the search.
    const databases = indexedDB.databases
      ? (await indexedDB.databases()).map((d) => d.name ?? '')
      : []
    const caches = 'caches' in window ? await window.caches.keys() : []
    return [...dump(localStorage), ...dump(sessionStorage), ...databases, ...caches]
  })
  // Cookies come from the browser context because page script cannot read HttpOnly ones.
  const cookies = (await context.cookies()).map((c) => `${c.name}=${c.value}`)
  const clipboard = await page.evaluate(() => navigator.clipboard.readText())
  const consoleText = [...seen.console.map((l) => l.text), ...seen.pageErrors]

  const places: Record<string, string[]> = {
    console: consoleText,
    'storage after sign-out': [...stored, ...cookies],
    addresses: [...addresses],
    clipboard: [clipboard],
  }
  const secrets = {
    token: CANARY_TOKEN,
    password: CANARY_PASSWORD,
    'trade password': CANARY_PAYPWD,
  }
  const hits: string[] = []
  for (const [place, texts] of Object.entries(places)) {
    for (const [name, secret] of Object.entries(secrets)) {
      // One text can count several times, once for each secret it contains. The search covers the
      // full text, and only the message is cut to 160 characters.
      const found = texts.filter((t) => t.includes(secret))
      for (const t of found) hits.push(`the ${name} in ${place}: ${t.slice(0, 160)}`)
    }
  }
  count(info, 'secrets', {
    'console lines': consoleText.length,
    'stored entries': stored.length + cookies.length,
    addresses: addresses.size,
    'backend requests': backend.sent.filter((r) => r.url.startsWith(BACKEND_ORIGIN)).length,
    hits: hits.length,
  })
  expect(clipboard, 'something was copied on the way').not.toBe('clipboard-before')
  // Checked apart from the canary search, since a token entry left behind with another value would
  // not match any secret.
  expect(
    stored.some((s) => s.startsWith('token=')),
    'the token is removed on sign-out',
  ).toBe(false)
  expect(hits, hits.join('\n')).toEqual([])
})
