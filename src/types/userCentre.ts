/**
 * Records and code tables of the user centre and the profile. The user record itself is
 * `UserRecord` in records.ts; these are the names the app gives to some of its fields and the
 * counts the centre asks for.
 */
import type { ReplyEnvelope, TextOrNumber } from './records'

/** Names of the member levels (`UserRecord.level`), shown when the user is no shareholder. */
export const MemberLevel = {
  0: '普通会员',
  1: '一星会员',
  2: '二星会员',
  3: '三星会员',
  4: '四星会员',
  5: '五星会员',
  6: '六星会员',
  7: '七星会员',
} as const

/** Names of the sex codes (`UserRecord.sex`), in the order the picker lists them. */
export const SexCode = {
  0: '男',
  1: '女',
  2: '保密',
} as const

export type SexCodeValue = keyof typeof SexCode

/** `data` of "/api/orders/orderNum": the user's buyer orders by state. */
export interface OrderCounts {
  /** awaiting payment */
  daifukuan?: TextOrNumber
  /** awaiting shipment */
  daifahuo?: TextOrNumber
  /** awaiting receipt */
  daishouhuo?: TextOrNumber
  /** completed and awaiting evaluation */
  daipingjia?: TextOrNumber
}

/** `data` of "/api/information/unreadNum". */
export interface UnreadCount {
  /** unread messages */
  total?: TextOrNumber
}

/** The user centre and profile endpoints. */
export interface UserCentreEndpoints {
  '/api/orders/orderNum': { fields: Record<string, never>; reply: ReplyEnvelope<OrderCounts> }
  '/api/information/unreadNum': { fields: Record<string, never>; reply: ReplyEnvelope<UnreadCount> }
  /** The daily check-in; only `msg` is read. */
  '/api/user/signIn': { fields: Record<string, never>; reply: ReplyEnvelope }
  /** The trading account; the empty text clears it. */
  '/api/user/upaccount': { fields: { account: string }; reply: ReplyEnvelope }
  /** The stored name of an uploaded avatar. */
  '/api/user/upImg': { fields: { img: string }; reply: ReplyEnvelope }
  '/api/user/upname': { fields: { name: string }; reply: ReplyEnvelope }
  '/api/user/upSex': { fields: { sex: SexCodeValue }; reply: ReplyEnvelope }
  /** Year-month-day with two-digit month and day. */
  '/api/user/upBirthday': { fields: { birthday: string }; reply: ReplyEnvelope }
  '/api/uploginpass': {
    fields: { oldloginpass: string; newloginpass: string; newloginpass2: string }
    reply: ReplyEnvelope
  }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends UserCentreEndpoints {}
}
