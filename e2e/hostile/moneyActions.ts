/**
 * The actions that create or move something, as the money suites drive them: where each lives,
 * what it sends, and the user's taps that set it off.
 */
import type { Locator, Page } from '@playwright/test'
import { BUYER_TOKEN } from './screens'

/** The demo merchant, who decides the refunds of the shop's orders. */
const MERCHANT_TOKEN = 'demo-token-3'

/** A one-pixel PNG: the receipt code's picture. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** Clicks `target` `times` times: all in one task (a burst), or one by one as fingers do. */
export async function clickTimes(target: Locator, times: number, burst: boolean): Promise<void> {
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

export async function whenShown(target: Locator, ms = 2000): Promise<boolean> {
  return target
    .first()
    .waitFor({ state: 'visible', timeout: ms })
    .then(
      () => true,
      () => false,
    )
}

export interface MoneyAction {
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
  /** The screen stays for the next one after a success (a market, a picture to replace). */
  acceptedAllowsMore?: boolean
  /** It moves money: an answer of unknown outcome makes the screen read the user record again. */
  movesMoney?: boolean
  /** Requests on the way to the action's own that are answered at once, never held. */
  passThrough?: string[]
}

export const screen = (page: Page) => page.locator('section.vt-page').filter({ visible: true })
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true })

/** A row button, then the dialog's "确定": the cancel and confirm-receipt actions. */
function confirmedRowAction(goods: string, label: string, rows = '.my-orders__card') {
  return async (page: Page, times: number, burst: boolean) => {
    const row = screen(page).locator(rows, { hasText: goods })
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

/** One of the wallet's exchanges: a quantity of 1, then the keypad behind "确定". */
function exchangeAction(name: string, route: string, endpoint: string): MoneyAction {
  return {
    name,
    movesMoney: true,
    route,
    storage: { token: BUYER_TOKEN },
    endpoint,
    prepare: (page) => fill(page, { 兑换数量: '1' }),
    tap: keypadAction('确定'),
  }
}

export const MONEY_ACTIONS: MoneyAction[] = [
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
    movesMoney: true,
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
    movesMoney: true,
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
  exchangeAction(
    'exchange for lock-up tickets',
    'subpackage/MyWallet/reflect2',
    '/api/byWallet/duihuantwo',
  ),
  {
    name: 'transfer points to the balance',
    movesMoney: true,
    route: 'subpackage/MyWallet/reflect1',
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/byWalletWithdraw/add1',
    prepare: (page) => fill(page, { 划转金额: '10' }),
    tap: keypadAction('确定'),
  },
  exchangeAction(
    'exchange for usable tickets',
    'subpackage/MyWallet/reflect',
    '/api/byWallet/duihuan',
  ),
  exchangeAction(
    'exchange for yunmi',
    'subpackage/MyWallet/reflect3',
    '/api/byWallet/duihuanthree',
  ),
  {
    name: 'take a yunmi order',
    route: 'subpackage/MyWallet/yunmi',
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/byHangSell/update',
    movesMoney: true,
    acceptedAllowsMore: true,
    prepare: async (page) => {
      await screen(page).getByRole('tab', { name: '我要买' }).click()
      await whenShown(button(page, '购买'))
    },
    tap: keypadAction('购买'),
  },
  {
    name: 'decide a refund',
    route: 'pages/selfstore/afterSales/afterSales',
    storage: { token: MERCHANT_TOKEN },
    endpoint: '/api/ordersinfo/check/refund',
    // The next open request keeps its buttons.
    acceptedAllowsMore: true,
    prepare: (page) => whenShown(button(page, '同意')).then(() => undefined),
    tap: confirmedRowAction('', '同意', '.shop-order'),
  },
  {
    name: 'save the receipt code',
    route: 'pages/bank/card-list',
    storage: { token: BUYER_TOKEN },
    endpoint: '/api/byWalletWithdraw/add',
    acceptedAllowsMore: true,
    passThrough: ['/fileapi/fileupload'],
    prepare: async (page) => {
      page.on('filechooser', (chooser) => {
        void chooser
          .setFiles({ name: 'code.png', mimeType: 'image/png', buffer: TINY_PNG })
          .catch(() => undefined)
      })
    },
    // A file chooser opens only for a real tap, so these are real taps, one by one.
    tap: async (page, times) => {
      const picture = screen(page).getByRole('button', { name: '上传收款码' })
      for (let i = 0; i < times; i++)
        await picture
          .first()
          .click({ timeout: 500 })
          .catch(() => undefined)
    },
  },
  {
    name: 'post a yunmi order',
    movesMoney: true,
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
