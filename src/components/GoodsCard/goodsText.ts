/** Texts shown on goods cards and rows. */
import { doubleJIA } from '@/config/figures'
import { asText } from '@/config/reply'

/**
 * The title cut to its first `max` characters, followed by "..." when it is longer. A title of
 * exactly `max` characters is shown whole; a missing title is the empty text.
 */
export function titleCut(title: unknown, max = 10): string {
  const chars = Array.from(asText(title))
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}

/** A sales count as the backend sends it; missing or not a decimal figure counts as 0. */
function count(value: unknown): string | number {
  const text = asText(value).trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? text : 0
}

/**
 * The sales figure shown after "销量": the display count `salenumberfalse` plus the real count
 * `salenumber`, each 0 when missing, added as decimals ("120" and nothing gives "120").
 */
export function salesFigure(goods: { salenumberfalse?: unknown; salenumber?: unknown }): string {
  return doubleJIA(count(goods.salenumberfalse), count(goods.salenumber))
}
