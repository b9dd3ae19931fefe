import type { RouteTarget } from '@/shell/routes'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { requestLog } from '@mocks/log'
import { refuse } from '@mocks/endpoint'
import { DEMO_BUYER } from '@mocks/tables/core'
import { fakePlatform } from '@test/platform'
import { openScreen, type Screen } from '@test/harness'
import { getCurrentPages, navigateBack, navigateTo, routeUrl } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'
import { ReviewForms } from './forms'
import { useReviewRequestForm, voucherText } from './useReviewRequestForm'

const BASE = 'pages/my/my'
const LOGIN_PASS = '请输入交易账号登录密码'
const PAY_PWD = '请再次输入交易账号登陆密码'

/** Opens a form above a plain screen, signed in as the demo buyer. */
async function openForm(route: string, query: Record<string, string> = {}): Promise<Screen> {
  useTestScreens({ [BASE]: defineComponent(() => () => h('p', 'base screen')) })
  const screen = await openScreen(BASE, { storage: { token: DEMO_BUYER.token } })
  await navigateTo(routeUrl(route as RouteTarget, query))
  await screen.flush()
  return screen
}

const inputs = (s: Screen) => Array.from(s.el.querySelectorAll<HTMLInputElement>('input'))
const toasts = () => fakePlatform().toasts.map((t) => t.title)
const title = (s: Screen) => s.el.querySelector('.vt-bar__title')?.textContent ?? ''
const top = () => getCurrentPages().at(-1)

/** The stored names of the voucher pictures shown, in order. */
const storedNames = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.picture-row__img')).map((img) =>
    (img.getAttribute('src') ?? '').replace(/^.*\/ivwzs\//, ''),
  )

async function upload(s: Screen, name: string): Promise<void> {
  fakePlatform().pickImages([{ name, size: 2048 }])
  s.el.querySelector<HTMLElement>('.picture-row__add')?.click()
  await s.flush()
}

afterEach(() => {
  vi.useRealTimers()
})

interface FormCase {
  form: string
  route: string
  endpoint: string
  query: Record<string, string>
  title: string
  /** The placeholders shown, top to bottom. */
  fields: string[]
  typed: string[]
  upload?: boolean
  choose?: string
  sent: (picture: string) => Record<string, string>
  toast?: string
  records: [string, Record<string, string>]
}

describe('review request forms', () => {
  const unlockLog = 'pages/usersc/jiaoyisuocang/jiaoyisuocanglog'
  it.each<FormCase>([
    {
      form: 'subscription',
      route: 'pages/usersc/rengousuocang/rengousuocang',
      endpoint: '/api/byUserRengou/add',
      query: {},
      title: '认购票数',
      fields: ['请输入数量', '请输入购买金额'],
      typed: ['6', '600'],
      upload: true,
      sent: (pic: string) => ({
        money: '6',
        paypwd: '',
        loginpass: '',
        rengoujine: '600',
        pingzheng: `${pic},`,
      }),
      records: ['pages/usersc/rengousuocang/rengousuocanglist', {}],
    },
    {
      form: 'withdrawal',
      route: 'pages/usersc/woyaotijiao/woyaotijiao',
      endpoint: '/api/byUserTipiao/add',
      query: {},
      title: '我要提票',
      fields: ['请输入提票数量', LOGIN_PASS, PAY_PWD],
      typed: ['3', 'acc-pass', 'acc-pass'],
      sent: () => ({ money: '3', paypwd: 'acc-pass', loginpass: 'acc-pass', tid: '0' }),
      records: ['pages/usersc/woyaotijiao/woyaotipiaolog', {}],
    },
    {
      form: 'withdrawal with "奖励票" chosen',
      route: 'pages/usersc/woyaotijiao/woyaotijiao',
      endpoint: '/api/byUserTipiao/add',
      query: {},
      title: '我要提票',
      fields: ['请输入提票数量', LOGIN_PASS, PAY_PWD],
      typed: ['1', 'acc-pass', 'acc-pass'],
      choose: '奖励票',
      sent: () => ({ money: '1', paypwd: 'acc-pass', loginpass: 'acc-pass', tid: '1' }),
      records: ['pages/usersc/woyaotijiao/woyaotipiaolog', {}],
    },
    {
      form: 'trade unlock',
      route: 'pages/usersc/jiaoyisuocang/jiaoyisuocang',
      endpoint: '/api/byUserJiaoyi/add',
      query: { type: '0' },
      title: '交易解仓',
      fields: [LOGIN_PASS, PAY_PWD, '新增买入次数', '新增买入票数', '新增卖出次数', '解仓票数'],
      typed: ['first', 'second', '2', '4', '1', '3'],
      // both entries go as typed; the backend compares them
      toast: '两次输入的交易账号密码不一致',
      sent: () => ({
        money: '4',
        paypwd: 'second',
        loginpass: 'first',
        tid: '0',
        number: '2',
        maichucishu: '1',
        jiecangpiaoshu: '3',
        type: '0',
      }),
      records: [unlockLog, { type: '0' }],
    },
    {
      form: 'unlock without a type',
      route: 'pages/usersc/jiaoyisuocang/jiaoyisuocang',
      endpoint: '/api/byUserJiaoyi/add',
      query: {},
      title: '交易解仓',
      fields: [LOGIN_PASS, PAY_PWD, '新增买入次数', '新增买入票数', '新增卖出次数', '解仓票数'],
      typed: ['p', 'p', '', '', '', '1'],
      sent: () => ({
        money: '',
        paypwd: 'p',
        loginpass: 'p',
        tid: '0',
        number: '',
        maichucishu: '',
        jiecangpiaoshu: '1',
        type: '0',
      }),
      records: [unlockLog, { type: '0' }],
    },
    {
      form: 'cash unlock',
      route: 'pages/usersc/jiaoyisuocang/jiaoyisuocang',
      endpoint: '/api/byUserJiaoyi/add',
      query: { type: '1' },
      title: '现金解仓',
      fields: [LOGIN_PASS, PAY_PWD, '新增买入票数', '解仓票数'],
      typed: ['p', 'p', '2', '1'],
      sent: () => ({
        money: '2',
        paypwd: 'p',
        loginpass: 'p',
        tid: '0',
        number: '',
        maichucishu: '',
        jiecangpiaoshu: '1',
        type: '1',
      }),
      records: [unlockLog, { type: '1' }],
    },
    {
      form: 'buy holding',
      route: 'pages/usersc/mairu/mairu',
      endpoint: '/api/byUserJiaoyi/add',
      query: {},
      title: '买入持仓',
      fields: [LOGIN_PASS, PAY_PWD, '新增买入票数'],
      typed: ['p', 'p', '8'],
      sent: () => ({ money: '8', paypwd: 'p', loginpass: 'p', tid: '0', type: '2' }),
      records: [unlockLog, { type: '2' }],
    },
    {
      form: 'lock-up',
      route: 'pages/shijian/shijian',
      endpoint: '/api/byUserShijian/add',
      query: {},
      title: '锁仓生息',
      fields: ['请输入锁仓数量', '请输入锁仓天数', LOGIN_PASS, PAY_PWD],
      typed: ['4', '30', 'p', 'p'],
      sent: () => ({ money: '4', paypwd: 'p', loginpass: 'p', rengoujine: '', days: '30' }),
      records: ['pages/shijian/shijianlist', {}],
    },
  ])('$form: shows its fields and sends them in order', async (row) => {
    const s = await openForm(row.route, row.query)
    expect(title(s)).toBe(row.title)
    const shown = inputs(s)
    expect(shown.map((f) => f.placeholder)).toEqual(row.fields)
    expect(shown.map((f) => f.type)).toEqual(
      row.fields.map((f) => (f === LOGIN_PASS || f === PAY_PWD ? 'password' : 'text')),
    )

    await s.tap('查看记录')
    expect(top()).toEqual({ route: row.records[0], query: row.records[1] })
    navigateBack()
    await s.flush()

    for (const [i, placeholder] of row.fields.entries()) await s.type(placeholder, row.typed[i])
    if (row.choose) await s.tap(row.choose)
    let picture = ''
    if (row.upload) {
      await upload(s, 'voucher.png')
      picture = storedNames(s)[0]
    }
    await s.tap('提交')
    const sent = requestLog.last(row.endpoint)?.fields ?? {}
    const expected = row.sent(picture)
    expect(sent).toEqual(expected)
    expect(Object.keys(sent)).toEqual(Object.keys(expected))
    expect(toasts()).toEqual([row.toast ?? '提交成功，请等待审核'])
  })

  it('the ticket kinds are one choice: a tap on the chosen one changes nothing', async () => {
    const s = await openForm('pages/usersc/woyaotijiao/woyaotijiao')
    const checked = () =>
      Array.from(s.el.querySelectorAll('[role="radio"]')).map((r) => r.getAttribute('aria-checked'))
    expect(checked()).toEqual(['true', 'false'])
    await s.tap('可用票')
    expect(checked()).toEqual(['true', 'false'])
    await s.tap('奖励票')
    expect(checked()).toEqual(['false', 'true'])
  })
})

describe('submitting', () => {
  const WITHDRAWAL = 'pages/usersc/woyaotijiao/woyaotijiao'
  const TIPIAO = '/api/byUserTipiao/add'

  async function fillWithdrawal(s: Screen, second = 'acc-pass'): Promise<void> {
    await s.type('请输入提票数量', '2')
    await s.type(LOGIN_PASS, 'acc-pass')
    await s.type(PAY_PWD, second)
  }

  /** Answers the withdrawal with `reply`, counting the requests. */
  function answerWith(reply: () => Response | Promise<Response>): { sent(): number } {
    let count = 0
    server.use(
      http.post(`*${TIPIAO}`, () => {
        count += 1
        return reply()
      }),
    )
    return { sent: () => count }
  }

  it('ignores taps while in flight and after acceptance, and goes back 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await openForm(WITHDRAWAL)
    await fillWithdrawal(s)
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const backend = answerWith(async () => {
      await held
      return HttpResponse.json({ error: '0', msg: '提交成功，请等待审核' })
    })
    await s.tap('提交')
    await s.tap('提交')
    release()
    await s.flush()
    await s.tap('提交')
    expect(backend.sent()).toBe(1)
    expect(toasts()).toEqual(['提交成功，请等待审核'])
    vi.advanceTimersByTime(999)
    await s.flush()
    expect(s.route()).toBe(WITHDRAWAL)
    vi.advanceTimersByTime(1)
    await s.flush()
    expect(s.stack()).toEqual([BASE])
  })

  it.each([
    ['a refusal', () => HttpResponse.json(refuse('密码错误')), '密码错误'],
    ['an error page', () => HttpResponse.html('<h1>502</h1>', { status: 502 }), '网络错误'],
    ['a bare text', () => HttpResponse.text('ok'), '网络错误'],
    ['no answer', () => HttpResponse.error(), null],
  ])('after %s the form stays as typed and takes the next tap', async (_, reply, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = answerWith(reply)
    const s = await openForm(WITHDRAWAL)
    await fillWithdrawal(s, 'other-pass')
    await s.tap('提交')
    expect(toasts()).toEqual(toast ? [toast] : [])
    vi.advanceTimersByTime(3000)
    await s.flush()
    expect(s.route()).toBe(WITHDRAWAL)
    expect(inputs(s).map((f) => f.value)).toEqual(['2', 'acc-pass', 'other-pass'])
    await s.tap('提交')
    expect(backend.sent()).toBe(2)
  })

  it('an accepted request shows in its records, and the form leaves once it is on top again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await openForm(WITHDRAWAL)
    await fillWithdrawal(s)
    await s.tap('提交')
    await s.tap('查看记录')
    vi.advanceTimersByTime(1000)
    await s.flush()
    expect(s.route()).toBe('pages/usersc/woyaotijiao/woyaotipiaolog')
    const first = s.el.querySelector('.review-records__item')?.textContent ?? ''
    expect(first).toContain('提票')
    expect(first).toContain('审核中')
    await s.back()
    vi.advanceTimersByTime(0)
    await s.flush()
    expect(s.stack()).toEqual([BASE])
  })

  it('keeps the trading account password out of storage and drops it when the screen closes', async () => {
    let kept: ReturnType<typeof useReviewRequestForm> | null = null
    const FORM = 'pages/usersc/woyaotijiao/woyaotijiao'
    useTestScreens({
      [BASE]: defineComponent(() => () => h('p', 'base screen')),
      [FORM]: defineComponent(() => {
        kept = useReviewRequestForm(ReviewForms.withdrawal)
        return () => h('p', 'form')
      }),
    })
    const s = await openScreen(BASE, { storage: { token: DEMO_BUYER.token } })
    await navigateTo(FORM)
    await s.flush()
    kept!.setValue('loginpass', 'secret-77')
    kept!.setValue('paypwd', 'secret-77')
    kept!.submitForm()
    await s.flush()
    expect(requestLog.last(TIPIAO)?.fields.loginpass).toBe('secret-77')
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('secret-77')
    navigateBack()
    await s.flush()
    expect([kept!.values.loginpass, kept!.values.paypwd]).toEqual(['', ''])
  })
})

describe('voucher text', () => {
  it.each([
    ['', [], ''],
    ['', ['a.png', 'b.png', 'c.png'], 'a.png,b.png,c.png,'],
    ['old.png', ['a.png'], 'old.png,a.png,'],
    ['old.png,', ['a.png'], 'old.png,a.png,'],
    ['old.png', [], 'old.png,'],
    ['', ['', 'a.png'], 'a.png,'],
  ])('stored %j with %j gives %j', (stored, uploaded, text) => {
    expect(voucherText(stored, uploaded)).toBe(text)
  })
})
