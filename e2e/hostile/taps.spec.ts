/**
 * Money taps: every action that creates or moves something, tapped 2 to 10 times (the keypad
 * typed again as often) while its request is held, then its reply (accepted, refused, an error
 * page, or none until the time-out) released in an order fast-check picks among everything the
 * screen sent meanwhile, then tapped again. Exactly one request per action goes out until a
 * refusal or failure makes it tappable again, and then exactly one more.
 */
import type { Locator, Page } from '@playwright/test'
import * as fc from 'fast-check'
import type { HeldRequest } from './backend'
import { NEUTRAL_MSG } from './kinds'
import { count, expect, test, type Probe } from './probe'
import { BUYER_TOKEN } from './screens'

/** Clicks `target` `times` times: all in one task (a burst), or one by one as fingers do. */
async function clickTimes(target: Locator, times: number, burst: boolean): Promise<void> {
  // A control that is gone (the screen moved on) takes no more taps; nothing waits for it.
  const once = { timeout: 500 }
  if (burst) {
    if ((await target.count()) === 0) return
    await target
      .first()
      .evaluate(
        (el, n) => {
          for (let i = 0; i < n; i++) (el as HTMLElement).click()
        },
        times,
        once,
      )
      .catch(() => undefined)
    return
  }
  for (let i = 0; i < times; i++) {
    if ((await target.count()) === 0) return
    await target
      .first()
      .dispatchEvent('click', undefined, once)
      .catch(() => undefined)
    await target.page().waitForTimeout(15)
  }
}

async function whenShown(target: Locator, ms = 2000): Promise<boolean> {
  return target
    .first()
    .waitFor({ state: 'visible', timeout: ms })
    .then(
      () => true,
      () => false,
    )
}

interface MoneyAction {
  name: string
  route: string
  query?: Record<string, string>
  storage: Record<string, unknown>
  /** The request the action sends. */
  endpoint: string
  /** Fills what the action needs before its first tap. */
  prepare?(page: Page): Promise<void>
  /** The user's taps for the action, `times` over. */
  tap(page: Page, times: number, burst: boolean): Promise<void>
  /** A refusal, too, moves the screen on (as the screen is built to do): no second request. */
  refusalMovesOn?: boolean
}

const screen = (page: Page) => page.locator('section.vt-page').filter({ visible: true })
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true })

/** A row button, then the dialog's "确定": the cancel and confirm-receipt actions. */
function confirmedRowAction(goods: string, label: string) {
  return async (page: Page, times: number, burst: boolean) => {
    const row = screen(page).locator('.my-orders__card', { hasText: goods })
    await clickTimes(row.getByRole('button', { name: label }), times, burst)
    const confirm = page.locator('.van-dialog').getByRole('button', { name: '确定' })
    if (await whenShown(confirm)) await clickTimes(confirm, times, burst)
  }
}

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields))
    await screen(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/**
 * A button that opens the trade-password keypad, then the six digits typed as often as the
 * button was tapped (the keypad re-entered): the payment and the wallet's money moves.
 */
function keypadAction(opener: string, digits = '123456') {
  return async (page: Page, times: number, burst: boolean) => {
    await clickTimes(button(page, opener), times, burst)
    const keys = page.locator('.pay-password__keys').filter({ visible: true })
    if (!(await whenShown(keys))) return
    for (let i = 0; i < times; i++) {
      for (const digit of digits)
        await clickTimes(keys.getByRole('button', { name: digit, exact: true }), 1, true)
      if (!burst) await page.waitForTimeout(15)
    }
  }
}

const MONEY_ACTIONS: MoneyAction[] = [
  {
    name: 'submit order',
    route: 'pages/ConfirmOrder/ConfirmOrder',
    query: { type: '0' },
    storage: { token: BUYER_TOKEN, shuxing: { goodsid: 3, skutypes: [], num: 1 } },
    endpoint: '/api/orders/insert',
    tap: (page, times, burst) => clickTimes(button(page, '提交订单'), times, burst),
  },
  {
    name: 'pay',
    route: 'subpackage/goods/CashierDesk',
    query: { price: '110.10', orderno: 'VT202406200002', type: '0' },
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/balance/orderPay',
    tap: keypadAction('余额￥110.10'),
  },
  {
    name: 'cancel',
    route: 'pages/MyOrderList/MyOrderList',
    query: { type: '1' },
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/orders/cancel',
    tap: confirmedRowAction('轻量通勤双肩背包', '取消订单'),
  },
  {
    name: 'confirm receipt',
    route: 'pages/MyOrderList/MyOrderList',
    query: { type: '3' },
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/orders/take',
    tap: confirmedRowAction('北欧简约护眼台灯', '确认收货'),
  },
  {
    name: 'save address',
    route: 'subpackage/user/AddressEdit',
    query: { type: '1', id: '1' },
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/shipaddress/updateaddress',
    tap: (page, times, burst) => clickTimes(button(page, '保存'), times, burst),
  },
  {
    name: 'set the trade password',
    route: 'pages/payPwd/payPwd',
    query: { AffirmStatus: '1' },
    storage: { token: 'demo-token-2' },
    endpoint: '/api/user/setPwd',
    prepare: (page) => fill(page, { 请输入交易密码: '112233', 请确认密码: '112233' }),
    tap: (page, times, burst) => clickTimes(screen(page).locator('.dim-button'), times, burst),
  },
  {
    name: 'apply for a level',
    route: 'pages/shenqingdaili/zhuangtai',
    query: { type: '2' },
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/byApplyLevel/add',
    refusalMovesOn: true,
    tap: (page, times, burst) => clickTimes(button(page, '立即申请'), times, burst),
  },
  {
    name: 'lock up tickets',
    route: 'pages/shijian/shijian',
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/byUserShijian/add',
    prepare: (page) =>
      fill(page, {
        请输入锁仓数量: '1',
        请输入锁仓天数: '30',
        请输入交易账号登录密码: 'demo1234',
        请再次输入交易账号登陆密码: 'demo1234',
      }),
    tap: (page, times, burst) => clickTimes(button(page, '提交'), times, burst),
  },
  {
    name: 'exchange for lock-up tickets',
    route: 'subpackage/MyWallet/reflect2',
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/byWallet/duihuantwo',
    prepare: (page) => fill(page, { 兑换数量: '1' }),
    tap: keypadAction('确定'),
  },
  {
    name: 'transfer points to the balance',
    route: 'subpackage/MyWallet/reflect1',
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/byWalletWithdraw/add1',
    prepare: (page) => fill(page, { 划转金额: '10' }),
    tap: keypadAction('确定'),
  },
  {
    name: 'post a yunmi order',
    route: 'subpackage/MyWallet/yunmiSet',
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/byHangSell/add',
    prepare: (page) => fill(page, { 请输入交易数量: '1', 请输入交易单价: '2.50' }),
    tap: keypadAction('确认购买'),
  },
  {
    name: 'write an evaluation',
    route: 'pages/MyEvaluatePush/MyEvaluatePush',
    query: { id: '6' },
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/comment/insert',
    prepare: (page) => fill(page, { '感觉怎么？跟大家分享一下吧~': '很好' }),
    tap: (page, times, burst) => clickTimes(button(page, '提交'), times, burst),
  },
  {
    name: 'apply for after-sales',
    route: 'subpackage/shengshouhou/ReturnDetails',
    query: { id: '7' },
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/orders/aftersale',
    prepare: (page) => fill(page, { 请具体描述申请原因: '杯盖漏水' }),
    tap: (page, times, burst) => clickTimes(button(page, '提交'), times, burst),
  },
]

type Outcome = 'accepted' | 'refused' | 'error page' | 'no answer'

interface Scenario {
  taps: number
  burst: boolean
  outcome: Outcome
  /** Picks the order the held replies are released in. */
  order: number[]
  retaps: number
}

const scenario: fc.Arbitrary<Scenario> = fc.record({
  taps: fc.integer({ min: 2, max: 10 }),
  burst: fc.boolean(),
  outcome: fc.constantFrom<Outcome>('accepted', 'refused', 'error page', 'no answer'),
  order: fc.array(fc.nat(), { minLength: 8, maxLength: 8 }),
  retaps: fc.integer({ min: 2, max: 10 }),
})

/** Every outcome once, then fast-check's own picks. */
const examples: Array<[Scenario]> = (
  ['accepted', 'refused', 'error page', 'no answer'] as const
).map((outcome, i) => [
  {
    taps: 2 + i * 2,
    burst: i % 2 === 0,
    outcome,
    order: [i, 3, 1, 0, 2, 5, 4, 6],
    retaps: 10 - i * 2,
  },
])

const PAST_TIMEOUT_MS = 61_000

/** Waits until the page has sent what its taps set off. */
async function quiet(probe: Probe): Promise<void> {
  await probe.page.waitForTimeout(80)
  await probe.settle()
}

for (const action of MONEY_ACTIONS) {
  test(`money taps: ${action.name}`, async ({ page, backend, probe }, info) => {
    await page.clock.install()
    const problems: string[] = []
    let runs = 0
    let taps = 0
    const sentTo = () => backend.requestsTo(action.endpoint).length

    await fc
      .assert(
        fc.asyncProperty(scenario, async (s) => {
          runs++
          backend.reset()
          await probe.open(action.route, action.query, action.storage)
          await action.prepare?.(page)
          const where = `${action.route} ${action.endpoint} [${action.name}: ${JSON.stringify({ ...s, order: undefined })}]`

          // Everything the taps set off is held.
          backend.answerWith((r) => (r.method === 'POST' ? 'hold' : undefined))
          await action.tap(page, s.taps, s.burst)
          taps += s.taps
          await quiet(probe)
          const first = sentTo()
          if (first !== 1) problems.push(`${where}: ${first} requests while the first was held`)

          // Replies in the order picked; the action's own as the outcome says.
          let accepted = false
          const held = [...backend.held]
          backend.held.length = 0
          backend.answerWith(() => undefined)
          const order = held
            .map((h, i) => ({ h, key: s.order[i % s.order.length] * 100 + i }))
            .sort((a, b) => a.key - b.key)
            .map((x) => x.h)
          let lost: HeldRequest | null = null
          for (const h of order) {
            if (h.request.path !== action.endpoint) {
              await h.release()
              continue
            }
            if (s.outcome === 'accepted') {
              await h.release((fixture) => {
                const body = fixture.json as { error?: unknown } | undefined
                accepted = body !== undefined && String(body.error) !== '1'
                return undefined
              })
            } else if (s.outcome === 'refused') {
              await h.release({ body: JSON.stringify({ error: '1', msg: NEUTRAL_MSG }) })
            } else if (s.outcome === 'error page') {
              await h.release({
                status: 502,
                contentType: 'text/html',
                body: '<html><body>502 Bad Gateway</body></html>',
              })
            } else lost = h
          }
          if (lost) await page.clock.fastForward(PAST_TIMEOUT_MS)
          await quiet(probe)

          // Tapped again, the new request held too: a refusal frees the action for one more.
          backend.answerWith((r) => (r.method === 'POST' ? 'hold' : undefined))
          await action.tap(page, s.retaps, s.burst)
          taps += s.retaps
          await quiet(probe)
          const total = sentTo()
          const want = accepted || (s.outcome === 'refused' && action.refusalMovesOn) ? 1 : 2
          if (total !== want)
            problems.push(
              `${where}: ${total} requests in all, ${want} expected after ${accepted ? 'acceptance' : s.outcome}`,
            )
          backend.answerWith(() => undefined)
          if (lost) await lost.fail()
          for (const h of backend.held.splice(0)) await h.release()
        }),
        { numRuns: 6, seed: 22, examples, endOnFailure: true },
      )
      .catch((e: unknown) => {
        if (!problems.length) throw e
      })
    count(info, 'money taps', { actions: 1, runs, taps, 'extra requests': problems.length })
    expect(problems, problems.join('\n')).toEqual([])
  })
}
