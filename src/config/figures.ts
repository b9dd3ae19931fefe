/**
 * Money and other decimal figures, computed as decimals (big.js) and never as floating-point
 * numbers, so 99.90 plus 10.20 is exactly 110.10 and never 110.10000000000001. Every sum the app
 * shows goes through here.
 */
import Big from 'big.js'
import { asText } from './reply'

/** An operand of the `doubleJIA` family: a number or a decimal text. */
export type Figure = number | string

const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/

/** What an amount shows, and what is handed on, when no sum can be worked out from the reply. */
export const UNKNOWN_AMOUNT = '--'

/**
 * The value as a decimal, or null when it is missing or not a plain decimal figure: "1,000.00",
 * "1e3", "NaN", full-width digits and numbers JavaScript writes with an exponent (1e308) are no
 * amounts, and reading them as anything would show a sum the backend never made.
 */
export function decimalOf(value: unknown): Big | null {
  if (typeof value === 'number') {
    const text = String(value)
    return Number.isFinite(value) && DECIMAL.test(text) ? new Big(text) : null
  }
  const text = asText(value).trim()
  return DECIMAL.test(text) ? new Big(text) : null
}

/** Left out of the reply: null, undefined or the empty text. */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/**
 * An amount the reply may leave out (a freight): missing counts as 0; present but not a plain
 * decimal it is null, never 0.
 */
export function decimalOrZero(value: unknown): Big | null {
  return isMissing(value) ? new Big(0) : decimalOf(value)
}

/** An operand of the `doubleJIA` family; the empty text counts as 0, as it always has. */
function operand(v: Figure): Big | null {
  return typeof v === 'string' && v.trim() === '' ? new Big(0) : decimalOf(v)
}

/** Digits after the first "." of the operand's text form; 0 when there is none. */
function decimals(v: Figure): number {
  const text = String(v)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/*
 * Sums, differences, products and quotients of two operands. An operand that is no decimal figure
 * yields a result that is not a number ("NaN" for the texts).
 */

/** a + b as text with as many decimals as the longer operand ("1.10" + 2.2 → "3.30"). */
export function doubleJIA(a: Figure, b: Figure): string {
  const x = operand(a)
  const y = operand(b)
  return x && y ? x.plus(y).toFixed(Math.max(decimals(a), decimals(b))) : 'NaN'
}

/** a − b as text with as many decimals as the longer operand. */
export function doubleJIAN(a: Figure, b: Figure): string {
  const x = operand(a)
  const y = operand(b)
  return x && y ? x.minus(y).toFixed(Math.max(decimals(a), decimals(b))) : 'NaN'
}

/** a × b. */
export function doubleCHENG(a: Figure, b: Figure): number {
  const x = operand(a)
  const y = operand(b)
  return x && y ? x.times(y).toNumber() : NaN
}

/**
 * a ÷ b, cut (not rounded) to at most `places` decimals; a whole quotient is returned as it is.
 * Dividing by zero gives what a number division gives (±Infinity, or NaN for 0 ÷ 0).
 */
export function doubleCHU(a: Figure, b: Figure, places: number): number {
  const x = operand(a)
  const y = operand(b)
  if (!x || !y) return NaN
  if (y.eq(0)) return x.toNumber() / 0
  const cut = Math.max(0, Math.floor(places)) || 0
  return x.div(y).round(cut, Big.roundDown).toNumber()
}

/**
 * Goods amount plus freight with exactly two decimals (99.9 and 10 give "109.90"); a missing
 * freight counts as 0. When either is not a plain decimal (or the goods amount is missing) no sum
 * is made: "--".
 */
export function totalTwoDecimals(amount: unknown, freight: unknown): string {
  const goods = decimalOf(amount)
  const carriage = decimalOrZero(freight)
  return goods && carriage ? goods.plus(carriage).toFixed(2) : UNKNOWN_AMOUNT
}

/**
 * Goods amount plus freight as a plain decimal without trailing zeros (99.00 and 10.00 give "109",
 * 99.90 and 10.20 give "110.1"). A missing goods amount gives the empty text; an amount or a
 * freight that is there but no plain decimal gives "--".
 */
export function exactSum(amount: unknown, freight: unknown): string {
  if (isMissing(amount)) return ''
  const goods = decimalOf(amount)
  const carriage = decimalOrZero(freight)
  return goods && carriage ? goods.plus(carriage).toFixed() : UNKNOWN_AMOUNT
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

/** The most digits a number is written out with as a plain decimal. */
const PLAIN_DIGITS = 20

/**
 * An amount as the backend sent it, for display: a text exactly as received; a number as the
 * decimal it stands for, so a figure the backend computed in binary floating point shows without
 * its artefacts (0.30000000000000004 shows as 0.3); anything else as the empty text. A number
 * whose plain decimal would run past 20 digits keeps the form JavaScript writes it in (1e308
 * shows as "1e+308", not as 309 digits that no row has room for).
 */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const plain = new Big(value.toPrecision(15)).toFixed()
  return plain.replace(/\D/g, '').length > PLAIN_DIGITS ? String(value) : plain
}
