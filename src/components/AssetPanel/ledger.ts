/**
 * How the wallet screens show what the server sends: the signed amount of a ledger entry, a
 * configured rate or fee, and the state of a withdrawal. Nothing here computes money; the server
 * does every conversion.
 */
import { WithdrawalState, type WalletLedgerEntry } from '@/types/assets'
import { decimalOf } from '@/config/figures'
import { asText } from '@/config/reply'

/** Money in when `moneyState` is "0" or the number 0; any other value is money out. */
export function isMoneyIn(entry: Pick<WalletLedgerEntry, 'moneyState'>): boolean {
  return asText(entry.moneyState) === '0'
}

/** The amount as every ledger shows it: "+" or "-" before `money` as received. */
export function signedMoney(entry: Pick<WalletLedgerEntry, 'moneyState' | 'money'>): string {
  return (isMoneyIn(entry) ? '+' : '-') + asText(entry.money)
}

/**
 * A configured rate read as a decimal number, without the zeros that end a fractional part
 * ("8.50" shows 8.5); the empty text when the value is absent or no number.
 */
export function rateText(val: unknown): string {
  return decimalOf(val)?.toFixed() ?? ''
}

/** The fee percent of a points transfer when the server configures none. */
export const DEFAULT_FEE_PERCENT = '6'

/** The configured fee percent when it is a non-empty text (a configured "0" counts), else 6. */
export function feePercent(val: unknown): string {
  const text = asText(val)
  return text === '' ? DEFAULT_FEE_PERCENT : text
}

/** A withdrawal's state compared as a number: 0 under way, 1 paid, any other one failed (2). */
function withdrawalStateOf(state: unknown): 0 | 1 | 2 {
  const text = asText(state).trim()
  const n = text === '' ? NaN : Number(text)
  return n === 0 || n === 1 ? n : 2
}

/** The state text of a withdrawal; states are compared as numbers and any other one failed. */
export function withdrawalStateText(state: unknown): string {
  return WithdrawalState[withdrawalStateOf(state)]
}

/** The meaning colour of a withdrawal's state, as the records screens draw it. */
export function withdrawalStateTone(state: unknown): 'pending' | 'done' | 'failed' {
  return (['pending', 'done', 'failed'] as const)[withdrawalStateOf(state)]
}

/** A withdrawal that the review refused shows the reviewer's remark. */
export function showsRemark(state: unknown): boolean {
  const text = asText(state).trim()
  return text !== '' && Number(text) === 2
}
