/**
 * The hand-over of a buy-now choice to the fill-in-order screen: the unit's record travels in the
 * query `price` as JSON (encoded by `routeUrl`), the choice itself under the storage key `shuxing`
 * (`handover/buyNow.ts`).
 */
import { asRecord } from '@/config/reply'
import { routeUrl } from '@/shell/navigator'
import type { RouteTarget, RouteUrl } from '@/shell/routes'
import type { SkuRecord } from '@/types/goods'

export const CONFIRM_ORDER = '/pages/ConfirmOrder/ConfirmOrder' satisfies RouteTarget

/** The fill-in-order address for buying `sku` now: `type` 0 and the record as JSON in `price`. */
export function confirmOrderUrl(sku: SkuRecord): RouteUrl {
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
