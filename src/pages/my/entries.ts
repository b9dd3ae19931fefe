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

export const orderTiles: readonly OrderEntry[] = [
  {
    label: '待付款',
    icon: icon('order_pay'),
    badge: 'daifukuan',
    url: routeUrl(ORDERS, { type: 1 }),
    gated: true,
  },
  {
    label: '待发货',
    icon: icon('order_ship'),
    badge: 'daifahuo',
    url: routeUrl(ORDERS, { type: 2 }),
    gated: true,
  },
  {
    label: '待收货',
    icon: icon('order_receive'),
    badge: 'daishouhuo',
    url: routeUrl(ORDERS, { type: 3 }),
    gated: true,
  },
  {
    label: '已完成',
    icon: icon('order_done'),
    badge: 'daipingjia',
    url: routeUrl(ORDERS, { type: 4 }),
    gated: true,
  },
  {
    label: '评价',
    icon: icon('order_review'),
    badge: 'daipingjia',
    url: '/subpackage/goods/index',
    gated: false,
  },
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

export const serviceTiles: readonly TileEntry[] = [
  {
    label: '我的钱包',
    icon: icon('svc_wallet'),
    action: { url: '/subpackage/MyWallet/tixianList', gated: true },
  },
  {
    label: '我的分享码',
    icon: icon('svc_code'),
    action: { url: '/pages/fenxinag/fenxiang', gated: true },
  },
  {
    label: '我分享的',
    icon: icon('svc_shares'),
    action: { url: '/pages/wodefenxiang/wodefenxiang', gated: true },
  },
  {
    label: '店铺入驻',
    icon: icon('svc_shop'),
    action: { url: '/pages/selfstore/selfstore', gated: true },
  },
  {
    label: '我的地址',
    icon: icon('svc_address'),
    action: { url: '/subpackage/user/AddressList', gated: true },
  },
  { label: '联系客服', icon: icon('svc_contact'), action: { act: 'service' } },
  { label: '售后申请', icon: icon('svc_aftersale'), action: { act: 'contact' } },
  { label: '退出', icon: icon('svc_exit'), action: { act: 'logout' } },
]

export const functionTiles: readonly TileEntry[] = [
  {
    label: '立即入金',
    icon: icon('fn_deposit'),
    action: { url: '/pages/usersc/scziliao/scziliao', gated: true },
  },
  {
    label: '我要提票',
    icon: icon('fn_withdraw'),
    action: { url: '/pages/usersc/woyaotijiao/woyaotijiao', gated: true },
  },
  {
    label: '买入持仓',
    icon: icon('fn_buy'),
    action: { url: '/pages/usersc/mairu/mairu', gated: false },
  },
  {
    label: '交易解仓',
    icon: icon('fn_unlock'),
    action: { url: routeUrl(UNLOCK, { type: 0 }), gated: true },
  },
  {
    label: '认购票数',
    icon: icon('fn_subscribe'),
    action: { url: '/pages/usersc/rengousuocang/rengousuocang', gated: true },
  },
  {
    label: '锁仓生息',
    icon: icon('fn_interest'),
    action: { url: '/pages/shijian/shijian', gated: false },
  },
  {
    label: '现金解仓',
    icon: icon('fn_cash'),
    action: { url: routeUrl(UNLOCK, { type: 1 }), gated: true },
  },
]
