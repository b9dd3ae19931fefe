/**
 * The hand-over of a buy-now choice to the fill-in-order screen: the unit's record travels in the
 * query `price` as JSON (encoded by `routeUrl`), the choice itself under the storage key `shuxing`.
 */
import { getStorageSync } from '@/platform'
import { asList, asRecord, asText } from '@/config/reply'
import { routeUrl } from '@/shell/navigator'
import type { BuyNowChoice, SkuRecord } from '@/types/goods'

export const CONFIRM_ORDER = '/pages/ConfirmOrder/ConfirmOrder'

/** The fill-in-order address for buying `sku` now: `type` 0 and the record as JSON in `price`. */
export function confirmOrderUrl(sku: SkuRecord): string {
  return routeUrl(CONFIRM_ORDER, { type: 0, price: JSON.stringify(sku) })
}

/** The record of the query `price`; null when it is absent or no JSON object. */
export function readSkuRecord(price: string | undefined): SkuRecord | null {
  if (!price) return null
  try {
    return asRecord(JSON.parse(price)) as SkuRecord | null
  } catch {
    return null
  }
}

/** The stored buy-now choice (`shuxing`); null when none is stored or it is malformed. */
export function readBuyNowChoice(): BuyNowChoice | null {
  const stored = asRecord(getStorageSync('shuxing'))
  if (!stored) return null
  const num = Number(stored.num)
  if (!Number.isInteger(num) || num < 1) return null
  return {
    goodsid: asText(stored.goodsid),
    skutypes: asList<unknown>(stored.skutypes).map(asText),
    num,
  }
}
