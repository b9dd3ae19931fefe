/**
 * A double tap on a button that opens the trade-password keypad, with a finger on a touch
 * screen: the second tap comes while the keypad slides up, where it would land on a key (a
 * digit typed before the six the user types) or on the overlay (the keypad closed again). Then
 * the user types six digits: the request carries exactly those six. And the same double tap on
 * the goods screen's "立即购买": the attribute panel stays open, nothing chosen for the buyer.
 */
import type { Locator, Page } from '@playwright/test'
import { count, expect, test } from './probe'
import { BUYER_TOKEN } from './screens'

const screen = (page: Page) => page.locator('section.vt-page').filter({ visible: true })

interface KeypadOpener {
  name: string
  route: string
  query?: Record<string, string>
  endpoint: string
  /** The request field the six digits travel in. */
  field: string
  /** Fills what the action needs first. */
  prepare?(page: Page): Promise<void>
  /** The button the user double-taps. */
  button(page: Page): Locator
}

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields))
    await screen(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

const named = (name: string) => (page: Page) =>
  screen(page).getByRole('button', { name, exact: true })

const OPENERS: KeypadOpener[] = [
  {
    name: 'pay at the cashier desk',
    route: 'subpackage/goods/CashierDesk',
    query: { price: '110.10', orderno: 'VT202406200002', type: '0' },
    endpoint: '/api/balance/orderPay',
    field: 'paypwd',
    button: named('余额￥110.10'),
  },
  {
    name: 'take a yunmi order near the wallet’s bottom',
    route: 'subpackage/MyWallet/tixianList',
    endpoint: '/api/byHangSell/update',
    field: 'paypwd',
    async prepare(page) {
      await screen(page).getByRole('tab', { name: '我要买' }).tap()
      await expect(screen(page).locator('.market__take').first()).toBeVisible()
      // The row's button just above the bottom edge, where the keypad arrives.
      await screen(page)
        .locator('.market__take')
        .first()
        .evaluate((el) => el.scrollIntoView({ block: 'end' }))
    },
    button: (page) => screen(page).locator('.market__take').first(),
  },
  {
    name: 'exchange the balance',
    route: 'subpackage/MyWallet/reflect',
    endpoint: '/api/byWallet/duihuan',
    field: 'withdrawpwd',
    prepare: (page) => fill(page, { 兑换数量: '1' }),
    button: named('确定'),
  },
  {
    name: 'exchange for lock-up tickets',
    route: 'subpackage/MyWallet/reflect2',
    endpoint: '/api/byWallet/duihuantwo',
    field: 'withdrawpwd',
    prepare: (page) => fill(page, { 兑换数量: '1' }),
    button: named('确定'),
  },
  {
    name: 'transfer points to the balance',
    route: 'subpackage/MyWallet/reflect1',
    endpoint: '/api/byWalletWithdraw/add1',
    field: 'withdrawpwd',
    prepare: (page) => fill(page, { 划转金额: '10' }),
    button: named('确定'),
  },
  {
    name: 'post a yunmi order',
    route: 'subpackage/MyWallet/yunmiSet',
    endpoint: '/api/byHangSell/add',
    field: 'paypwd',
    prepare: (page) => fill(page, { 请输入交易数量: '1', 请输入交易单价: '2.50' }),
    button: named('确认购买'),
  },
]

/** Milliseconds between the two taps of a double tap: quick, usual, slow. */
const GAPS = [60, 150, 250]
const DIGITS = '123456'

/** Taps twice at the centre of `target`, `gap` ms apart, as a finger does. */
async function doubleTap(target: Locator, gap: number): Promise<boolean> {
  const box = await target.boundingBox()
  if (!box) return false
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await target.page().touchscreen.tap(x, y)
  await target.page().waitForTimeout(gap)
  await target.page().touchscreen.tap(x, y)
  return true
}

for (const opener of OPENERS) {
  test(`double tap: ${opener.name}`, async ({ page, backend, probe }, info) => {
    const problems: string[] = []
    for (const gap of GAPS) {
      backend.reset()
      await probe.open(opener.route, opener.query, { token: BUYER_TOKEN })
      await opener.prepare?.(page)
      const where = `${opener.route} [${opener.name}, ${gap} ms apart]`
      if (!(await doubleTap(opener.button(page), gap))) {
        problems.push(`${where}: no button`)
        continue
      }
      // The user looks at the keypad, then types the six digits.
      const keys = page.locator('.pay-password__keys').filter({ visible: true })
      const open = await keys.waitFor({ timeout: 2000 }).then(
        () => true,
        () => false,
      )
      if (!open) {
        problems.push(`${where}: the keypad did not stay open`)
        continue
      }
      let typed = 0
      for (const digit of DIGITS) {
        const key = keys.getByRole('button', { name: digit, exact: true })
        if (
          !(await key.tap({ timeout: 2000 }).then(
            () => true,
            () => false,
          ))
        )
          break
        typed++
      }
      await probe.settle()
      const sent = backend.requestsTo(opener.endpoint).map((r) => r.fields[opener.field])
      if (typed < DIGITS.length) problems.push(`${where}: the keypad went after ${typed} digits`)
      if (sent.length !== 1 || sent[0] !== DIGITS)
        problems.push(`${where}: sent ${JSON.stringify(sent)} for the typed ${DIGITS}`)
    }
    count(info, 'double taps', {
      buttons: 1,
      'double taps': GAPS.length,
      'second taps acted on': problems.length,
    })
    expect(problems, problems.join('\n')).toEqual([])
  })
}

test('double tap: buy now on the goods screen', async ({ page, probe }, info) => {
  const problems: string[] = []
  const buyNow = screen(page)
    .locator('.goods-details__foot')
    .getByRole('button', { name: '立即购买' })
  for (const gap of GAPS) {
    await probe.open('pages/GoodsDetails/GoodsDetails', { id: '1' }, { token: BUYER_TOKEN })
    const where = `pages/GoodsDetails/GoodsDetails [立即购买, ${gap} ms apart]`
    if (!(await doubleTap(buyNow, gap))) {
      problems.push(`${where}: no button`)
      continue
    }
    // Past the panel's slide: it is still up, and the buyer is still on the goods screen.
    await page.waitForTimeout(600)
    await probe.settle()
    if (probe.route() !== 'pages/GoodsDetails/GoodsDetails')
      problems.push(`${where}: the second tap went on to ${probe.route()}`)
    else if (!(await page.locator('.goods-attr').isVisible()))
      problems.push(`${where}: the attribute panel closed`)
  }
  count(info, 'double taps', {
    buttons: 1,
    'double taps': GAPS.length,
    'second taps acted on': problems.length,
  })
  expect(problems, problems.join('\n')).toEqual([])
})
