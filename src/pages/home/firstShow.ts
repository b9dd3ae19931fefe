/**
 * The requests of the home screen's first show, in one place: the screen sends them (`useHome`),
 * and the app's entry sends them ahead (`sendFirstShowAhead`) as soon as the stored token can be
 * read, before the rest of the app has even loaded. The screen then takes those answers instead
 * of asking again, so each request still goes out once.
 *
 * Kept free of Vue and the navigator: the entry bundle carries this file.
 */
import { imageUrlSlashed, preloadPicture } from '@/config/media'
import { acceptedList, asText } from '@/config/reply'
import { sendAhead, type Answer } from '@/config/request'
import { byVersion } from '@/config/settings'
import { BannerSlot, GoodsListArea, NoticeKind } from '@/types/catalogue'
import type { FieldsOf } from '@/types/endpoints'
import type { RoutePath } from '@/shell/routes'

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

const HOME_PATH = 'pages/home/home' satisfies RoutePath

/**
 * Whether the start-up address opens the home screen: no route at all, or the home route with or
 * without a query. Anything else (another screen, an odd address that falls back to the home)
 * sends nothing ahead.
 */
export function addressOpensHome(hash: string): boolean {
  const text = hash.replace(/^#/, '')
  if (text === '' || text === '/') return true
  const path = text.startsWith('/') ? text.slice(1).split('?')[0] : null
  return path === HOME_PATH
}

/** The address the carousel shows its first picture at, when the answer has one. */
export function firstBannerUrl(answer: Answer): string | null {
  const path = asText(acceptedList(answer)?.[0]?.img)
  return path === '' ? null : imageUrlSlashed(path)
}

/** Starts fetching the carousel's first picture, the largest thing on the first screen. */
function fetchFirstBanner(answer: Answer): void {
  const href = firstBannerUrl(answer)
  if (href) preloadPicture(href)
}

/** Sends the first show's requests ahead, in the order the screen sends them. */
export function sendFirstShowAhead(): void {
  sendAhead('/api/pub/goods/list', goodsFields(1, GOODS_PAGE_SIZE))
  sendAhead('/api/pub/goodstype/list', CATEGORY_FIELDS)
  sendAhead('/api/pub/banner/bannerlist', BANNER_FIELDS).then(fetchFirstBanner, () => {})
  sendAhead('/api/pub/byAffiche/findByAll', TICKER_FIELDS)
  sendAhead('/api/pub/byAffiche/findByAll', POPUP_FIELDS)
  // The version check (`getVersinYz`) asks with the client version.
  sendAhead('/api/pub/appRenewal', { version: byVersion })
}
