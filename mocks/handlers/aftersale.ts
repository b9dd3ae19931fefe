/**
 * After-sales endpoints: filing a request for a line of a finished order, the buyer's requests by
 * state and search, one request, the courier entry of an approved request and the withdrawal of
 * one under review. Every one is private to the token's user and moves nothing on a refusal.
 */
import { endpoint, ok, page, refuse } from '../endpoint'
import type { UserRow } from '../tables/core'
import { afterSales, type AfterSaleRow } from '../tables/aftersale'
import { orderItems, orders } from '../tables/orders'

const MAX_PICTURES = 3
const MAX_REASON = 500
const MAX_COURIER_TEXT = 50

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

function ownRequest(user: UserRow, id: string | undefined): AfterSaleRow | undefined {
  return afterSales.find((r) => r.userId === user.id && String(r.id) === (id ?? ''))
}

function recordOut(r: AfterSaleRow) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { userId, ...record } = r
  return record
}

function pictureNames(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((name) => name.trim() !== '')
}

export const afterSaleHandlers = [
  endpoint('/api/orders/aftersale', ({ fields, user }) => {
    const line = orderItems.find((l) => String(l.id) === (fields.orderid ?? ''))
    const order = line && orders.find((o) => o.id === line.orderId && o.userId === user.id)
    if (!line || !order) return refuse('订单不存在')
    if (order.state !== '3') return refuse('订单未完成，暂不能申请售后')
    if (line.aftersalestate !== '0') return refuse('该商品已申请售后')
    const type = fields.type ?? ''
    if (type !== '1' && type !== '2') return refuse('请选择售后类型')
    const pictures = pictureNames(fields.imgarr)
    if (pictures.length > MAX_PICTURES) return refuse('最多只能上传三张图片')
    const reason = (fields.reason ?? '').trim()
    if (reason === '') return refuse('请填写申请原因')
    if (reason.length > MAX_REASON) return refuse('申请原因不能超过500字')
    afterSales.insert({
      userId: user.id,
      ordersinfoid: line.id,
      orderno: order.orderno,
      type,
      state: '0',
      goodsimg: line.goodsImg,
      goodstitle: line.goodsTitle,
      price: line.goodsPrice,
      number: line.number,
      createTime: now(),
      reason,
      imgarr: pictures.join(','),
      returnsImgarr: '',
      reject: '',
      logisticsorderno: '',
      logisticsname: '',
      explaininfo: '',
    } as AfterSaleRow)
    orderItems.update((l) => l === line, { aftersalestate: '1' })
    return ok(undefined, { msg: '申请已提交，请等待审核' })
  }),

  endpoint('/api/byGoodsAftersale/findByAll', ({ fields, user }) => {
    const state = fields.state ?? ''
    const soso = (fields.soso ?? '').trim()
    const rows = afterSales
      .filter(
        (r) =>
          r.userId === user.id &&
          (state === '' || r.state === state) &&
          (soso === '' || r.goodstitle.includes(soso) || r.orderno.includes(soso)),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(recordOut)
    return ok(undefined, page(rows, fields))
  }),

  endpoint('/api/byGoodsAftersale/findById', ({ fields, user }) => {
    const found = ownRequest(user, fields.id)
    return found ? ok(recordOut(found)) : refuse('售后记录不存在')
  }),

  endpoint('/api/aftersale/addAfterSaleInfo', ({ fields, user }) => {
    const found = ownRequest(user, fields.id)
    if (!found) return refuse('售后记录不存在')
    if (found.state !== '1') return refuse('当前状态不能填写快递信息')
    const trackingNo = (fields.logisticsorderno ?? '').trim()
    const courier = (fields.logisticsname ?? '').trim()
    if (trackingNo === '') return refuse('请输入快递单号')
    if (courier === '') return refuse('请输入快递公司名称')
    if (trackingNo.length > MAX_COURIER_TEXT || courier.length > MAX_COURIER_TEXT) {
      return refuse('快递信息过长')
    }
    afterSales.update((r) => r === found, {
      state: '2',
      logisticsorderno: trackingNo,
      logisticsname: courier,
    })
    return ok(undefined, { msg: '提交成功' })
  }),

  endpoint('/api/ordersinfo/aftersale/cancel', ({ fields, user }) => {
    const found = ownRequest(user, fields.id)
    if (!found) return refuse('售后记录不存在')
    if (found.state !== '0') return refuse('当前状态不能取消')
    afterSales.update((r) => r === found, { state: '-2' })
    // The line can be claimed again once its request is withdrawn.
    if (found.ordersinfoid) {
      orderItems.update((l) => l.id === found.ordersinfoid, { aftersalestate: '0' })
    }
    return ok(undefined, { msg: '已取消申请' })
  }),
]
