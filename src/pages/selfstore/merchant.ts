/**
 * What the merchant screens show of their records: the situation of the merchant centre, the
 * state words of shop orders, refunds and recharges, the total of a shop order and the sign of a
 * ledger entry. Codes are compared as text, so 2 and "2" read alike.
 */
import {
  MerchantState,
  RechargeState,
  RefundState,
  type ShopOrderLine,
  type ShopOrderRecord,
} from '@/types/merchant'
import { decimalOrZero, UNKNOWN_AMOUNT } from '@/config/figures'
import { asRecordList, asText } from '@/config/reply'

/** What the merchant centre shows for `ismerchant`. */
export type MerchantSituation = 'apply' | 'centre' | 'review' | 'rejected'

export function merchantSituation(ismerchant: unknown): MerchantSituation {
  switch (asText(ismerchant)) {
    case MerchantState.none:
      return 'apply'
    case MerchantState.approved:
      return 'centre'
    case MerchantState.review:
      return 'review'
    default:
      return 'rejected'
  }
}

/** The shop orders' state word: only paid, shipped and finished orders carry one. */
const SHOP_ORDER_WORDS: Record<string, string> = { '1': '待发货', '2': '待收货', '3': '已完成' }

export function shopOrderStateWord(state: unknown): string {
  return SHOP_ORDER_WORDS[asText(state)] ?? ''
}

export function refundStateWord(refundstate: unknown): string {
  const key = asText(refundstate)
  return Object.prototype.hasOwnProperty.call(RefundState, key)
    ? RefundState[key as RefundState]
    : ''
}

export function rechargeStateWord(state: unknown): string {
  return asText(state) === '0' || state === 0 ? RechargeState.waiting : RechargeState.approved
}

/**
 * Goods amount plus freight (0 when absent) as a plain decimal: 10.5 and nothing give "10.5". An
 * amount that is there but no plain decimal makes no sum: "--".
 */
export function shopOrderTotal(row: ShopOrderRecord): string {
  const goods = decimalOrZero(row.realprice)
  const freight = decimalOrZero(row.pricelogistics)
  return goods && freight ? goods.plus(freight).toFixed() : UNKNOWN_AMOUNT
}

/** The lines of a shop order; rows that are no record are dropped. */
export function shopOrderLines(row: ShopOrderRecord): ShopOrderLine[] {
  return asRecordList<ShopOrderLine>(row.list)
}

/** A ledger entry's amount: "+" when money came in (`moneyState` 0), "-" otherwise. */
export function ledgerAmount(entry: { moneyState?: unknown; money?: unknown }): string {
  return (asText(entry.moneyState) === '0' ? '+' : '-') + asText(entry.money)
}
