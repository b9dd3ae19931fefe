import { beforeEach, describe, expect, it } from 'vitest'
import { endpoint, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { afterSales } from '@mocks/tables/aftersale'
import { DEMO_BUYER } from '@mocks/tables/core'
import { openScreen, stubScreens, type Screen } from '@test/harness'
import { getCurrentPages } from '@/shell/navigator'
import type { RouteTarget } from '@/shell/routes'

const HUB = 'subpackage/shengshouhou/AfterSalesOrder'
const signedIn = { token: DEMO_BUYER.token }

const STATE_SCREENS: Record<string, RouteTarget> = {
  '-2': 'subpackage/shengshouhou/canceled',
  '-1': 'subpackage/shengshouhou/notpass',
  '0': 'subpackage/shengshouhou/underreview',
  '1': 'subpackage/shengshouhou/passtheaudit',
  '2': 'subpackage/shengshouhou/Goodsinthemail',
  '3': 'subpackage/shengshouhou/offthestocks',
  '4': 'subpackage/shengshouhou/ChangingorRefunding',
}

beforeEach(() => {
  stubScreens({
    ...Object.fromEntries(Object.values(STATE_SCREENS).map((r) => [r, `state ${r}`])),
    'subpackage/shengshouhou/ReturnDetails': 'application',
  })
})

function openHub(query: Record<string, string>): Promise<Screen> {
  return openScreen(HUB, { query, storage: signedIn })
}

const field = (s: Screen) => s.el.querySelector<HTMLInputElement>('.after-sales__field')!
const titles = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.goods-line__title')).map((t) => t.textContent)
const lastFields = (path: string) => requestLog.last(path)?.fields

describe('after-sales hub', () => {
  it.each([
    [{ type: '0' }, { page: '1', size: '10', state: '3', aftersalestate: '0' }, ''],
    [
      { type: '1', orderno: 'VT202406050006' },
      { page: '1', size: '10', state: '3', aftersalestate: '0', orderno: 'VT202406050006' },
      'VT202406050006',
    ],
  ])('opened with %o lists the claimable lines', async (query, fields, hint) => {
    const s = await openHub(query)
    expect(requestLog.find('/api/ordersinfo/list').map((r) => r.fields)).toEqual([fields])
    expect(field(s).placeholder).toBe(hint)
    expect(s.el.querySelector('.after-sales__tab--on')?.textContent?.trim()).toBe('售后申请')
  })

  it('opened with any other type asks nothing and shows "暂无数据"', async () => {
    const s = await openHub({ type: '2', orderno: 'VT1' })
    expect(requestLog.all().filter((r) => r.path !== '/api/getByToken')).toEqual([])
    expect(s.text()).toContain('暂无数据')
  })

  it('shows a claimable line and opens the application for it', async () => {
    const s = await openHub({ type: '0' })
    expect(titles(s)).toEqual(['多肉绿植盆栽', '保温不锈钢水杯', '手冲陶瓷马克杯'])
    expect(s.text()).toContain('2024-06-10 12:00:00')
    await s.tap('多肉绿植盆栽')
    expect(s.route()).toBe(HUB)
    const row = s.el.querySelectorAll<HTMLElement>('.after-sales__row')[1]
    row.querySelector<HTMLElement>('.after-sales__apply')!.click()
    await s.flush()
    expect(s.route()).toBe('subpackage/shengshouhou/ReturnDetails')
    expect(s.text()).toContain('application')
  })

  it('each tab asks its list and empties the field; a search runs in the open tab', async () => {
    const s = await openHub({ type: '0' })
    await s.type('.after-sales__field', '杯')
    await s.tap('处理中')
    expect(field(s).value).toBe('')
    expect(lastFields('/api/byGoodsAftersale/findByAll')).toEqual({
      page: '1',
      size: '10',
      state: '1',
    })
    expect(titles(s)).toEqual(['透气缓震跑步鞋'])

    await s.tap('申请记录')
    expect(lastFields('/api/byGoodsAftersale/findByAll')).toEqual({
      page: '1',
      size: '10',
      state: '',
    })
    expect(titles(s)).toHaveLength(9)
    await s.type('.after-sales__field', '腕表')
    await s.tap('筛选')
    expect(lastFields('/api/byGoodsAftersale/findByAll')).toMatchObject({ state: '', soso: '腕表' })
    expect(field(s).value).toBe('')
    expect(titles(s)).toEqual(['极简石英腕表'])

    // Back on the first tab, the search filters the claimable lines by order number.
    await s.tap('售后申请')
    await s.type('.after-sales__field', 'VT202406030007')
    await s.tap('筛选')
    expect(lastFields('/api/ordersinfo/list')).toEqual({
      page: '1',
      size: '10',
      state: '3',
      aftersalestate: '0',
      orderno: 'VT202406030007',
    })
    expect(titles(s)).toEqual(['手冲陶瓷马克杯'])
  })

  it('words each state by tab and kind: exchange wording on "处理中", the kind\'s own on "申请记录"', async () => {
    afterSales.update(() => true, { state: '1' })
    const s = await openHub({ type: '0' })
    await s.tap('处理中')
    expect(s.el.querySelectorAll('.after-sales__row--record')).toHaveLength(9)

    afterSales.update((r) => r.goodstitle === '晴雨两用折叠伞', { state: '3' })
    afterSales.update((r) => r.goodstitle === '极简石英腕表', { state: '3' })
    await s.tap('处理中')
    expect(titles(s)).not.toContain('晴雨两用折叠伞')

    await s.tap('申请记录')
    const rows = Array.from(s.el.querySelectorAll<HTMLElement>('.after-sales__row--record'))
    const rowOf = (title: string) => rows.find((r) => r.textContent?.includes(title))!
    const state = (title: string) =>
      rowOf(title).querySelector('.after-sales__state')?.textContent ?? null
    // A return received by the merchant has no word; an exchange has one.
    expect(state('晴雨两用折叠伞')).toBe('')
    expect(state('极简石英腕表')).toBe('商家已收货')
    expect(rowOf('晴雨两用折叠伞').textContent).toContain('退货')
    expect(rowOf('晴雨两用折叠伞').textContent).toContain('申请数量：2')
  })

  it.each(Object.entries(STATE_SCREENS))(
    'a request in state %s opens %s with its id',
    async (state, route) => {
      const record = afterSales.find((r) => r.state === state)!
      const s = await openHub({ type: '0' })
      await s.tap('申请记录')
      await s.tap(record.goodstitle)
      expect(s.route()).toBe(route)
      expect(s.stack()).toEqual([HUB, route])
      expect(getCurrentPages().at(-1)?.query).toEqual({ id: String(record.id) })
    },
  )

  it('a refused list keeps the rows shown', async () => {
    const s = await openHub({ type: '0' })
    server.use(endpoint('/api/byGoodsAftersale/findByAll', () => refuse('系统繁忙')))
    await s.tap('申请记录')
    expect(titles(s)).toEqual(['多肉绿植盆栽', '保温不锈钢水杯', '手冲陶瓷马克杯'])
    expect(s.text()).toContain('申请售后')
  })
})
