/**
 * Showcase fixtures: the goods each user has picked into the own showcase on the product
 * selection tab. The demo buyer (the inviter of the demo's share links) has a few, so a referral
 * task leads to a showcase with goods; the second buyer has none.
 */
import { defineTable } from '../db'
import { DEMO_BUYER } from './core'

export interface PickRow {
  id?: number
  userId: number
  goodsId: number
}

const pick = (userId: number, goodsId: number): PickRow => ({ userId, goodsId })

export const picks = defineTable<PickRow>('showcasePicks', () => [
  // Goods 5 has a single option, so buying it from the showcase takes one tap in the picker.
  ...[5, 2, 7, 13, 17, 22].map((goodsId) => pick(DEMO_BUYER.id, goodsId)),
  pick(3, 9),
  pick(3, 10),
])

export function hasPicked(userId: number, goodsId: number): boolean {
  return picks.find((p) => p.userId === userId && p.goodsId === goodsId) !== undefined
}

/** The goods ids a user has picked, the latest pick first. */
export function pickedBy(userId: number): number[] {
  return picks
    .filter((p) => p.userId === userId)
    .map((p) => p.goodsId)
    .reverse()
}
