import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { endpoint, ok } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER, users } from '@mocks/tables/core'
import { fakePlatform } from '@test/platform'
import { openScreen, type Screen } from '@test/harness'
import { navigateTo } from '@/shell/navigator'
import { blockedBy, canApply } from './levels'

const LEVELS = 'pages/shenqingdaili/zhanghu'
const STATE = 'pages/shenqingdaili/zhuangtai'
const buyer = { storage: { token: DEMO_BUYER.token } }

afterEach(() => {
  vi.useRealTimers()
})

function answerUser(data: Record<string, unknown>) {
  server.use(http.post('*/api/getByToken', () => HttpResponse.json({ error: '0', data })))
}

const rowTexts = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.more-row')).map((r) => r.textContent!.trim())
const keysAsked = () => requestLog.find('/api/pub/dictionaries/kkey').map((r) => r.fields.kkey)

describe('level application screen', () => {
  it.each([
    [{ levelapply: 0, levelstate: 0 }, ['黄金会员', '白金会员']],
    [{ levelapply: 2, levelstate: 2 }, ['黄金会员审核中', '白金会员']],
    [{ levelapply: '3', levelstate: '3' }, ['黄金会员', '白金会员审核已拒绝']],
    [{ levelapply: 2, levelstate: 1 }, ['黄金会员已通过', '白金会员']],
    [{ level: 2, levelapply: 3, levelstate: 2 }, ['白金会员审核中']],
    [{ level: '2' }, ['白金会员']],
  ])('user %o shows %o', async (record, rows) => {
    answerUser(record)
    const s = await openScreen(LEVELS, buyer)
    expect(rowTexts(s)).toEqual(rows)
  })

  it.each([
    // [row, levelapply, levelstate, toast]
    [3, 2, 2, '您正在申请黄金会员'],
    [2, 3, 2, '您正在申请白金会员'],
    [3, '2', '2', '您正在申请黄金会员'],
    [2, 2, 2, ''],
    [3, 3, 2, ''],
    [3, 2, 3, ''],
    [2, 3, 1, ''],
    [3, undefined, undefined, ''],
  ] as const)(
    'row %s with levelapply %s and levelstate %s blocks with "%s"',
    (row, apply, state, toast) => {
      expect(blockedBy(row, { levelapply: apply, levelstate: state })).toBe(toast)
    },
  )

  it('a blocked row shows its toast and opens nothing; an open row opens its state screen', async () => {
    answerUser({ levelapply: 2, levelstate: 2 })
    const s = await openScreen(LEVELS, buyer)
    await s.tap('白金会员')
    expect(fakePlatform().toasts.at(-1)).toMatchObject({
      title: '您正在申请黄金会员',
      icon: 'none',
    })
    expect(s.stack()).toEqual([LEVELS])
    await s.tap('黄金会员审核中')
    expect(s.stack()).toEqual([LEVELS, STATE])
    expect(document.title).toBe('黄金会员')
  })

  it('signed out: both rows without state, both open', async () => {
    const s = await openScreen(LEVELS)
    expect(rowTexts(s)).toEqual(['黄金会员', '白金会员'])
    await s.tap('白金会员')
    expect(s.route()).toBe(STATE)
    expect(document.title).toBe('白金会员')
  })
})

describe('level application state screen', () => {
  it.each([
    ['2', '黄金会员', ['zhangGuiXiaoFei', 'zhangGuiYongHu'], '3000', '10'],
    ['3', '白金会员', ['zongDaiXiaoFei', 'zongDaiYongHu'], '10000', '30'],
  ])(
    'type %s: title %s and its conditions from the dictionary',
    async (type, title, keys, spend, people) => {
      const s = await openScreen(STATE, { ...buyer, query: { type } })
      expect(document.title).toBe(title)
      expect(keysAsked().sort()).toEqual([...keys].sort())
      expect(s.text()).toContain('申请条件')
      expect(s.text()).toContain(`会员在本商城消费满${spend}元，同时推荐${people}个有效用户!`)
      expect(s.text()).toContain('有效用户为注册并成功下单的用户')
    },
  )

  it('another type asks nothing and keeps the route title', async () => {
    const s = await openScreen(STATE, { ...buyer, query: { type: '5' } })
    expect(document.title).toBe('申请状态')
    expect(keysAsked()).toEqual([])
    expect(s.text()).not.toContain('申请条件')
  })

  it('a condition the dictionary does not answer stays empty in its sentence', async () => {
    server.use(endpoint('/api/pub/dictionaries/kkey', () => ok(null), { auth: false }))
    const s = await openScreen(STATE, { ...buyer, query: { type: '2' } })
    expect(s.text()).toContain('会员在本商城消费满元，同时推荐个有效用户!')
    expect(s.text()).not.toContain('undefined')
    expect(s.text()).toContain('立即申请')
  })

  it.each([
    ['2', { levelstate: 0 }, true],
    ['2', { levelstate: '3' }, true],
    ['2', { levelstate: 2 }, false],
    ['2', { levelstate: 1 }, false],
    ['2', null, false],
    ['3', { levelstate: 2 }, true],
    ['3', { levelstate: 1 }, true],
    ['3', null, true],
  ])('type %s for %o offers "立即申请": %s', (level, user, shown) => {
    expect(canApply(level, user)).toBe(shown)
  })

  it.each([
    ['2', { levelapply: 2, levelstate: 2 }, ['审核中'], false],
    [
      '3',
      { levelapply: 3, levelstate: 3 },
      ['审核已拒绝', '请于24小时后重试或联系客服人员为您解决！'],
      true,
    ],
    ['3', { levelapply: 2, levelstate: 1 }, ['已通过'], true],
  ])('type %s for %o shows %o, apply %s', async (type, record, lines, apply) => {
    answerUser(record)
    const s = await openScreen(STATE, { ...buyer, query: { type } })
    const states = Array.from(s.el.querySelectorAll('.level-state__state')).map(
      (e) => e.textContent,
    )
    expect(states).toEqual(lines)
    expect(s.text().includes('立即申请')).toBe(apply)
  })

  it('"立即申请" files the level, shows the answer for 2000 ms, then relaunches the level list', async () => {
    vi.useFakeTimers()
    const s = await openScreen(STATE, { ...buyer, query: { type: '2' } })
    await s.tap('立即申请')
    await s.tap('立即申请')
    expect(requestLog.find('/api/byApplyLevel/add').map((r) => r.fields)).toEqual([{ level: '2' }])
    expect(fakePlatform().toasts.at(-1)).toMatchObject({
      title: '申请已提交，请等待审核',
      icon: 'none',
      duration: 2000,
    })
    expect(users.find((u) => u.id === DEMO_BUYER.id)).toMatchObject({
      levelapply: 2,
      levelstate: 2,
    })
    vi.advanceTimersByTime(1999)
    await s.flush()
    expect(s.stack()).toEqual([STATE])
    vi.advanceTimersByTime(1)
    await s.flush()
    expect(s.stack()).toEqual([LEVELS])
    expect(rowTexts(s)).toEqual(['黄金会员审核中', '白金会员'])
  })

  it('a refusal is shown and relaunches the list too; a body that is no reply stays', async () => {
    vi.useFakeTimers()
    users.update((u) => u.id === DEMO_BUYER.id, { levelapply: 3, levelstate: 2 })
    const s = await openScreen(STATE, { ...buyer, query: { type: '3' } })
    server.use(http.post('*/api/byApplyLevel/add', () => HttpResponse.text('<html>502</html>')))
    await s.tap('立即申请')
    expect(fakePlatform().toasts.at(-1)?.title).toBe('网络错误')
    vi.advanceTimersByTime(3000)
    await s.flush()
    expect(s.stack()).toEqual([STATE])

    server.resetHandlers()
    await s.tap('立即申请')
    expect(fakePlatform().toasts.at(-1)?.title).toBe('您有申请正在审核中，请耐心等待')
    vi.advanceTimersByTime(2000)
    await s.flush()
    expect(s.stack()).toEqual([LEVELS])
  })

  it('an accepted application without a msg relaunches the list under no toast', async () => {
    vi.useFakeTimers()
    const s = await openScreen(STATE, { ...buyer, query: { type: '2' } })
    server.use(
      http.post('*/api/byApplyLevel/add', () => HttpResponse.json({ error: '0', msg: '' })),
    )
    await s.tap('立即申请')
    expect(fakePlatform().toasts).toEqual([])
    vi.advanceTimersByTime(2000)
    await s.flush()
    expect(s.stack()).toEqual([LEVELS])
  })

  it('no relaunch once the state screen has been closed', async () => {
    vi.useFakeTimers()
    const s = await openScreen(LEVELS, buyer)
    await navigateTo('/pages/shenqingdaili/zhuangtai?type=3')
    await s.flush()
    await s.tap('立即申请')
    await s.back()
    vi.advanceTimersByTime(2500)
    await s.flush()
    expect(s.stack()).toEqual([LEVELS])
  })
})
