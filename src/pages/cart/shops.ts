/**
 * Shops as the shop screens pass them on and act on them: the hand-over of a nearby shop to the
 * shop detail screen, dialling its phone and opening its position in the map.
 */
import { dialableNumber, makePhoneCall, openLocation, showToast } from '@/platform'
import type { ShopRecord } from '@/types/shops'
import { asRecord, asText } from '@/config/reply'

/** What the shop detail screen shows of a shop: texts only, never the licence or identity pictures. */
export interface ShopView {
  id: string
  name: string
  img: string
  doc: string
  lianxidianhua: string
  yingyeshijian: string
  address: string
  addressinfo: string
  distance: string
  lat: string
  lng: string
}

const VIEW_FIELDS = [
  'id',
  'name',
  'img',
  'doc',
  'lianxidianhua',
  'yingyeshijian',
  'address',
  'addressinfo',
  'distance',
  'lat',
  'lng',
] as const satisfies readonly (keyof ShopView)[]

function viewOf(record: Record<string, unknown>): ShopView {
  const view = {} as ShopView
  for (const field of VIEW_FIELDS) view[field] = asText(record[field])
  return view
}

/** The query value `info` of the shop detail screen: the shown fields as JSON text. */
export function shopHandOver(shop: ShopRecord): string {
  return JSON.stringify(viewOf(shop))
}

/**
 * The shop of the query value `info`; null when it is missing, not JSON, not a record or carries
 * no shop id, so the screen sends nothing about a shop it does not know.
 */
export function readShopHandOver(info: string | undefined): ShopView | null {
  if (!info) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(info)
  } catch {
    return null
  }
  const record = asRecord(parsed)
  if (!record) return null
  const view = viewOf(record)
  return view.id.trim() === '' ? null : view
}

/** The dialler's answer to a number that leaves no digit to dial. */
export const DIAL_FAILURE = 'makePhoneCall:fail 无可拨打的号码'

/** Dials a shop's phone; a number without digits dials nothing and says so in a toast. */
export function callShop(phone: unknown): void {
  const digits = dialableNumber(phone)
  if (!digits) {
    showToast({ title: DIAL_FAILURE, icon: 'none' })
    return
  }
  makePhoneCall(digits)
}

/** A coordinate as a number; an empty or non-numeric text is NaN, so no map opens at 0. */
function coordinate(value: unknown): number {
  const text = asText(value).trim()
  return text === '' ? NaN : Number(text)
}

/** Opens the system map at the shop, named by its region and addressed by its street. */
export function openShopMap(shop: {
  lat?: unknown
  lng?: unknown
  address?: unknown
  addressinfo?: unknown
}): void {
  openLocation({
    latitude: coordinate(shop.lat),
    longitude: coordinate(shop.lng),
    name: asText(shop.address),
    address: asText(shop.addressinfo),
  })
}
