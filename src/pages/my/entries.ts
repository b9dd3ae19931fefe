/** The user centre's tiles and where each one leads. */
import { routeUrl } from '@/shell/navigator'
import type { RouteTarget, RouteUrl } from '@/shell/routes'
import type { UserRecord } from '@/types/records'
import type { OrderCounts } from '@/types/userCentre'

/** The address of one of the centre's own pictures under public/static/my/. */
export function myPicture(name: string): string {
  return `${import.meta.env.BASE_URL}static/my/${name}.svg`
}

const icon = myPicture
const ORDERS = '/pages/MyOrderList/MyOrderList' satisfies RouteTarget
const LEDGER = '/pages/usersc/zichan/index' satisfies RouteTarget
const UNLOCK = '/pages/usersc/jiaoyisuocang/jiaoyisuocang' satisfies RouteTarget

export interface CounterEntry {
  title: string
  field: keyof UserRecord
  url: RouteUrl
}

export const counters: readonly CounterEntry[] = [
  { title: '资讯收藏', field: 'enjoynum', url: '/pages/IntegralDetails/discoverList' },
  { title: '商品关注', field: 'attentionnum', url: '/pages/ContentCollection/ContentCollection' },
  { title: '浏览记录', field: 'browsenum', url: '/pages/BrowsingHistory/BrowsingHistory' },
]

export const allOrdersUrl = routeUrl(ORDERS, { type: 0 })

export interface OrderEntry {
  label: string
  icon: string
  badge: keyof OrderCounts
  url: RouteUrl
  gated: boolean
}

function orderTile(
  label: string,
  picture: string,
  badge: keyof OrderCounts,
  url: RouteUrl,
  gated = true,
): OrderEntry {
  return { label, icon: icon(picture), badge, url, gated }
}

export const orderTiles: readonly OrderEntry[] = [
  orderTile('待付款', 'order_pay', 'daifukuan', routeUrl(ORDERS, { type: 1 })),
  orderTile('待发货', 'order_ship', 'daifahuo', routeUrl(ORDERS, { type: 2 })),
  orderTile('待收货', 'order_receive', 'daishouhuo', routeUrl(ORDERS, { type: 3 })),
  orderTile('已完成', 'order_done', 'daipingjia', routeUrl(ORDERS, { type: 4 })),
  orderTile('评价', 'order_review', 'daipingjia', '/subpackage/goods/index', false),
]

export interface AssetEntry {
  label: string
  field: keyof UserRecord
  url: RouteUrl
}

export const assetTiles: readonly AssetEntry[] = [
  { label: '可用票', field: 'keyongpiao', url: routeUrl(LEDGER, { tid: 5 }) },
  { label: '锁仓票', field: 'suocangpiao', url: routeUrl(LEDGER, { tid: 6 }) },
  { label: 'Corvessa', field: 'jianglipiao', url: routeUrl(LEDGER, { tid: 7 }) },
  { label: 'Quilmora', field: 'touzi', url: '/subpackage/MyWallet/MyWallet2' },
]

/** A tile that opens a screen, or runs one of the centre's own actions. */
export type TileAction =
  { url: RouteUrl; gated: boolean } | { act: 'contact' | 'service' | 'logout' }

export interface TileEntry {
  label: string
  icon: string
  action: TileAction
}

/** Opens a screen: only while signed in, or for anyone. */
const gated = (url: RouteUrl): TileAction => ({ url, gated: true })
const open = (url: RouteUrl): TileAction => ({ url, gated: false })

/** Tiles from rows of label, picture name and action. */
function tiles(rows: readonly (readonly [string, string, TileAction])[]): TileEntry[] {
  return rows.map(([label, picture, action]) => ({ label, icon: icon(picture), action }))
}

export const serviceTiles: readonly TileEntry[] = tiles([
  ['我的钱包', 'svc_wallet', gated('/subpackage/MyWallet/tixianList')],
  ['我的分享码', 'svc_code', gated('/pages/fenxinag/fenxiang')],
  ['我分享的', 'svc_shares', gated('/pages/wodefenxiang/wodefenxiang')],
  ['店铺入驻', 'svc_shop', gated('/pages/selfstore/selfstore')],
  ['我的地址', 'svc_address', gated('/subpackage/user/AddressList')],
  ['联系客服', 'svc_contact', { act: 'service' }],
  ['售后申请', 'svc_aftersale', { act: 'contact' }],
  ['退出', 'svc_exit', { act: 'logout' }],
])

export const functionTiles: readonly TileEntry[] = tiles([
  ['立即入金', 'fn_deposit', gated('/pages/usersc/scziliao/scziliao')],
  ['我要提票', 'fn_withdraw', gated('/pages/usersc/woyaotijiao/woyaotijiao')],
  ['买入持仓', 'fn_buy', open('/pages/usersc/mairu/mairu')],
  ['交易解仓', 'fn_unlock', gated(routeUrl(UNLOCK, { type: 0 }))],
  ['认购票数', 'fn_subscribe', gated('/pages/usersc/rengousuocang/rengousuocang')],
  ['锁仓生息', 'fn_interest', open('/pages/shijian/shijian')],
  ['现金解仓', 'fn_cash', gated(routeUrl(UNLOCK, { type: 1 }))],
])
