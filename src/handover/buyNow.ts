/**
 * The buy-now hand-over to the fill-in-order screen: the attribute picker's choice (`shuxing`)
 * and the showcase owner the order credits (`beuid`, stored by the showcase). The fill-in-order
 * screen reads both and drops them once the order is placed.
 */
import { getStorageSync, getStoredText, removeStorageSync, setStorageSync } from '@/platform'
import type { BuyNowChoice } from '@/types/goods'
import { asList, asRecord, asText } from '@/config/reply'

/** Keeps the picker's choice for the fill-in-order screen. */
export function keepBuyNowChoice(choice: BuyNowChoice): void {
  setStorageSync('shuxing', choice)
}

/** The stored buy-now choice; null when none is stored or it is malformed. */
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

/** A goods item is opened from a showcase: the next buy-now order credits its owner. */
export function creditShowcaseOwner(owner: string): void {
  setStorageSync('beuid', owner)
}

/** The showcase owner to credit with the order ("" when none). */
export function showcaseOwner(): string {
  return getStoredText('beuid')
}

/** The order is placed: the choice and the owner it credited are spent. */
export function clearBuyNow(): void {
  removeStorageSync('shuxing')
  removeStorageSync('beuid')
}
