import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync } from '@/platform'
import { getCurrentPages } from '@/shell/navigator'
import { server } from '@mocks/node'
import { requestLog } from '@mocks/log'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { DEMO_BUYER } from '@mocks/tables/core'
import { fakePlatform } from '@test/platform'
import { openScreen, type Screen } from '@test/harness'

const signedIn = { storage: { token: DEMO_BUYER.token } }

function answerUser(data: Record<string, unknown>) {
  server.use(http.post('*/api/getByToken', () => HttpResponse.json({ error: '0', data })))
}

const headLines = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.my-head__account > div')).map((d) => d.textContent?.trim())
const counterNums = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.my-counter__num')).map((d) => d.textContent?.trim())
const assetNums = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.my-asset__num')).map((d) => d.textContent?.trim())
const badgeOf = (s: Screen, label: string) => {
  const tile = Array.from(s.el.querySelectorAll('.my-tile')).find(
    (t) => t.querySelector('.my-tile__label')?.textContent === label,
  )
  return tile?.querySelector('.my-badge')?.textContent?.trim() ?? null
}
const lastToast = () => fakePlatform().toasts.at(-1)
/** Taps one of the header's picture buttons, known by their label. */
async function tapIcon(s: Screen, label: string) {
  s.el.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click()
  await s.flush()
}

describe('user centre display', () => {
  it.each([
    {
      record: { name: '林晓雨', loginname: '13800000000', account: 'VT1', isgudong: 0, level: 3 },
      lines: ['姓名：林晓雨', '账号：13800000000', '交易账号：VT1', '等级：三星会员'],
    },
    {
      record: { name: '0', loginname: '139', account: '', isgudong: '0', level: '7', ishhr: 1 },
      lines: ['账号：139', '交易账号：暂无', '等级：七星会员', '是否合伙人：是'],
    },
    {
      record: { name: 'A', loginname: '1', isgudong: '', level: 8 },
      lines: ['姓名：A', '账号：1', '交易账号：暂无', '等级：'],
    },
    {
      record: { name: 'B', loginname: '2', isgudong: 1, level: 2, ishhr: '0' },
      lines: ['姓名：B', '账号：2', '交易账号：暂无', '等级：股东'],
    },
    // A record without the shareholder mark counts as a shareholder; missing texts read empty.
    { record: { level: 1 }, lines: ['姓名：', '账号：', '交易账号：暂无', '等级：股东'] },
  ])('header lines of $record', async ({ record, lines }) => {
    answerUser(record)
    const s = await openScreen('pages/my/my', signedIn)
    expect(headLines(s)).toEqual(lines)
    expect(s.text()).not.toMatch(/undefined|NaN/)
  })

  it.each([
    {
      record: {
        enjoynum: 3,
        attentionnum: '12',
        browsenum: 0,
        keyongpiao: 12,
        suocangpiao: '5',
        jianglipiao: 0,
        touzi: '820.00',
      },
      counters: ['3', '12', '0'],
      assets: ['12张', '5张', '0张', '820.00张'],
    },
    {
      record: {
        enjoynum: '',
        attentionnum: '0',
        browsenum: null,
        keyongpiao: '',
        touzi: Number.NaN,
      },
      counters: ['0', '0', ''],
      assets: ['张', '张', '张', '张'],
    },
  ])('counters and assets of $record', async ({ record, counters, assets }) => {
    answerUser(record)
    const s = await openScreen('pages/my/my', signedIn)
    expect(counterNums(s)).toEqual(counters)
    expect(assetNums(s)).toEqual(assets)
  })

  it('shows the demo buyer with badges from the order counts and stores the referrer', async () => {
    server.use(
      endpoint('/api/orders/orderNum', () =>
        ok({ daifukuan: 1, daifahuo: 0, daishouhuo: 1, daipingjia: 2 }),
      ),
    )
    const s = await openScreen('pages/my/my', signedIn)
    expect(headLines(s)).toEqual([
      '姓名：林晓雨',
      '账号：13800000000',
      '交易账号：VT1000001',
      '等级：股东',
    ])
    // favourites, followed goods and history, counted from the fixture's own lists
    expect(counterNums(s)).toEqual(['12', '22', '25'])
    expect(['待付款', '待发货', '待收货', '已完成', '评价'].map((l) => badgeOf(s, l))).toEqual([
      '1',
      null,
      '1',
      '2',
      '2',
    ])
    expect(requestLog.find('/api/orders/orderNum')).toHaveLength(1)
    expect(requestLog.find('/api/information/unreadNum')).toHaveLength(1)
    expect(getStorageSync('pidname')).toBe('周明远')
  })

  it('signed out: the sign-in header, blank figures, no lookup and no badges', async () => {
    const s = await openScreen('pages/my/my')
    expect(s.text()).toContain('登录/注册')
    expect(counterNums(s)).toEqual(['', '', ''])
    expect(assetNums(s)).toEqual(['张', '张', '张', '张'])
    expect(badgeOf(s, '已完成')).toBeNull()
    expect(requestLog.find('/api/getByToken')).toHaveLength(0)
    await s.tap('登录/注册')
    expect(s.route()).toBe('pages/login/login')
  })

  it('a refused lookup or count request changes nothing', async () => {
    server.use(endpoint('/api/orders/orderNum', () => refuse('系统繁忙')))
    const s = await openScreen('pages/my/my', signedIn)
    expect(badgeOf(s, '待付款')).toBeNull()
    expect(headLines(s)[0]).toBe('姓名：林晓雨')
    server.use(endpoint('/api/getByToken', () => refuse('请先登录')))
    await tapIcon(s, '设置')
    await s.back()
    expect(headLines(s)[0]).toBe('姓名：林晓雨')
  })
})

describe('user centre entries', () => {
  const gatedEntries: Array<[string, string, Record<string, string>]> = [
    ['资讯收藏', 'pages/IntegralDetails/discoverList', {}],
    ['商品关注', 'pages/ContentCollection/ContentCollection', {}],
    ['浏览记录', 'pages/BrowsingHistory/BrowsingHistory', {}],
    ['全部 >', 'pages/MyOrderList/MyOrderList', { type: '0' }],
    ['待付款', 'pages/MyOrderList/MyOrderList', { type: '1' }],
    ['待发货', 'pages/MyOrderList/MyOrderList', { type: '2' }],
    ['待收货', 'pages/MyOrderList/MyOrderList', { type: '3' }],
    ['已完成', 'pages/MyOrderList/MyOrderList', { type: '4' }],
    ['可用票', 'pages/usersc/zichan/index', { tid: '5' }],
    ['锁仓票', 'pages/usersc/zichan/index', { tid: '6' }],
    ['Corvessa', 'pages/usersc/zichan/index', { tid: '7' }],
    ['Quilmora', 'subpackage/MyWallet/MyWallet2', {}],
    ['我的钱包', 'subpackage/MyWallet/tixianList', {}],
    ['我的分享码', 'pages/fenxinag/fenxiang', {}],
    ['我分享的', 'pages/wodefenxiang/wodefenxiang', {}],
    ['店铺入驻', 'pages/selfstore/selfstore', {}],
    ['我的地址', 'subpackage/user/AddressList', {}],
    ['立即入金', 'pages/usersc/scziliao/scziliao', {}],
    ['我要提票', 'pages/usersc/woyaotijiao/woyaotijiao', {}],
    ['交易解仓', 'pages/usersc/jiaoyisuocang/jiaoyisuocang', { type: '0' }],
    ['认购票数', 'pages/usersc/rengousuocang/rengousuocang', {}],
    ['现金解仓', 'pages/usersc/jiaoyisuocang/jiaoyisuocang', { type: '1' }],
  ]
  const openEntries: Array<[string, string]> = [
    ['评价', 'subpackage/goods/index'],
    ['买入持仓', 'pages/usersc/mairu/mairu'],
    ['锁仓生息', 'pages/shijian/shijian'],
  ]

  it('signed in, every entry opens its screen on top with its query', async () => {
    const s = await openScreen('pages/my/my', signedIn)
    for (const [label, route, query] of [
      ...gatedEntries,
      ...openEntries.map(([l, r]) => [l, r, {}] as const),
    ]) {
      await s.tap(label)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my', route])
      expect(getCurrentPages()[1].query).toEqual(query)
      await s.back()
    }
    // Each entry loads its screen's chunk for the first time: on a busy machine the tour takes
    // longer than one screen's test.
  }, 30000)

  it.each([
    ['全部 >', ''],
    ['待发货', '1'],
  ])(
    '"%s" asks for the order list with the tap, and the list asks no second time',
    async (label, state) => {
      const s = await openScreen('pages/my/my', signedIn)
      requestLog.clear()
      await s.tap(label)
      await s.flush()
      const asked = requestLog.all().filter((r) => r.path === '/api/orders/list')
      expect(asked.map((r) => r.fields)).toEqual([{ page: '1', size: '10', state }])
    },
  )

  it('signed out, the gated entries answer "请先登录" and open nothing; the others still act', async () => {
    const s = await openScreen('pages/my/my')
    for (const [label] of gatedEntries) {
      fakePlatform().toasts.length = 0
      await s.tap(label)
      expect(fakePlatform().toasts).toEqual([
        { title: '请先登录', icon: 'none', duration: 1500, mask: true },
      ])
      expect(s.stack()).toEqual(['pages/my/my'])
    }
    for (const [label, route] of openEntries) {
      await s.tap(label)
      expect(s.stack()).toEqual(['pages/my/my', route])
      await s.back()
    }
    await tapIcon(s, '设置')
    expect(s.stack()).toEqual(['pages/my/my', 'pages/Setting/Setting'])
    await s.back()
    await s.tap('售后申请')
    expect(s.text()).toContain('联系我们')
    await s.tap('400-820-6688')
    expect(fakePlatform().calls).toEqual(['4008206688'])
  })

  it.each([
    { answer: ok({ total: 4 }), badge: '4' },
    // Above -1 counts: a signed-in user with nothing unread sees "0".
    { answer: ok({ total: 0 }), badge: '0' },
    { answer: ok({ total: '0' }), badge: '0' },
    { answer: ok({ total: -1 }), badge: null },
    { answer: ok({}), badge: null },
    { answer: refuse('系统繁忙'), badge: null },
  ])('the unread badge for $answer', async ({ answer, badge }) => {
    server.use(endpoint('/api/information/unreadNum', () => answer))
    const s = await openScreen('pages/my/my', signedIn)
    expect(s.el.querySelector('.my-badge--head')?.textContent ?? null).toBe(badge)
  })

  it('the header picture buttons: messages by the signed-in flag, follows, and the hotline', async () => {
    const out = await openScreen('pages/my/my')
    await tapIcon(out, '消息')
    expect(lastToast()?.title).toBe('请先登录')
    expect(out.stack()).toEqual(['pages/my/my'])
    const s = await openScreen('pages/my/my', signedIn)
    expect(s.el.querySelector('.my-badge--head')?.textContent).toBe('4')
    // The unread count is part of the button's name, as it is part of what it shows.
    await tapIcon(s, '消息 4')
    expect(s.route()).toBe('pages/Message/Message')
    await s.back()
    await tapIcon(s, '关注')
    expect(s.route()).toBe('pages/ContentCollection/ContentCollection')
    await s.back()
    await s.tap('联系客服')
    expect(s.text()).toContain('客服电话')
  })
})

describe('user centre actions', () => {
  it('the trading-account dialog saves the typed text and shows it on success', async () => {
    const s = await openScreen('pages/my/my', signedIn)
    await s.tap('交易账号：VT1000001')
    expect(s.text()).toContain('更改交易账号')
    // The dialog starts with the last typed text, not the record's account.
    expect(document.querySelector<HTMLInputElement>('.vt-dialog__field')?.value).toBe('')
    await s.type('请输入修改的交易账号', 'TA-77')
    await s.tap('确定')
    expect(requestLog.last('/api/user/upaccount')?.fields).toEqual({ account: 'TA-77' })
    expect(headLines(s)).toContain('交易账号：TA-77')
    expect(lastToast()?.title).toBe('修改成功')

    await s.tap('交易账号：TA-77')
    expect(document.querySelector<HTMLInputElement>('.vt-dialog__field')?.value).toBe('TA-77')
    await s.type('请输入修改的交易账号', '')
    await s.tap('确定')
    expect(requestLog.last('/api/user/upaccount')?.fields).toEqual({ account: '' })
    expect(headLines(s)).toContain('交易账号：暂无')
  })

  it('a refused trading-account change keeps the line and shows the message', async () => {
    server.use(endpoint('/api/user/upaccount', () => refuse('交易账号已被使用')))
    const s = await openScreen('pages/my/my', signedIn)
    await s.tap('交易账号：VT1000001')
    await s.type('请输入修改的交易账号', 'TAKEN')
    await s.tap('确定')
    expect(headLines(s)).toContain('交易账号：VT1000001')
    expect(lastToast()?.title).toBe('交易账号已被使用')
  })

  it('cancelling the dialog sends nothing', async () => {
    const s = await openScreen('pages/my/my', signedIn)
    await s.tap('交易账号：VT1000001')
    await s.tap('取消')
    expect(requestLog.find('/api/user/upaccount')).toHaveLength(0)
  })

  it('logout removes the token, opens sign-in, and back shows the signed-out centre', async () => {
    const s = await openScreen('pages/my/my', signedIn)
    await s.tap('退出')
    expect(s.text()).toContain('是否要退出登录?')
    await s.tap('确定')
    expect(getStorageSync('token')).toBe('')
    expect(s.stack()).toEqual(['pages/my/my', 'pages/login/login'])
    await s.back()
    expect(s.text()).toContain('登录/注册')
    expect(counterNums(s)).toEqual(['', '', ''])
    expect(s.text()).not.toContain('林晓雨')
  })

  it('the daily check-in shows the backend message, success or not', async () => {
    const s = await openScreen('pages/my/my', signedIn)
    await tapIcon(s, '签到')
    expect(requestLog.last('/api/user/signIn')?.fields).toEqual({})
    expect(lastToast()?.title).toBe('签到成功')
    await tapIcon(s, '签到')
    expect(lastToast()?.title).toBe('今日已签到')
  })

  it('a double tap on check-in sends one request', async () => {
    const s = await openScreen('pages/my/my', signedIn)
    const button = s.el.querySelector<HTMLElement>('[aria-label="签到"]')
    button?.click()
    button?.click()
    await s.flush()
    expect(requestLog.find('/api/user/signIn')).toHaveLength(1)
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['签到成功'])
  })

  it('a signed-out user gets the same logout dialog and result', async () => {
    const s = await openScreen('pages/my/my')
    await s.tap('退出')
    expect(s.text()).toContain('是否要退出登录?')
    await s.tap('确定')
    expect(s.stack()).toEqual(['pages/my/my', 'pages/login/login'])
  })
})
