import { describe, expect, it, vi } from 'vitest'
import { endpoint, ok } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { afterSales } from '@mocks/tables/aftersale'
import { DEMO_BUYER, dictionaries } from '@mocks/tables/core'
import { openAbove, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { imageUrl } from '@/config/media'
import type { RouteTarget } from '@/shell/routes'

const HUB = 'subpackage/shengshouhou/AfterSalesOrder'
const AT = (name: string) => `subpackage/shengshouhou/${name}` as RouteTarget

function openState(route: RouteTarget, id: number | string, token: string = DEMO_BUYER.token) {
  return openAbove({ [HUB]: 'hub' }, route, { query: { id: String(id) }, storage: { token } })
}

const band = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.after-sale__band p')).map((p) => p.textContent)
const toasts = () => fakePlatform().toasts

describe('after-sales state screens', () => {
  // One seeded request per screen (two for the finished screen): the band and the member's block.
  it.each([
    ['underreview', 1, ['申请退货', '审核中'], ['取消']],
    [
      'passtheaudit',
      2,
      ['申请换货', '审核通过,等待商品寄回'],
      ['收货人:山岚生活馆售后部', '电话:13700000000', '用户寄回快递信息'],
    ],
    [
      'Goodsinthemail',
      3,
      ['申请退货', '商品寄送中'],
      ['用户寄回快递信息', 'SF1409876543210', '顺丰速运'],
    ],
    ['offthestocks', 4, ['申请换货', '商家已收货'], ['退换快递信息', 'YT6600778899', '圆通速递']],
    ['canceled', 9, ['申请换货', '已取消'], []],
    ['notpass', 8, ['申请 退货', '审核未通过', '原因:蜡烛已点燃使用，不支持无理由退货。'], []],
    [
      'ChangingorRefunding',
      6,
      ['申请退货', '退货成功'],
      ['用户寄出快递信息', '京东快递', 'JD0098765432'],
    ],
    [
      'ChangingorRefunding',
      7,
      ['申请换货', '换货成功'],
      ['商家寄回快递信息', '韵达快递 YD8899001122'],
    ],
  ])('%s shows request %i', async (name, id, lines, block) => {
    const record = afterSales.find((r) => r.id === id)!
    const s = await openState(AT(name), id)
    expect(requestLog.last('/api/byGoodsAftersale/findById')?.fields).toEqual({ id: String(id) })
    expect(band(s)).toEqual(lines)
    await vi.waitFor(() => block.forEach((text) => expect(s.text()).toContain(text)))
    for (const text of [
      record.goodstitle,
      `单价：￥${record.price}`,
      `数量：${record.number}`,
      '申请原因',
      record.reason,
    ]) {
      expect(s.text()).toContain(text)
    }
  })

  it("shows the buyer's pictures, one preview each, and the merchant's row beneath", async () => {
    const s = await openState(AT('offthestocks'), 4)
    const buyer = s.el.querySelectorAll<HTMLButtonElement>('button.after-sale__picture')
    expect(buyer).toHaveLength(3)
    expect(s.el.querySelectorAll('img.after-sale__picture')).toHaveLength(1)
    buyer[1].click()
    expect(fakePlatform().previews).toEqual([
      { urls: [imageUrl('fixture/catalogue/watch.png')], current: 0 },
    ])
  })

  it('a request without pictures, dates or goods shows what it has', async () => {
    server.use(
      endpoint('/api/byGoodsAftersale/findById', () => ok({ id: 5, type: '1', reason: '坏了' })),
    )
    const s = await openState(AT('canceled'), 5)
    expect(band(s)).toEqual(['申请退货', '已取消'])
    expect(s.text()).toContain('坏了')
    expect(s.text()).toContain('单价：￥')
    expect(s.el.querySelectorAll('.after-sale__picture')).toHaveLength(0)
    expect(s.el.querySelector('.after-sale__goods img')).toBeNull()
  })

  it("another buyer's request is refused and the screen shows nothing of it", async () => {
    const s = await openState(AT('canceled'), 9, 'demo-token-2')
    expect(s.text()).not.toContain('藤编收纳篮')
  })

  it('"申请原因" opens the reason sheet; a tap on a reason closes it and sends nothing', async () => {
    const s = await openState(AT('canceled'), 9)
    const before = requestLog.all().length
    await s.tap('申请原因')
    for (const reason of [
      '质量问题',
      '拍错/多拍/不想要',
      '协商一致退款',
      '缺货',
      '未按约定时间发货',
      '其他',
    ]) {
      expect(s.text()).toContain(reason)
    }
    await s.tap('缺货')
    await vi.waitFor(() => expect(s.text()).not.toContain('未按约定时间发货'))
    expect(requestLog.all()).toHaveLength(before)
  })
})

describe('after-sale approved screen', () => {
  it('keeps the commas inside the return address; a value of two parts has no address', async () => {
    const s = await openState(AT('passtheaudit'), 2)
    expect(requestLog.last('/api/pub/dictionaries/kkey')?.fields).toEqual({ kkey: 'shouHouDiZhi' })
    expect(s.text()).toContain('地址:浙江省杭州市西湖区文三路 188 号,3 楼售后仓')

    dictionaries.update((d) => d.kkey === 'shouHouDiZhi', { val: '张三,13800000000' })
    const again = await openState(AT('passtheaudit'), 2)
    expect(again.text()).toContain('收货人:张三')
    expect(again.el.querySelectorAll('.pass-audit__card p')[2].textContent).toBe('地址:')
  })

  it('sends the courier entry even when empty; a refusal keeps the fields and shows nothing', async () => {
    const s = await openState(AT('passtheaudit'), 2)
    await s.tap('确定')
    expect(requestLog.last('/api/aftersale/addAfterSaleInfo')?.fields).toEqual({
      id: '2',
      logisticsorderno: '',
      logisticsname: '',
    })
    await s.type('输入快递单号', 'SF123')
    await s.tap('确定')
    expect(s.route()).toBe(AT('passtheaudit'))
    expect(toasts()).toEqual([])
    expect(s.el.querySelector<HTMLInputElement>('input[placeholder="输入快递单号"]')?.value).toBe(
      'SF123',
    )
    expect(requestLog.find('/api/aftersale/addAfterSaleInfo')).toHaveLength(2)
  })

  it('an accepted entry leaves the goods-in-the-mail screen alone, showing the typed texts as text', async () => {
    const s = await openState(AT('passtheaudit'), 2)
    await s.type('输入快递单号', 'SF1400112233')
    await s.type('输入快递公司名称', '顺丰 <b>加急</b>')
    await s.tap('确定')
    expect(requestLog.last('/api/aftersale/addAfterSaleInfo')?.fields).toEqual({
      id: '2',
      logisticsorderno: 'SF1400112233',
      logisticsname: '顺丰 <b>加急</b>',
    })
    expect(s.stack()).toEqual([AT('Goodsinthemail')])
    expect(band(s)).toEqual(['申请换货', '商品寄送中'])
    expect(s.text()).toContain('顺丰 <b>加急</b>')
    expect(s.el.querySelector('.courier-boxes b')).toBeNull()
  })
})

describe('after-sale in review screen', () => {
  it('an accepted withdrawal shows its msg with the success icon, once; the record stays as loaded', async () => {
    const s = await openState(AT('underreview'), 1)
    await s.tap('取消')
    await s.tap('取消')
    expect(requestLog.find('/api/ordersinfo/aftersale/cancel').map((r) => r.fields)).toEqual([
      { id: '1' },
    ])
    expect(toasts()).toEqual([expect.objectContaining({ title: '已取消申请', icon: 'success' })])
    expect(band(s)).toEqual(['申请退货', '审核中'])
    expect(afterSales.find((r) => r.id === 1)?.state).toBe('-2')
  })

  it('a refusal shows its msg without the icon and can be tried again', async () => {
    const s = await openState(AT('underreview'), 1)
    afterSales.update((r) => r.id === 1, { state: '1' })
    await s.tap('取消')
    expect(toasts().at(-1)).toMatchObject({ title: '当前状态不能取消', icon: 'none' })
    await s.tap('取消')
    expect(requestLog.find('/api/ordersinfo/aftersale/cancel')).toHaveLength(2)
  })
})
