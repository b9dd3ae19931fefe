/**
 * The wallet ledger and the movements between assets: ledger entries and their kinds, the
 * exchanges, the points transfer, withdrawal records, the receiving accounts and the receipt code.
 */
import type { ListReply, PageFields, ReplyEnvelope, TextOrNumber } from './records'

/** One movement of one asset, a row of "/api/wallet/list". Values are shown as received. */
export interface WalletLedgerEntry {
  id?: TextOrNumber
  /** What the movement was, written by the server. */
  doc?: string
  createTime?: string
  /** The amount, without sign. */
  money?: TextOrNumber
  /** "0" (or 0) money in; any other value money out. */
  moneyState?: TextOrNumber
  /** The asset's balance after the movement. */
  balance?: TextOrNumber
  /** Fee taken (transfer rows). */
  fee?: TextOrNumber
  /** Amount received after the fee (transfer rows). */
  realmoney?: TextOrNumber
  [field: string]: unknown
}

/** The `tid` of "/api/wallet/list": which asset's movements are listed. */
export const LedgerKind = {
  balance: 0,
  integral: '1',
  yunmi: 2,
  touzi: 4,
  keyongpiao: 5,
  suocangpiao: 6,
  jianglipiao: 7,
} as const
export type LedgerKind = (typeof LedgerKind)[keyof typeof LedgerKind]

/** The `state` of a withdrawal, compared as a number, with the text shown. */
export const WithdrawalState = {
  0: '提现中',
  1: '提现成功',
  2: '提现失败',
} as const

/** One withdrawal, a row of "/api/byWalletWithdraw/findByAll". */
export interface WithdrawalRecord {
  id?: TextOrNumber
  createTime?: string
  state?: TextOrNumber
  money?: TextOrNumber
  fee?: TextOrNumber
  realmoney?: TextOrNumber
  /** The reviewer's remark, shown for state 2. */
  remark?: string
  [field: string]: unknown
}

/** One registered receiving account; no screen reads its fields. */
export interface ReceivingAccount {
  id?: TextOrNumber
  [field: string]: unknown
}

/** The form of every exchange between assets. */
export interface ExchangeForm {
  /** The quantity typed, as text (may be empty). */
  money: string
  /** The six trade-password digits. */
  withdrawpwd: string
  wximg: ''
  zfbimg: ''
}

export interface AssetEndpoints {
  '/api/wallet/list': {
    fields: {
      page: number
      size: number
      tid: LedgerKind | string
      /** 1: only the spending movements of the balance. */
      fromtype?: 1
      /** "2": only the transfers of dividend points to the balance. */
      operationtype?: '2'
      /** "": both directions. */
      moneystate?: ''
      pages?: number
    }
    reply: ListReply<WalletLedgerEntry>
  }
  /** Balance into usable tickets. */
  '/api/byWallet/duihuan': { fields: ExchangeForm; reply: ReplyEnvelope }
  /** Contribution value into lock-up tickets. */
  '/api/byWallet/duihuantwo': { fields: ExchangeForm; reply: ReplyEnvelope }
  /** Contribution value into yunmi. */
  '/api/byWallet/duihuanthree': { fields: ExchangeForm; reply: ReplyEnvelope }
  /** Dividend points into the balance, less the configured fee. */
  '/api/byWalletWithdraw/add1': {
    fields: { money: string; bankid: ''; withdrawpwd: string }
    reply: ReplyEnvelope
  }
  /** Saves the receipt code: the stored name of the uploaded picture. */
  '/api/byWalletWithdraw/add': { fields: { wximg: string; zfbimg: '' }; reply: ReplyEnvelope }
  '/api/byWalletWithdraw/findByAll': {
    fields: PageFields
    reply: ListReply<WithdrawalRecord>
  }
  /** The user's receiving accounts. */
  '/api/byUserBank/findByAll': {
    fields: PageFields
    reply: ListReply<ReceivingAccount>
  }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends AssetEndpoints {}
}
