import { asText } from '@/config/reply'

function count(value: unknown): number {
  const n = Number(asText(value).trim() || 0)
  return Number.isFinite(n) ? n : 0
}

/** A shop's goods tile's "销量：" figure: both counts added as numbers, a missing one as 0. */
export function shopSales(goods: { salenumber?: unknown; salenumberfalse?: unknown }): number {
  return count(goods.salenumber) + count(goods.salenumberfalse)
}
