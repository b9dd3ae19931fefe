/**
 * The fields of the home screen's first-show requests, and their order. Plain data on purpose:
 * besides the screen (`useHome`) and the app's small entry (`firstShow.ts`), the build writes them
 * into the page's first inline script (`scripts/earlyRequests.ts`), so nothing here may import
 * more than types.
 */
import { BannerSlot, GoodsListArea, NoticeKind } from '../../types/catalogue.ts'
import type { FieldsOf } from '../../types/endpoints'

/** Rows per page of the recommended goods. */
export const GOODS_PAGE_SIZE = 10

export function goodsFields(page: number, size: number): FieldsOf<'/api/pub/goods/list'> {
  return { page, size, isrecommend: '1', tid: '', area: GoodsListArea.home }
}

export const CATEGORY_FIELDS = { tid: '0', size: 4 } satisfies FieldsOf<'/api/pub/goodstype/list'>
export const BANNER_FIELDS = {
  bediv: BannerSlot.home,
} satisfies FieldsOf<'/api/pub/banner/bannerlist'>
export const TICKER_FIELDS = {
  page: 1,
  size: 15,
  gong: 2,
  tid: NoticeKind.board,
} satisfies FieldsOf<'/api/pub/byAffiche/findByAll'>
export const POPUP_FIELDS = {
  tid: NoticeKind.popup,
} satisfies FieldsOf<'/api/pub/byAffiche/findByAll'>

type FirstPath =
  | '/api/pub/goods/list'
  | '/api/pub/goodstype/list'
  | '/api/pub/banner/bannerlist'
  | '/api/pub/byAffiche/findByAll'
  | '/api/pub/appRenewal'

/** One first-show request: an endpoint and its fields. */
export type FirstRequest = { [P in FirstPath]: { path: P; fields: FieldsOf<P> } }[FirstPath]

/** The first show's requests in the order the screen sends them; `version` is the client's. */
export function firstShowRequests(version: string): FirstRequest[] {
  return [
    { path: '/api/pub/goods/list', fields: goodsFields(1, GOODS_PAGE_SIZE) },
    { path: '/api/pub/goodstype/list', fields: CATEGORY_FIELDS },
    { path: '/api/pub/banner/bannerlist', fields: BANNER_FIELDS },
    { path: '/api/pub/byAffiche/findByAll', fields: TICKER_FIELDS },
    { path: '/api/pub/byAffiche/findByAll', fields: POPUP_FIELDS },
    // The version check (`getVersinYz`) asks with the client version.
    { path: '/api/pub/appRenewal', fields: { version } },
  ]
}
