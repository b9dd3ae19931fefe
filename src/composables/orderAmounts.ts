/**
 * Order amounts. They arrive as decimal texts and are added as decimals (big.js), so 99.90 plus
 * 10.20 is exactly 110.10 and never 110.10000000000001.
 */
import Big from 'big.js'
import { asText } from '@/config/reply'

const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/

/** The amount as a decimal, or null when it is missing or not a decimal figure. */
export function decimalOf(value: unknown): Big | null {
  const text = asText(value).trim()
  return DECIMAL.test(text) ? new Big(text) : null
}

/** The amount as a decimal; missing or malformed counts as 0 (a freight the reply leaves out). */
export function decimalOrZero(value: unknown): Big {
  return decimalOf(value) ?? new Big(0)
}

/** Goods amount plus freight with exactly two decimals (99.9 and 10 give "109.90"). */
export function totalTwoDecimals(amount: unknown, freight: unknown): string {
  return decimalOrZero(amount).plus(decimalOrZero(freight)).toFixed(2)
}

/**
 * Goods amount plus freight as a plain decimal without trailing zeros (99.00 and 10.00 give "109",
 * 99.90 and 10.20 give "110.1"). A missing goods amount gives the empty text.
 */
export function exactSum(amount: unknown, freight: unknown): string {
  const goods = decimalOf(amount)
  if (!goods) return ''
  return goods.plus(decimalOrZero(freight)).toFixed()
}

/**
 * The amount an order row shows: goods amount plus freight when the freight is part of it (`tid`
 * "0"), else the goods amount alone, both without trailing zeros.
 */
export function orderRowAmount(order: {
  tid?: unknown
  price?: unknown
  pricelogistics?: unknown
}): string {
  return asText(order.tid) === '0'
    ? exactSum(order.price, order.pricelogistics)
    : exactSum(order.price, 0)
}
