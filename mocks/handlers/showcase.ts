/**
 * Showcase endpoints: picking a goods item into the signed-in user's showcase and taking it out.
 * The showcase's goods are listed by "/api/pub/goods/list" with `beuid` (catalogue.ts).
 */
import { endpoint, ok, refuse } from '../endpoint'
import { goodsTable } from '../tables/catalogue'
import { hasPicked, picks } from '../tables/showcase'

function goodsOf(id: string | undefined) {
  return id ? goodsTable.find((g) => String(g.id) === id) : undefined
}

export const showcaseHandlers = [
  endpoint('/api/goods/get', ({ fields, user }) => {
    const goods = goodsOf(fields.goodsid)
    if (!goods) return refuse('商品不存在')
    if (hasPicked(user.id, goods.id)) return refuse('您已选过此商品')
    picks.insert({ userId: user.id, goodsId: goods.id })
    return ok(undefined, { msg: '选品成功' })
  }),

  endpoint('/api/goods/cancel', ({ fields, user }) => {
    const goods = goodsOf(fields.goodsid)
    if (!goods || !hasPicked(user.id, goods.id)) return refuse('橱窗中没有此商品')
    picks.remove((p) => p.userId === user.id && p.goodsId === goods.id)
    return ok(undefined, { msg: '已取消选品' })
  }),
]
