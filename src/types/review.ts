/**
 * Requests that the back office reviews: deposits, ticket subscriptions, ticket withdrawals,
 * unlocks and holding purchases, and lock-ups with interest. Each kind has its own endpoint family
 * (`…/add` files one, `…/findByAll` lists the user's requests of that kind).
 */
import type { ListReply, PageFields, ReplyEnvelope, TextOrNumber } from './records'

/** One filed request as its records list shows it. Not every kind carries every field. */
export interface ReviewRequestRecord {
  id?: TextOrNumber
  /** When it was filed. */
  createTime?: string
  /** The number of tickets asked for. */
  money?: TextOrNumber
  /** The review's outcome, a `ReviewState` code. */
  state?: TextOrNumber
  /** The reviewer's remark, shown on rejected rows. */
  beizhu?: string
  /** Unlock and holding rows: "0" a buy, "1" a sell. */
  tid?: TextOrNumber
  /** Unlock rows: the added number of buy times. */
  number?: TextOrNumber
  /** Lock-up rows: the days locked. */
  days?: TextOrNumber
  /** Lock-up rows: when the lock-up ends. */
  shengyu?: string
  /** Lock-up rows: the reward at its end. */
  createBy?: TextOrNumber
  [field: string]: unknown
}

/** The user's stored deposit profile, `data` of "/api/byUserInfo/show". */
export interface DepositRecord {
  name?: string
  phone?: string
  /** Voucher pictures, a media list. */
  pingzheng?: string
  idnumber?: string
  /** The trading account. */
  account?: string
  /** The deposit amount. */
  piao?: TextOrNumber
  /** The referrer's account. */
  tuijianzhanghao?: string
  /** The referrer's mobile number. */
  tuijianshoujihao?: string
  [field: string]: unknown
}

/** The eight fields of a deposit, in the order they are sent. */
export const DEPOSIT_FIELDS = [
  'name',
  'phone',
  'pingzheng',
  'idnumber',
  'account',
  'piao',
  'tuijianzhanghao',
  'tuijianshoujihao',
] as const
export type DepositField = (typeof DEPOSIT_FIELDS)[number]

/** `tid` of a ticket withdrawal: which tickets are withdrawn. */
export const TicketKind = {
  0: '可用票',
  1: '奖励票',
} as const
export type TicketKind = keyof typeof TicketKind

/** `type` of an unlock or holding request. */
export const JiaoyiType = {
  0: '交易解仓',
  1: '现金解仓',
  2: '买入持仓',
} as const
export type JiaoyiType = keyof typeof JiaoyiType

/** `state` of a filed request, with the colour that carries its meaning. */
export const ReviewState = {
  0: { text: '审核中', tone: 'pending' },
  1: { text: '已通过', tone: 'approved' },
  2: { text: '已拒绝', tone: 'rejected' },
} as const
export type ReviewStateCode = keyof typeof ReviewState

/** The trading account's password, twice: `loginpass` first, `paypwd` its second entry. */
interface TradingAccountPasswords {
  loginpass: string
  paypwd: string
}

export interface ReviewEndpoints {
  /** The stored profile, or the empty text when the user has none. */
  '/api/byUserInfo/show': {
    fields: Record<string, never>
    reply: ReplyEnvelope<DepositRecord | ''>
  }
  '/api/byUserInfo/add': { fields: Record<DepositField, string>; reply: ReplyEnvelope }
  /** A subscription sends both password fields empty. */
  '/api/byUserRengou/add': {
    fields: TradingAccountPasswords & { money: string; rengoujine: string; pingzheng: string }
    reply: ReplyEnvelope
  }
  '/api/byUserRengou/findByAll': { fields: PageFields; reply: ListReply<ReviewRequestRecord> }
  '/api/byUserTipiao/add': {
    fields: TradingAccountPasswords & { money: string; tid: TicketKind }
    reply: ReplyEnvelope
  }
  '/api/byUserTipiao/findByAll': { fields: PageFields; reply: ListReply<ReviewRequestRecord> }
  /** `tid` is always "0"; `number` and `maichucishu` travel on a trade unlock only. */
  '/api/byUserJiaoyi/add': {
    fields: TradingAccountPasswords & {
      money: string
      tid: '0'
      type: string
      number?: string
      maichucishu?: string
      jiecangpiaoshu?: string
    }
    reply: ReplyEnvelope
  }
  /** `tid` is sent empty. */
  '/api/byUserJiaoyi/findByAll': {
    fields: PageFields & { tid: string; type: string }
    reply: ListReply<ReviewRequestRecord>
  }
  /** `rengoujine` is sent empty. */
  '/api/byUserShijian/add': {
    fields: TradingAccountPasswords & { money: string; rengoujine: ''; days: string }
    reply: ReplyEnvelope
  }
  '/api/byUserShijian/findByAll': { fields: PageFields; reply: ListReply<ReviewRequestRecord> }
}

/** The endpoints a review request form posts to. */
export type ReviewAddPath = Extract<keyof ReviewEndpoints, `${string}/add`>
/** The endpoints of the review request records lists. */
export type ReviewListPath = Extract<keyof ReviewEndpoints, `${string}/findByAll`>

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends ReviewEndpoints {}
}
