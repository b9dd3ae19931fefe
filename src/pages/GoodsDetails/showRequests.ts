/**
 * The requests of the goods detail screen's every show, in one place: the screen sends them
 * (`useGoodsDetails`), and the screen that opens it can send them ahead on the tap
 * (`sendGoodsShowAhead`), while the screen's chunk is still being fetched and set up. The screen
 * then takes those answers instead of asking again, so each request still goes out once.
 */
import { preloadPicture } from '@/config/media'
import { acceptedRecord } from '@/config/reply'
import { sendAhead } from '@/config/request'
import type { FieldsOf } from '@/types/endpoints'
import { bannerEntries } from './goodsView'

export const reviewFields = (goodsid: string) =>
  ({ goodsid, page: '1', size: '10', startlevel: '' }) satisfies FieldsOf<'/api/comment/list'>

export const groupFields = (goodsid: string) =>
  ({ goodsid }) satisfies FieldsOf<'/api/pub/skutype/list/recursion'>

/**
 * Sends the main goods detail screen's show requests for this goods ahead, in the order the
 * screen sends them (the user lookup first), and starts fetching the banner's first picture as
 * soon as the record names it.
 */
export function sendGoodsShowAhead(goodsId: string): void {
  sendAhead('/api/getByToken')
  sendAhead('/api/comment/list', reviewFields(goodsId))
  sendAhead('/api/pub/goods/show', { id: goodsId }).then(
    (answer) => {
      const first = bannerEntries(acceptedRecord(answer)?.imgarr)[0]
      if (first && !first.video) preloadPicture(first.url)
    },
    () => {},
  )
  sendAhead('/api/pub/skutype/list/recursion', groupFields(goodsId))
  sendAhead('/api/pub/orders/list')
}
