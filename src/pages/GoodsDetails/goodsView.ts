/** What the goods detail screens make of the records they receive, as plain functions. */
import { imageUrl } from '@/config/media'
import { asRecord, asText } from '@/config/reply'
import type { MediaItem } from '@/components/MediaSwiper/MediaSwiper.vue'

/** The banner pages of `imgarr`: empty entries skipped, an entry containing "mp4" a video. */
export function bannerEntries(imgarr: unknown): MediaItem[] {
  return asText(imgarr)
    .split(',')
    .filter((entry) => entry !== '')
    .map((entry) => ({ url: imageUrl(entry), video: entry.includes('mp4') }))
}

/**
 * A recent buyer as the ticker shows them: the characters at positions 7 to 10 of the account
 * name (the last four digits of a phone number); nothing for a name under eight characters.
 */
export function maskBuyer(uname: unknown): string {
  const text = asText(uname)
  return text.length < 8 ? '' : text.slice(7, 11)
}

/** The freight row: the amount followed by "元" when above 0, otherwise "免运费". */
export function freightText(pricelogistics: unknown): string {
  const text = asText(pricelogistics)
  return Number(text) > 0 ? text + '元' : '免运费'
}

/** The follow state that counts as not following: "0" (text or number) or nothing. */
function notFollowing(state: string): boolean {
  return state === '0' || state === ''
}

export function isFollowing(state: unknown): boolean {
  return !notFollowing(asText(state))
}

/** The state a tap on the follow control shows at once. */
export function flipFollow(state: unknown): string {
  return notFollowing(asText(state)) ? '1' : '0'
}

/** The delivery row: the stored address's region followed by its street, or "请选择地址". */
export function deliveryText(stored: unknown): string {
  const address = asRecord(stored)
  const text = address ? asText(address.address) + asText(address.addressinfo) : ''
  return text === '' ? '请选择地址' : text
}
