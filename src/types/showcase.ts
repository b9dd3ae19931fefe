/**
 * The showcase: the goods a user picks into it on the product selection tab and takes out of it
 * again. The showcase's goods themselves come from "/api/pub/goods/list" with `beuid`.
 */
import type { ReplyEnvelope } from './records'

/** The `isxp` of a goods row: the signed-in user has picked it into the own showcase. */
export const PICKED = '1'

export interface ShowcaseEndpoints {
  /** Picks a goods item into the signed-in user's showcase. */
  '/api/goods/get': { fields: { goodsid: string }; reply: ReplyEnvelope }
  /** Takes a goods item out of the signed-in user's showcase. */
  '/api/goods/cancel': { fields: { goodsid: string }; reply: ReplyEnvelope }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends ShowcaseEndpoints {}
}
