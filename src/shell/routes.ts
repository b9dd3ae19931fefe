/**
 * The route table: every screen of the app with its window settings, in the order the app lists
 * them, and the registry of screen files found under src/pages and src/subpackage.
 */
import type { Component } from 'vue'

export type BarBackground = '#F9DADA' | '#FFFFFF' | null

/** The window settings of one route, as the table below spells them. */
interface RouteSettings {
  /** The key every navigation uses, without the leading slash. */
  path: string
  /** The bar title; absent when the route has none of its own (the default title shows). */
  title?: string
  /** The back key leaves the app on this screen. */
  quit?: boolean
  /** The screen draws its own head; the shell draws no bar. */
  ownHead?: boolean
  /** The native title bar is off; the shell draws no bar. */
  noTitleBar?: boolean
  /** Bar background; null is the system default. */
  barBackground: BarBackground
  /** White bar text (black otherwise). */
  lightText?: boolean
  /** The scroll indicator shows (hidden otherwise). */
  scrollBar?: boolean
  /** White background above and below the page. */
  whiteBounce?: boolean
}

/** Window settings of every route that does not set its own. */
export const WINDOW_DEFAULTS = {
  title: 'Veltora',
  barText: '#000000',
  barBackground: '#f8f8f8',
  background: '#f6f6f6',
} as const

export const ENTRY_ROUTE = 'pages/home/home' satisfies RoutePath

/** The screens that draw the tab bar; they are always alone on the stack. */
export const TAB_ROUTES: readonly RoutePath[] = [
  'pages/home/home',
  'pages/classify/classify',
  'pages/IntegralDetails/discover',
  'pages/cart/cart',
  'pages/my/my',
]

// prettier-ignore
const table = [
  { path: 'pages/home/home', quit: true, ownHead: true, noTitleBar: true, barBackground: '#FFFFFF', lightText: true },
  { path: 'pages/select-city/city', title: '选择城市', noTitleBar: true, barBackground: '#FFFFFF' },
  { path: 'pages/Abts/Abts', title: '客服中心', barBackground: '#FFFFFF' },
  { path: 'pages/classify/classify', title: '选品', barBackground: '#F9DADA', lightText: true },
  { path: 'pages/cart/cart', title: '附近店铺', barBackground: '#F9DADA', lightText: true },
  { path: 'pages/my/my', ownHead: true, barBackground: '#FFFFFF' },
  { path: 'pages/SearchGoodsList/SearchGoodsList', ownHead: true, barBackground: '#FFFFFF', whiteBounce: true },
  { path: 'pages/search/search', ownHead: true, barBackground: '#FFFFFF' },
  { path: 'pages/GoodsDetails/GoodsDetails', ownHead: true, barBackground: '#FFFFFF' },
  { path: 'pages/cart/cityList', barBackground: '#F9DADA' },
  { path: 'pages/cart/shopDetail', barBackground: '#F9DADA' },
  { path: 'pages/ConfirmOrder/ConfirmOrder', title: '填写订单', barBackground: '#FFFFFF' },
  { path: 'pages/FlashSale/FlashSale', ownHead: true, barBackground: '#FFFFFF' },
  { path: 'pages/GoodChoice/GoodChoice', ownHead: true, barBackground: '#FFFFFF' },
  { path: 'pages/ContentCollection/ContentCollection', title: '关注商品', barBackground: '#FFFFFF' },
  { path: 'pages/BrowsingHistory/BrowsingHistory', title: '浏览记录', barBackground: '#FFFFFF' },
  { path: 'pages/MyOrderList/MyOrderList', ownHead: true, barBackground: '#FFFFFF' },
  { path: 'pages/MyOrderList/wode_wuliu', title: '查看物流', barBackground: '#FFFFFF' },
  { path: 'pages/bank/card-list', title: '我的收款码', barBackground: '#FFFFFF' },
  { path: 'pages/ConsumeRecord/ConsumeRecord', title: '消费明细', barBackground: '#FFFFFF' },
  { path: 'pages/PaymentCode/PaymentCode', title: '付款码', barBackground: '#FFFFFF' },
  { path: 'pages/Setting/Setting', title: '设置', barBackground: '#FFFFFF' },
  { path: 'pages/SettingCommon/SettingCommon', title: '通用', barBackground: '#FFFFFF' },
  { path: 'pages/AboutUs/AboutUs', title: '关于我们', barBackground: '#FFFFFF' },
  { path: 'pages/Message/Message', title: '消息', barBackground: '#FFFFFF' },
  { path: 'pages/DiscountsActivity/DiscountsActivity', title: '优惠活动', barBackground: '#FFFFFF' },
  { path: 'pages/NotificationMessage/NotificationMessage', title: '公告消息', barBackground: '#FFFFFF' },
  { path: 'pages/NotificationMessage/qg-gonggao-show', title: '公告详情', barBackground: '#FFFFFF' },
  { path: 'pages/login/login', title: '登录', barBackground: '#F9DADA' },
  { path: 'pages/login/authorize', title: '微信授权', barBackground: '#F9DADA' },
  { path: 'pages/login/wxcode', title: '微信授权', barBackground: '#FFFFFF' },
  { path: 'pages/login/agreement', title: '隐私政策', barBackground: '#F9DADA' },
  { path: 'pages/login/useragreement', title: '用户协议', barBackground: '#F9DADA' },
  { path: 'pages/MyEvaluatePush/MyEvaluatePush', title: '评价商品', barBackground: '#FFFFFF' },
  { path: 'pages/forgetPassword/forgetPassword', title: '忘记密码', barBackground: null, scrollBar: true },
  { path: 'pages/payPwd/payPwd', title: '', barBackground: null, scrollBar: true },
  { path: 'pages/qg-wode-gywm/qg-wode-fwxy', title: '服务协议', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'pages/qg-wode-gywm/qg-wode-ysxy', title: '隐私协议', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'pages/qg-wode-gywm/qg-wode-gywm', title: '关于我们', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'pages/fenxinag/fenxiang', title: '分享', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'pages/wodefenxiang/wodefenxiang', title: '我的分享', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'pages/wodefenxiang/children', title: '下级推广', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'pages/shenqingdaili/zhanghu', title: '申请代理', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'pages/shenqingdaili/zhuangtai', title: '申请状态', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'pages/IntegralDetails/discover', title: '橱窗', noTitleBar: true, barBackground: '#F9DADA', lightText: true },
  { path: 'pages/IntegralDetails/discoverList', title: '资讯收藏', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'pages/jifen/index', title: '福利专区', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'pages/register/register', title: '注册', barBackground: '#F9DADA' },
  { path: 'pages/OrderDetails/OrderDetails', title: '订单详情', barBackground: '#FFFFFF' },
  { path: 'pages/usersc/scziliao/scziliao', title: '立即入金', barBackground: '#FFFFFF' },
  { path: 'pages/usersc/rengousuocang/rengousuocang', title: '认购票数', barBackground: '#FFFFFF' },
  { path: 'pages/usersc/rengousuocang/rengousuocanglist', title: '认购票数记录', barBackground: '#FFFFFF' },
  { path: 'pages/usersc/woyaotijiao/woyaotijiao', title: '我要提票', barBackground: '#FFFFFF' },
  { path: 'pages/usersc/woyaotijiao/woyaotipiaolog', title: '我要提票记录', barBackground: '#FFFFFF' },
  { path: 'pages/usersc/jiaoyisuocang/jiaoyisuocang', title: '交易解仓', barBackground: '#FFFFFF' },
  { path: 'pages/usersc/jiaoyisuocang/jiaoyisuocanglog', title: '交易解仓记录', barBackground: '#FFFFFF' },
  { path: 'pages/shijian/shijian', title: '锁仓生息', barBackground: '#FFFFFF' },
  { path: 'pages/shijian/shijianlist', title: '锁仓生息记录', barBackground: '#FFFFFF' },
  { path: 'pages/usersc/zichan/index', barBackground: '#FFFFFF' },
  { path: 'pages/usersc/mairu/mairu', title: '买入持仓', barBackground: '#FFFFFF' },
  { path: 'pages/selfstore/selfstore', title: '自营旗舰店', barBackground: '#F9DADA', scrollBar: true },
  { path: 'pages/selfstore/myShop/myShop', title: '商品列表', barBackground: '#F9DADA', scrollBar: true },
  { path: 'pages/selfstore/myType/myType', title: '我的分类', barBackground: '#F9DADA', scrollBar: true },
  { path: 'pages/selfstore/shopOlder/shopOlder', title: '店铺订单', barBackground: '#F9DADA', scrollBar: true },
  { path: 'pages/selfstore/wallet/wallet', title: '余额', barBackground: '#F9DADA', scrollBar: true },
  { path: 'pages/selfstore/afterSales/afterSales', title: '售后', barBackground: '#F9DADA', scrollBar: true },
  { path: 'subpackage/shengshouhou/AfterSalesOrder', title: '退换/售后', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'subpackage/shengshouhou/ReturnDetails', title: '退换申请', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'subpackage/shengshouhou/AfterSaleType', title: '退换申请', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'subpackage/shengshouhou/underreview', title: '审核中', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'subpackage/shengshouhou/passtheaudit', title: '审核通过', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'subpackage/shengshouhou/Goodsinthemail', title: '商品寄送中', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'subpackage/shengshouhou/offthestocks', title: '商家已收货', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'subpackage/shengshouhou/canceled', title: '已取消', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'subpackage/shengshouhou/notpass', title: '审核未通过', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'subpackage/shengshouhou/ChangingorRefunding', title: '退货/换货成功', barBackground: '#FFFFFF', scrollBar: true },
  { path: 'subpackage/MyWallet/txlist1', title: '划转记录', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/txlist', title: '提现记录', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/reflect1', title: '积分划转余额', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/reflect2', title: '兑换锁仓票', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/reflect3', title: '兑换云米', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/reflect', title: '提现', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/tixianList', title: '我的钱包', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/MyWallet1', title: '我的积分', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/MyWallet2', title: '我的Corvessa', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/MyWallet', title: '我的余额', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/yunmi', title: '云米', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/yunmiSet', title: '我要下单', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/yunmiList', title: '成交历史', barBackground: '#FFFFFF' },
  { path: 'subpackage/MyWallet/yunmiGz', title: '规则说明', barBackground: '#FFFFFF' },
  { path: 'subpackage/goods/shop', title: '店铺信息', barBackground: '#FFFFFF' },
  { path: 'subpackage/goods/detail', title: '商品详情', barBackground: '#FFFFFF' },
  { path: 'subpackage/goods/index', title: '商品评价', barBackground: '#FFFFFF' },
  { path: 'subpackage/goods/GoodsEvaluateList', title: '商品评价', barBackground: '#FFFFFF' },
  { path: 'subpackage/goods/GoodsOn', title: '商品关注', barBackground: '#FFFFFF' },
  { path: 'subpackage/goods/ArticleDetails', title: '详情', barBackground: '#FFFFFF' },
  { path: 'subpackage/goods/CashierDesk', title: '收银台', barBackground: '#FFFFFF' },
  { path: 'subpackage/goods/PayResult', title: '订单支付成功', barBackground: '#FFFFFF' },
  { path: 'subpackage/user/Information', title: '个人信息', barBackground: '#FFFFFF' },
  { path: 'subpackage/user/AddressList', title: '收货地址', barBackground: '#FFFFFF' },
  { path: 'subpackage/user/AddressEdit', title: '编辑地址', barBackground: '#FFFFFF' },
  { path: 'subpackage/user/zhanghu', title: '账户设置', barBackground: '#FFFFFF' },
  { path: 'subpackage/user/AccountSecurity', title: '账户安全', barBackground: '#FFFFFF' },
  { path: 'subpackage/user/AccountAssociated', title: '账号关联', barBackground: '#FFFFFF' },
  { path: 'subpackage/user/ChangePassword', title: '修改密码', barBackground: '#FFFFFF' },
  { path: 'subpackage/user/ModifyPhone', title: '修改手机号', barBackground: '#FFFFFF' },
  { path: 'subpackage/user/PaymentPassword', title: '提现密码', barBackground: '#FFFFFF' },
  { path: 'subpackage/user/PaymentEdit', title: '修改提现密码', barBackground: '#FFFFFF' },
  { path: 'subpackage/user/PaymentForget', title: '忘记提现密码', barBackground: '#FFFFFF' },
] as const satisfies readonly RouteSettings[]

/** A route path exactly as the table spells it: a mistyped route fails the type check. */
export type RoutePath = (typeof table)[number]['path']

/** A route path as navigation takes it: with or without the leading slash. */
export type RouteTarget = RoutePath | `/${RoutePath}`

/**
 * A screen address: a route path with an optional query. Build the query with `routeUrl`, which
 * takes the fields of the route (`RouteQueries`) and encodes every value; a literal query is
 * checked against neither.
 */
export type RouteUrl = RouteTarget | `${RouteTarget}?${string}`

export interface RouteDef extends RouteSettings {
  path: RoutePath
}

export const routes: readonly RouteDef[] = table

/** The sign-in screen, opened by every sign-in gate and after leaving the account. */
export const LOGIN_ROUTE = '/pages/login/login' satisfies RouteTarget

/** The home screen (the entry screen), where a sign-in starts the app afresh. */
export const HOME_ROUTE = `/${ENTRY_ROUTE}` as const

/** The user centre tab. */
export const USER_CENTRE_ROUTE = '/pages/my/my' satisfies RouteTarget

const byPath = new Map<string, RouteDef>(routes.map((r) => [r.path, r]))

/** The route of a path, with or without the leading slash and query; undefined when unknown. */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(normalisePath(path))
}

export function normalisePath(path: string): string {
  const bare = path.split('?')[0]
  return bare.replace(/^\/+/, '')
}

// The entry screen travels in the entry bundle: the first screen then waits for no second round
// of requests. Every other screen is a chunk of its own, fetched when first opened, and the list
// of those chunks (`screenFiles.ts`) is itself fetched on the first navigation or prefetch, so
// the first screen does not wait for it either. (Its default export is taken directly: a module
// object for it would cost the bundle a helper.)
const entryFile = import.meta.glob<Component>('/src/pages/home/home.vue', {
  eager: true,
  import: 'default',
})

/** The entry screen's component. */
export const entryScreen: Component = Object.values(entryFile)[0]

export type ScreenModule = { default: Component }
export type ScreenLoader = () => Promise<ScreenModule>

/** The route path of a screen file (`/src/pages/a/b.vue` is `pages/a/b`). */
export function screenPathOf(file: string): string {
  return file.replace(/^\/src\//, '').replace(/\.vue$/, '')
}

/** The entry screen's file, as a route-like path. */
export const entryScreenPath: string = screenPathOf(Object.keys(entryFile)[0])

/**
 * The goods screen, which the entry screen's cards open: its loader travels with the entry, so
 * its prefetch when the cards show, and a tap, wait for no list of chunks.
 */
export const nearScreenLoaders: ReadonlyMap<string, ScreenLoader> = new Map(
  Object.entries(import.meta.glob<ScreenModule>('/src/pages/GoodsDetails/GoodsDetails.vue')).map(
    ([file, load]) => [screenPathOf(file), load] as const,
  ),
)
