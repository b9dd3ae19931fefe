import type { RouteTarget } from '@/shell/routes'
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { requestLog } from '@mocks/log'
import { endpoint, refuse } from '@mocks/endpoint'
import { DEMO_BUYER } from '@mocks/tables/core'
import { reviewRequests, type ReviewFamily, type ReviewRow } from '@mocks/tables/review'
import { fakePlatform } from '@test/platform'
import { openScreen, type Screen } from '@test/harness'

const SUBSCRIPTIONS = 'pages/usersc/rengousuocang/rengousuocanglist'
const WITHDRAWALS = 'pages/usersc/woyaotijiao/woyaotipiaolog'
const UNLOCKS = 'pages/usersc/jiaoyisuocang/jiaoyisuocanglog'
const LOCK_UPS = 'pages/shijian/shijianlist'

/** Replaces the demo buyer's requests of one family with these. */
function seed(family: ReviewFamily, rows: Array<Partial<ReviewRow>>): void {
  reviewRequests.remove((r) => r.userId === DEMO_BUYER.id && r.family === family)
  rows.forEach((row, i) =>
    reviewRequests.insert({
      userId: DEMO_BUYER.id,
      family,
      createTime: `2024-06-01 10:${String(i).padStart(2, '0')}:00`,
      money: '1',
      state: '0',
      beizhu: '',
      ...row,
    }),
  )
}

function open(route: string, query?: Record<string, string>): Promise<Screen> {
  return openScreen(route as RouteTarget, { query, storage: { token: DEMO_BUYER.token } })
}

/** Each card's lines, joined by " | " (empty lines left out). */
const cards = (s: Screen) =>
  Array.from(s.el.querySelectorAll<HTMLElement>('.review-records__item')).map((el) =>
    Array.from(el.querySelectorAll('p'))
      .map((p) => (p.textContent ?? '').replace(/\s+/g, ' ').trim())
      .filter((line) => line !== '')
      .join(' | '),
  )
const stateClasses = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.review-records__state')).map((el) =>
    el.className.replace('review-records__state ', ''),
  )
const ENVELOPE = { error: '0', list: [{ id: 1, money: 5 }] }
const title = (s: Screen) => s.el.querySelector('.vt-bar__title')?.textContent ?? ''

describe('review request records', () => {
  const states = [
    { state: '0', money: '10', createTime: 't0' },
    { state: '1', money: '11', createTime: 't1' },
    { state: '2', money: '12', createTime: 't2', beizhu: '凭证不清晰' },
    { state: '5', money: '13', createTime: 't3' },
  ]

  it.each([
    {
      screen: 'subscriptions',
      route: SUBSCRIPTIONS,
      family: 'rengou' as const,
      // newest first
      cards: [
        '认购 | t3 | 13',
        '认购 | t2 | 12 | 已拒绝 | 审核意见：凭证不清晰',
        '认购 | t1 | 11 | 已通过',
        '认购 | t0 | 10 | 审核中',
      ],
      remarkOwnLine: true,
    },
    {
      screen: 'withdrawals',
      route: WITHDRAWALS,
      family: 'tipiao' as const,
      cards: [
        '提票 | t3 | 13',
        '提票 | t2 | 审核意见：凭证不清晰 | 12 | 已拒绝',
        '提票 | t1 | 11 | 已通过',
        '提票 | t0 | 10 | 审核中',
      ],
      remarkOwnLine: false,
    },
  ])('$screen: each state in its text and colour, the remark on rejected rows', async (row) => {
    seed(row.family, states)
    const s = await open(row.route)
    expect(cards(s)).toEqual(row.cards)
    expect(stateClasses(s)).toEqual([
      'review-records__state--none',
      'review-records__state--rejected',
      'review-records__state--approved',
      'review-records__state--pending',
    ])
    expect(s.el.querySelectorAll('.review-records__remark--line').length).toBe(
      row.remarkOwnLine ? 1 : 0,
    )
    expect(
      requestLog.last(
        row.route === SUBSCRIPTIONS ? '/api/byUserRengou/findByAll' : '/api/byUserTipiao/findByAll',
      )?.fields,
    ).toEqual({ page: '1', size: '20' })
  })

  it('lock-ups: the five lines of a row; a rejected row has its remark on a red line', async () => {
    seed('shijian', [
      { money: '5', days: '30', createTime: 't0', shengyu: 'e0', createBy: '0.15', state: '1' },
      {
        money: '2',
        days: '7',
        createTime: 't1',
        shengyu: 'e1',
        createBy: '0.01',
        state: '2',
        beizhu: '天数不符',
      },
    ])
    const s = await open(LOCK_UPS)
    expect(cards(s)).toEqual([
      '锁仓票数：2 | 锁仓天数：7 | 锁仓时间：t1 | 到期时间：e1 | 到期奖励：0.01 | 已拒绝 | 审核意见：天数不符',
      '锁仓票数：5 | 锁仓天数：30 | 锁仓时间：t0 | 到期时间：e0 | 到期奖励：0.15 | 已通过',
    ])
    expect(s.el.querySelector('.review-records__remark--red')?.textContent).toContain('天数不符')
  })

  it.each([
    { query: undefined, type: '0', title: '交易解仓记录', counts: true },
    { query: { type: '1' }, type: '1', title: '现金解仓记录', counts: true },
    { query: { type: '2' }, type: '2', title: '买入持仓记录', counts: false },
  ])(
    'unlocks with type $type: "$title", sent as the type',
    async ({ query, type, title: name, counts }) => {
      seed('jiaoyi', [
        { type, tid: '0', money: '3', number: '2', createTime: 'buy' },
        {
          type,
          tid: '1',
          money: '0',
          number: '1',
          createTime: 'sell',
          state: '2',
          beizhu: '次数有误',
        },
        { type, tid: '', money: '9', number: '4', createTime: 'none', state: '1' },
      ])
      const s = await open(UNLOCKS, query)
      expect(title(s)).toBe(name)
      expect(requestLog.last('/api/byUserJiaoyi/findByAll')?.fields).toEqual({
        page: '1',
        size: '20',
        tid: '',
        type,
      })
      const times = counts ? [' | 4次', ' | 1次', ' | 2次'] : ['', '', '']
      expect(cards(s)).toEqual([
        `none${times[0]} | 已通过`,
        `卖出 | sell | 审核意见：次数有误${times[1]} | 已拒绝`,
        `买入3张 | buy${times[2]} | 审核中`,
      ])
    },
  )

  it('an empty list, or a refused one, shows "还没有记录~"', async () => {
    seed('tipiao', [])
    const s = await open(WITHDRAWALS)
    expect(s.text()).toContain('还没有记录~')
    server.use(endpoint('/api/byUserRengou/findByAll', () => refuse('请先登录')))
    const t = await open(SUBSCRIPTIONS)
    expect(t.text()).toContain('还没有记录~')
  })

  it('pages on at the bottom and starts again from page 1 on every show', async () => {
    seed(
      'rengou',
      Array.from({ length: 45 }, (_, i) => ({ money: String(i + 1) })),
    )
    const s = await open(SUBSCRIPTIONS)
    const asked = () => requestLog.find('/api/byUserRengou/findByAll').map((r) => r.fields.page)
    expect(cards(s)).toHaveLength(20)
    await s.reachBottom()
    await s.reachBottom()
    expect(cards(s)).toHaveLength(45)
    expect(asked()).toEqual(['1', '2', '3'])

    fakePlatform().setActive(false)
    fakePlatform().setActive(true)
    await s.flush()
    expect(cards(s)).toHaveLength(20)
    await s.reachBottom()
    await s.reachBottom()
    expect(cards(s)).toHaveLength(45)
    expect(asked()).toEqual(['1', '2', '3', '1', '2', '3'])
  })

  it('an empty later page leaves the list as it is; the next bottom asks that page again', async () => {
    seed(
      'rengou',
      Array.from({ length: 20 }, (_, i) => ({ money: String(i + 1) })),
    )
    const s = await open(SUBSCRIPTIONS)
    await s.reachBottom()
    expect(cards(s)).toHaveLength(20)
    await s.reachBottom()
    const pages = requestLog.find('/api/byUserRengou/findByAll').map((r) => r.fields.page)
    expect(pages).toEqual(['1', '2', '2'])
  })

  it.each([
    ['an envelope with rows', () => HttpResponse.json(ENVELOPE, { status: 500 }), 1],
    ['an error page', () => new HttpResponse('<h1>502</h1>', { status: 502 }), 0],
    ['a refusal', () => HttpResponse.json({ error: '1', msg: '忙' }, { status: 500 }), 0],
  ])('a status other than 200 shows "error:N2", then %s is read as usual', async (_, reply, n) => {
    server.use(http.post('*/api/byUserTipiao/findByAll', reply))
    const s = await open(WITHDRAWALS)
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['error:N2'])
    expect(cards(s)).toHaveLength(n)
    if (n === 0) expect(s.text()).toContain('还没有记录~')
  })
})
