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
import type { RoutePath } from '@/shell/routes'
import { firstShowRequests } from './firstRequests'

export {
  BANNER_FIELDS,
  CATEGORY_FIELDS,
  GOODS_PAGE_SIZE,
  POPUP_FIELDS,
  TICKER_FIELDS,
  goodsFields,
} from './firstRequests'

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
  for (const { path, fields } of firstShowRequests(byVersion)) {
    const answer = sendAhead(path, fields)
    if (path === '/api/pub/banner/bannerlist') answer.then(fetchFirstBanner, () => {})
  }
}
