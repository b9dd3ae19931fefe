/**
 * Writing an evaluation: one per line of a finished order of the buyer's own. It becomes a review
 * of the line's goods; once every line of the order is evaluated the order no longer awaits one.
 */
import { endpoint, ok, refuse } from '../endpoint'
import { comments, isEvaluated, type CommentRow } from '../tables/goods'
import { linesOf, orderItems, orders } from '../tables/orders'

const MAX_TEXT = 50
const MAX_PICTURES = 9

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

export const evaluationHandlers = [
  endpoint('/api/comment/insert', ({ fields, user }) => {
    const line = orderItems.find((l) => String(l.id) === (fields.ordersinfoid ?? ''))
    const order = line && orders.find((o) => o.id === line.orderId && o.userId === user.id)
    if (!line || !order) return refuse('订单不存在')
    if (order.state !== '3' || String(order.iscomment) !== '1') return refuse('该订单暂不能评价')
    if (isEvaluated(line.id)) return refuse('该商品已评价')
    const stars = Number(fields.startlevel)
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return refuse('请选择评分')
    const info = fields.info ?? ''
    if (info.length > MAX_TEXT) return refuse('最多只能输入50字')
    const pictures = (fields.imgandvideo ?? '').split(',').filter((n) => n.trim() !== '')
    if (pictures.length > MAX_PICTURES) return refuse('最多只能上传九张')
    comments.insert({
      goodsid: line.goodsid,
      ordersinfoid: line.id,
      uimg: user.img ?? '',
      nickname: user.name ?? '',
      startlevel: stars,
      info,
      imgandvideo: pictures.join(','),
      sku: line.sku,
      updateTime: now(),
    } as CommentRow)
    if (linesOf(order.id).every((l) => isEvaluated(l.id))) {
      orders.update((o) => o === order, { iscomment: 0 })
    }
    return ok(undefined, { msg: '评价成功' })
  }),
]
