import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { endpoint, malformed, ok, page, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { openScreen, type Screen } from '@test/harness'
import { getStorageSync } from '@/platform'
import { getCurrentPages } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'

const SHARES = 'pages/wodefenxiang/wodefenxiang'
const DOWNLINE = 'pages/wodefenxiang/children'
const WALLET = 'subpackage/MyWallet/MyWallet'
const buyer = { storage: { token: DEMO_BUYER.token } }

beforeEach(() => {
  useTestScreens({ [WALLET]: defineComponent(() => () => h('p', 'wallet')) })
})

const names = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.team-row__title')).map((e) => e.textContent)
const head = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.my-shares__col')).map((e) =>
    e.textContent!.replace(/\s+/g, ''),
  )
const pagesAsked = () => requestLog.find('/api/user/teamList').map((r) => r.fields.page)

/** A team of `count` members answered 20 a page, with `param` as the referral count. */
function team(count: number, param: number = count) {
  const rows = Array.from({ length: count }, (_, i) => ({
    id: 500 + i,
    uuid: 900 + i,
    img: 'kqm/img.png',
    nickname: `成员${i + 1}`,
    loginname: `1350000${String(i).padStart(4, '0')}`,
    teamnumber: i % 3,
    addtime: '2024-03-01 10:00:00',
  }))
  server.use(
    endpoint('/api/user/teamList', ({ fields }) =>
      ok(undefined, { ...page(rows, fields), param, param2: '周明远' }),
    ),
  )
}

describe('my shares', () => {
  it('shows the count, the referrer, the performance and the first 20 referrals', async () => {
    const s = await openScreen(SHARES, buyer)
    expect(head(s)).toEqual(['24(人)我的推广人数', '周明远推荐人', '3260.00(元)团队业绩'])
    expect(names(s)).toHaveLength(20)
    expect(names(s)[0]).toBe('陈一帆')
    expect(s.text()).toContain('推广人数:2')
    expect(requestLog.last('/api/user/teamList')?.fields).toEqual({ page: '1', size: '20' })
    expect(getStorageSync('pidname')).toBe('周明远')
  })

  it('leaves out a row that is no record', async () => {
    server.use(
      endpoint('/api/user/teamList', () =>
        malformed(ok(undefined, { list: [null, { id: 1, nickname: '成员1' }, 'x', []], param: 1 })),
      ),
    )
    const s = await openScreen(SHARES, buyer)
    expect(names(s)).toEqual(['成员1'])
  })

  it('pages 20, 20, 5, then asks the empty page again at every bottom', async () => {
    team(45)
    const s = await openScreen(SHARES, buyer)
    expect(names(s)).toHaveLength(20)
    await s.reachBottom()
    expect(names(s)).toHaveLength(40)
    await s.reachBottom()
    expect(names(s)).toHaveLength(45)
    await s.reachBottom()
    await s.reachBottom()
    expect(names(s)).toHaveLength(45)
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '4'])
    expect(names(s).at(-1)).toBe('成员45')
  })

  it('coming back shows page 1 afresh with the header of the new reply', async () => {
    useTestScreens({ [DOWNLINE]: defineComponent(() => () => h('p', 'downline')) })
    team(45)
    const s = await openScreen(SHARES, buyer)
    await s.reachBottom()
    await s.tap('成员2')
    expect(getCurrentPages().at(-1)).toEqual({ route: DOWNLINE, query: { id: '501', num: '1' } })
    team(46, 46)
    await s.back()
    expect(names(s)).toHaveLength(20)
    expect(head(s)[0]).toBe('46(人)我的推广人数')
    expect(pagesAsked()).toEqual(['1', '2', '1'])
  })

  it('drops a late page of the load that the next show restarted', async () => {
    useTestScreens({ [DOWNLINE]: defineComponent(() => () => h('p', 'downline')) })
    const s = await openScreen(SHARES, buyer)
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      endpoint('/api/user/teamList', async ({ fields }) => {
        if (fields.page === '2') await held
        return ok(undefined, { list: [{ id: 1, nickname: `第${fields.page}页` }], param: 1 })
      }),
    )
    await s.reachBottom()
    await s.tap('陈一帆')
    await s.back()
    release()
    await s.flush()
    expect(names(s)).toEqual(['第1页'])
  })

  it.each([
    ['an empty team', ok(undefined, { list: [], param: 0, param2: '' }), true, '0(人)我的推广人数'],
    ['a refusal', refuse('请先登录'), false, '(人)我的推广人数'],
  ])('%s', async (_, reply, emptyText, count) => {
    server.use(endpoint('/api/user/teamList', () => reply))
    const s = await openScreen(SHARES, buyer)
    expect(names(s)).toEqual([])
    expect(s.text().includes('还没有小伙伴加入你哦~')).toBe(emptyText)
    expect(head(s)[0]).toBe(count)
    expect(s.text()).not.toContain('undefined')
  })

  it('the performance column opens the balance screen', async () => {
    const s = await openScreen(SHARES, buyer)
    await s.tap('团队业绩')
    expect(s.stack()).toEqual([SHARES, WALLET])
  })
})

describe('member downline', () => {
  it('lists the member referrals under the count handed over', async () => {
    const s = await openScreen(DOWNLINE, { ...buyer, query: { id: '101', num: '3' } })
    expect(requestLog.last('/api/user/teamList')?.fields).toEqual({
      page: '1',
      size: '20',
      pid: '101',
    })
    expect(s.text()).toContain('3(人)TA的推广人数')
    expect(names(s)).toEqual(['id:100124', 'id:100125', 'id:100126', 'id:100127'])
    expect(s.text()).toContain('13600000124')
  })

  it('a member without referrals shows 0 and the empty text', async () => {
    const s = await openScreen(DOWNLINE, { ...buyer, query: { id: '102', num: '0' } })
    expect(s.text()).toContain('0(人)TA的推广人数')
    expect(s.text()).toContain('TA没有小伙伴加入哦')
  })

  it('a user outside the team is refused: no rows and no empty text', async () => {
    const s = await openScreen(DOWNLINE, { ...buyer, query: { id: '3', num: '0' } })
    expect(names(s)).toEqual([])
    expect(s.text()).not.toContain('TA没有小伙伴加入哦')
  })
})
