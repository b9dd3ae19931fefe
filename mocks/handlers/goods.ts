/**
 * Goods detail endpoints: the goods record, attribute groups and units, the cart, reviews,
 * follows and the recent orders ticker.
 */
import { endpoint, ok, page, refuse } from '../endpoint'
import {
  cartItems,
  comments,
  findGoods,
  follows,
  groupsOf,
  recentOrders,
  skuOf,
  skus,
  type CommentRow,
} from '../tables/goods'
import { recordView } from '../tables/content'

/** The reviews a star filter asks for: "5" good (4 and 5 stars), "3" middling, "1" poor (1 and 2). */
function inBand(stars: number, startlevel: string): boolean {
  if (startlevel === '5') return stars >= 4
  if (startlevel === '3') return stars === 3
  if (startlevel === '1') return stars <= 2
  return true
}

function reviewsOf(goodsid: string): CommentRow[] {
  return comments
    .filter((c) => String(c.goodsid) === goodsid)
    .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
}

function isFollowed(userId: number, objid: number, tid: number): boolean {
  return (
    follows.find((f) => f.userId === userId && f.objid === objid && f.tid === tid) !== undefined
  )
}

/** The price range of a goods item's units ("39.00-49.00"), or its price. */
function priceScope(goodsId: number): string {
  const prices = skus
    .filter((s) => s.goodsid === goodsId)
    .map((s) => Number(s.price))
    .sort((a, b) => a - b)
  if (!prices.length) return String(findGoods(goodsId)?.price ?? '')
  const [low, high] = [prices[0], prices[prices.length - 1]]
  return low === high ? low.toFixed(2) : `${low.toFixed(2)}-${high.toFixed(2)}`
}

export const goodsHandlers = [
  endpoint(
    '/api/pub/goods/show',
    ({ fields, user }) => {
      const goods = findGoods(fields.id)
      if (!goods) return refuse('商品不存在')
      const followed = user !== null && isFollowed(user.id, goods.id, 1)
      // A signed-in look at a goods item lands in that user's browsing history.
      if (user) recordView(user.id, goods.id)
      return ok({ ...goods, isattention: followed ? '1' : '0' })
    },
    { auth: false },
  ),

  // A bare list, without the envelope.
  endpoint(
    '/api/pub/skutype/list/recursion',
    ({ fields }) => {
      const goods = findGoods(fields.goodsid)
      return goods ? groupsOf(goods.id) : []
    },
    { auth: false },
  ),

  endpoint(
    '/api/pub/sku/show',
    ({ fields }) => {
      const goods = findGoods(fields.goodsid)
      if (!goods) return refuse('商品不存在')
      const unit = skuOf(goods.id, fields.skutypes ?? '')
      if (!unit) return refuse('请选择完整的商品规格')
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { id, goodsid, skutypes, ...record } = unit
      return ok(record)
    },
    { auth: false },
  ),

  endpoint('/api/cart/insert', ({ fields, user }) => {
    const goods = findGoods(fields.goodsid)
    if (!goods) return refuse('商品不存在')
    const num = Number(fields.num)
    if (!Number.isInteger(num) || num < 1) return refuse('商品数量有误')
    const skutypes = fields.skutypes ?? ''
    const unit = skuOf(goods.id, skutypes)
    if (!unit) return refuse('请选择完整的商品规格')
    const line = cartItems.find(
      (c) => c.userId === user.id && c.goodsid === goods.id && c.skutypes === skutypes,
    )
    if ((line?.num ?? 0) + num > unit.stock) return refuse('库存不足')
    if (line) cartItems.update((c) => c === line, { num: line.num + num })
    else cartItems.insert({ userId: user.id, goodsid: goods.id, skutypes, num })
    return ok(undefined, { msg: '加入购物车成功' })
  }),

  endpoint(
    '/api/comment/list',
    ({ fields }) => {
      const rows = reviewsOf(fields.goodsid ?? '').filter((c) =>
        inBand(c.startlevel, fields.startlevel ?? ''),
      )
      return ok(undefined, page(rows, fields))
    },
    { auth: false },
  ),

  endpoint(
    '/api/comment/data',
    ({ fields }) => {
      const rows = reviewsOf(fields.goodsid ?? '')
      const count = (startlevel: string) => rows.filter((c) => inBand(c.startlevel, startlevel))
      return ok({
        all: rows.length,
        hao: count('5').length,
        zhong: count('3').length,
        cha: count('1').length,
      })
    },
    { auth: false },
  ),

  endpoint('/api/byUserFollow/add', ({ fields, user }) => {
    const tid = Number(fields.tid)
    const objid = Number(fields.objid)
    if (tid !== 0 && tid !== 1) return refuse('关注类型有误')
    if (tid === 1 && !findGoods(fields.objid)) return refuse('商品不存在')
    if (!Number.isInteger(objid)) return refuse('关注对象有误')
    const mine = (f: { userId: number; objid: number; tid: number }) =>
      f.userId === user.id && f.objid === objid && f.tid === tid
    if (follows.remove(mine) > 0) return ok(undefined, { msg: '已取消关注' })
    follows.insert({ userId: user.id, objid, tid, createTime: new Date().toISOString() })
    return ok(undefined, { msg: '关注成功' })
  }),

  endpoint('/api/byUserFollow/findByAll', ({ fields, user }) => {
    const tid = fields.tid === undefined || fields.tid === '' ? null : Number(fields.tid)
    const rows = follows
      .filter((f) => f.userId === user.id && (tid === null || f.tid === tid))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((f) => {
        const goods = f.tid === 1 ? findGoods(f.objid) : undefined
        return {
          id: f.id,
          objid: f.objid,
          tid: f.tid,
          createTime: f.createTime,
          object: goods
            ? { img: goods.img, title: goods.title, pricescope: priceScope(goods.id) }
            : {},
        }
      })
    return ok(undefined, page(rows, fields))
  }),

  endpoint('/api/pub/orders/list', () => ok(undefined, { list: recentOrders.all() }), {
    auth: false,
  }),
]
