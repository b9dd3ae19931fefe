/**
 * Merchant store endpoints: the shop application and the merchant's own shop, verification codes,
 * the shop's goods and categories, its orders with cancel and receive, and the refund decisions.
 * Every one is private, and each works only on the shop that the token's user runs: another
 * shop's order, refund or code is refused as unknown.
 */
import Big from 'big.js'
import type { FormFieldsOf } from '@/types/endpoints'
import { endpoint, ok, page, refuse } from '../endpoint'
import { categories, goodsTable } from '../tables/catalogue'
import { uploads, users, type UserRow } from '../tables/core'
import {
  checkCodes,
  shopCategories,
  shopOfUser,
  shopOrders,
  shops,
  type ShopOrderRow,
  type ShopRow,
} from '../tables/merchant'
import { recordMovement } from '../tables/wallet'

const NO_SHOP = '您还没有开通店铺'

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

function money(value: unknown): Big {
  try {
    return new Big(String(value ?? '0') || '0')
  } catch {
    return new Big(0)
  }
}

function shopOut(shop: ShopRow) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { userId, state, ...record } = shop
  return record
}

function orderOut(order: ShopOrderRow) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { shopid, userId, ...record } = order
  return { ...record, list: record.list.map((line) => ({ ...line })) }
}

/** The order of the user's own shop with this id; another shop's order is not found. */
function ownOrder(user: UserRow, id: string | undefined): ShopOrderRow | undefined {
  const shop = shopOfUser(user.id)
  if (!shop) return undefined
  return shopOrders.find((o) => o.shopid === shop.id && String(o.id) === String(id ?? ''))
}

/** The picture was uploaded by this user (the application accepts no other names). */
function uploadedBy(user: UserRow, name: string | undefined): boolean {
  return !!name && uploads.find((u) => u.filename === name && u.userId === user.id) !== undefined
}

type Application = FormFieldsOf<'/api/byShop/add'>

/** Why the backend turns an application down, or null when it is complete. */
function applicationFault(user: UserRow, f: Application): string | null {
  const text = (v: string | undefined) => (v ?? '').trim()
  if (text(f.name) === '') return '请输入店铺名称'
  if (text(f.name).length > 30) return '店铺名称不能超过30个字'
  if (!categories.find((c) => c.type === '1' && String(c.id) === f.tid)) return '请选择店铺行业'
  const pictures: Array<[keyof Application, string]> = [
    ['img', '请上传店铺图片'],
    ['yingyezhizhao', '请上传营业执照'],
    ['imga', '请上传身份证人像面'],
    ['imgb', '请上传身份证国徽面'],
  ]
  for (const [field, msg] of pictures) if (!uploadedBy(user, f[field])) return msg
  if (text(f.lianxiren) === '') return '请输入联系人'
  if (!/^1\d{10}$/.test(text(f.lianxidianhua))) return '请输入正确的订单提醒手机号'
  const region = (f.address ?? '').split('-')
  if (region.length !== 3 || region.some((part) => part.trim() === '')) {
    return '请选择完整的店铺位置'
  }
  if (text(f.addressinfo) === '') return '请输入详细地址'
  if ((f.doc ?? '').length > 500) return '店铺简介不能超过500字'
  return null
}

function shopOrderList(user: UserRow, fields: FormFieldsOf<'/api/ordersinfo/shop/list'>) {
  const shop = shopOfUser(user.id)
  if (!shop) return refuse(NO_SHOP)
  const state = fields.state ?? ''
  const refundstate = fields.refundstate ?? ''
  const rows = shopOrders
    .filter(
      (o) =>
        o.shopid === shop.id &&
        (state === '' || o.state === state) &&
        (refundstate === '' || o.refundstate === refundstate),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .map(orderOut)
  const { list, pages } = page(rows, fields)
  return ok(undefined, { param: list, pages })
}

export const merchantHandlers = [
  endpoint('/api/byShop/show', ({ user }) => {
    const shop = shopOfUser(user.id)
    return shop ? ok(shopOut(shop)) : refuse(NO_SHOP)
  }),

  endpoint('/api/byShop/add', ({ fields, user }) => {
    const standing = String(user.ismerchant ?? '0')
    if (standing === '1') return refuse('您已开通店铺')
    if (standing === '2') return refuse('店铺资料审核中，请耐心等待')
    const fault = applicationFault(user, fields)
    if (fault) return refuse(fault)
    // A new application replaces one that was turned down.
    shops.remove((s) => s.userId === user.id && s.state !== '1')
    shops.insert({
      id: Math.max(0, ...shops.all().map((s) => s.id)) + 1,
      userId: user.id,
      name: (fields.name ?? '').trim(),
      img: fields.img ?? '',
      doc: fields.doc ?? '',
      lianxiren: (fields.lianxiren ?? '').trim(),
      lianxidianhua: (fields.lianxidianhua ?? '').trim(),
      yingyeshijian: '',
      address: fields.address ?? '',
      addressinfo: (fields.addressinfo ?? '').trim(),
      lat: '',
      lng: '',
      tid: fields.tid ?? '',
      yingyezhizhao: fields.yingyezhizhao ?? '',
      imga: fields.imga ?? '',
      imgb: fields.imgb ?? '',
      state: '2',
    })
    users.update((u) => u.id === user.id, { ismerchant: 2 })
    return ok(undefined, { msg: '提交成功' })
  }),

  endpoint('/api/byShop/check', ({ fields, user }) => {
    const shop = shopOfUser(user.id)
    if (!shop) return refuse(NO_SHOP)
    const code = (fields.checkcode ?? '').trim()
    if (code === '') return refuse('请输入核销码')
    // Another shop's code is as unknown here as a mistyped one.
    const row = checkCodes.find((c) => c.id === code && c.shopid === shop.id)
    if (!row) return refuse('核销码无效')
    if (row.used) return refuse('该核销码已使用')
    checkCodes.update((c) => c === row, { used: true })
    return ok(undefined, { msg: `核销成功：${row.title}` })
  }),

  endpoint('/api/goods/list', ({ fields, user }) => {
    const shop = shopOfUser(user.id)
    if (!shop) return refuse(NO_SHOP)
    const tid = fields.tid ?? ''
    const rows = goodsTable.filter(
      (g) => g.shopid === shop.id && (tid === '' || String(g.tid) === tid),
    )
    return ok(undefined, page(rows, fields))
  }),

  endpoint('/api/goodstype/list', ({ fields, user }) => {
    const shop = shopOfUser(user.id)
    if (!shop) return refuse(NO_SHOP)
    return ok(
      undefined,
      page(
        shopCategories.filter((c) => c.shopid === shop.id),
        fields,
      ),
    )
  }),

  endpoint('/api/ordersinfo/shop/list', ({ fields, user }) => shopOrderList(user, fields)),

  endpoint('/api/ordersinfo/cancel', ({ fields, user }) => {
    const order = ownOrder(user, fields.id)
    if (!order) return refuse('订单不存在')
    if (order.state !== '0') return refuse('该订单无法取消')
    shopOrders.update((o) => o === order, { state: '-1' })
    return ok(undefined, { msg: '订单已取消' })
  }),

  endpoint('/api/ordersinfo/take', ({ fields, user }) => {
    const order = ownOrder(user, fields.id)
    if (!order) return refuse('订单不存在')
    if (order.state !== '2') return refuse('该订单不是待收货状态')
    shopOrders.update((o) => o === order, { state: '3' })
    return ok(undefined, { msg: '已确认收货' })
  }),

  endpoint('/api/ordersinfo/check/refund', ({ fields, user }) => {
    const order = ownOrder(user, fields.id)
    if (!order) return refuse('退款申请不存在')
    if (order.refundstate !== '1') return refuse('该退款申请已处理')
    const decision = fields.refundstate ?? ''
    if (decision === '3') {
      shopOrders.update((o) => o === order, { refundstate: '3' })
      return ok(undefined, { msg: '已拒绝退款' })
    }
    if (decision !== '2') return refuse('请选择同意或拒绝')
    const refund = order.list.reduce((sum, line) => sum.plus(money(line.refundmoney)), new Big(0))
    const shopBalance = money(user.shopbalance)
    if (shopBalance.lt(refund)) return refuse('店铺余额不足，无法退款')
    const at = now()
    const shopAfter = shopBalance.minus(refund)
    users.update((u) => u.id === user.id, { shopbalance: shopAfter.toFixed(2) })
    recordMovement(user.id, '2', `退款 ${order.orderno}`, refund, '1', shopAfter, at)
    const buyer = users.find((u) => u.id === order.userId)
    if (buyer) {
      const buyerAfter = money(buyer.balance).plus(refund)
      users.update((u) => u === buyer, { balance: buyerAfter.toFixed(2) })
      recordMovement(buyer.id, '0', `退款 ${order.orderno}`, refund, '0', buyerAfter, at)
    }
    shopOrders.update((o) => o === order, { refundstate: '2' })
    return ok(undefined, { msg: '退款成功' })
  }),
]
