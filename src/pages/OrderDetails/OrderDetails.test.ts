import { describe, expect, it } from 'vitest'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'

const DETAILS = 'pages/OrderDetails/OrderDetails'

function openDetails(id: string, type = '0'): Promise<Screen> {
  return openScreen(DETAILS, {
    query: { id, tid: '0', type },
    storage: { token: DEMO_BUYER.token },
  })
}

const flat = (screen: Screen) => screen.text().replace(/\s+/g, '')
const logisticsButtons = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('button')).filter(
    (b) => b.textContent?.trim() === '查看物流',
  )

describe('order details', () => {
  it('draws a shipped order: "已发货", the first line’s address, every line with its logistics', async () => {
    const screen = await openDetails('4')
    expect(requestLog.last('/api/orders/findById')?.fields).toEqual({ id: '4' })
    const text = flat(screen)
    for (const shown of [
      '已发货',
      '浙江省杭州市西湖区',
      '林晓雨13800000000',
      '北欧简约护眼台灯数量：1标准款￥81.00',
      '牛皮纸手账笔记本数量：1标准装￥18.00',
      '订单编号:VT202406150004',
      '下单时间:2024-06-1520:30:00',
      '配送方式:快递运输',
      '商品总额￥99.00运费￥10.00实际应付款：￥109.00',
    ]) {
      expect(text).toContain(shown)
    }
    expect(logisticsButtons(screen)).toHaveLength(2)
    logisticsButtons(screen)[1].click()
    await screen.flush()
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'pages/MyOrderList/wode_wuliu',
      query: { id: '5' },
    })
  })

  it('offers no logistics before shipping and captions the amount "实付款：" for type 1', async () => {
    const screen = await openDetails('3', '1')
    expect(flat(screen)).toContain('待发货')
    expect(flat(screen)).toContain('实付款：￥299.00')
    expect(flat(screen)).not.toContain('实际应付款')
    expect(logisticsButtons(screen)).toHaveLength(0)
  })

  it('lists the lines of several groups and takes the address from the first group', async () => {
    const line = (title: string, city: string) => ({ id: title, goodsTitle: title, adrCity: city })
    server.use(
      endpoint('/api/orders/findById', () =>
        ok({
          state: 3,
          orderno: 'VT9',
          ordersinfo: [
            { ordersinfo: [line('甲', '第一组地址'), line('乙', '别处')] },
            { ordersinfo: [line('丙', '第二组地址')] },
          ],
        }),
      ),
    )
    const screen = await openDetails('9')
    const titles = Array.from(screen.el.querySelectorAll('.goods-line__title')).map(
      (t) => t.textContent,
    )
    expect(titles).toEqual(['甲', '乙', '丙'])
    expect(flat(screen)).toContain('第一组地址')
    expect(flat(screen)).not.toContain('第二组地址')
    expect(logisticsButtons(screen)).toHaveLength(3)
  })

  it('copies exactly the order number and says so for 2000 ms', async () => {
    const screen = await openDetails('1')
    await screen.tap('复制')
    expect(fakePlatform().clipboard.text).toBe('VT202406210001')
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '复制成功', duration: 2000 })
  })

  it('stays undrawn while the order is refused', async () => {
    server.use(endpoint('/api/orders/findById', () => refuse('订单不存在')))
    const screen = await openDetails('99')
    expect(screen.el.querySelector('.order-details__state')).toBeNull()
    expect(fakePlatform().toasts).toHaveLength(0)
  })
})
