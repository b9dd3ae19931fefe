/**
 * The yunmi market's tabs and how a row of the book reads. Codes are compared as text, so 0 and
 * "0" are the same and "" is neither.
 */
import type { RouteTarget } from '@/shell/routes'
import { asText } from '@/config/reply'
import { HANG_SELL_STATE_OTHER, HangSellSide, HangSellState } from '@/types/market'

/** The market's tabs by index: what each lists and how its rows are labelled. */
export const MARKET_TABS = [
  { label: '已成交', prefix: '成交', side: null },
  { label: '我要卖', prefix: '出售', side: HangSellSide.buy },
  { label: '我要买', prefix: '买入', side: HangSellSide.sell },
] as const
export type MarketTab = 0 | 1 | 2

/** The three entries of the market, each a picture above its label. */
export const MARKET_ENTRIES = [
  { label: '我要下单', url: '/subpackage/MyWallet/yunmiSet' },
  { label: '成交历史', url: '/subpackage/MyWallet/yunmiList' },
  { label: '规则说明', url: '/subpackage/MyWallet/yunmiGz' },
] as const satisfies ReadonlyArray<{ label: string; url: RouteTarget }>

/** The state text of an open order: "交易中", "已完成", and "无人购买" for anything else. */
export function hangSellStateText(state: unknown): string {
  const key = asText(state)
  return key === '0' || key === '1' ? HangSellState[key] : HANG_SELL_STATE_OTHER
}

/** The row button: "卖出" into a buy order (`tid` 0), "购买" from any other. */
export function takeCaption(tid: unknown): '卖出' | '购买' {
  return asText(tid) === '0' ? '卖出' : '购买'
}
