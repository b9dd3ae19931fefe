/**
 * The users' asset balances. The figures themselves live on the user rows (core.ts), where the
 * user lookup reads them; every change to them goes through `moveAssets` here, which checks the
 * amounts as decimals and applies a set of changes whole or not at all, so no balance ever goes
 * below zero and no endpoint moves half of a transaction.
 *
 * Beside them, the ledger of every asset movement of a user (by `LedgerKind` in `tid`) and the
 * user's recharge requests. The demo merchant's shop balance ledger (kind "2") runs over two pages
 * and ends at the balance the user record holds.
 *
 * The wallet's own movements: the ledger of every asset movement of the buyers, the
 * withdrawals, the receiving accounts and the saved receipt codes. The demo buyer's ledger is
 * built from a timeline of movements that ends at the holdings on the user row, so every row's
 * balance after the movement adds up; the second demo user has no movement at all.
 */
import Big from 'big.js'
import { defineTable, onReset } from '../db'
import { DEMO_BUYER, users, type UserRow } from './core'
import { DEMO_MERCHANT } from './merchant'

/** The asset figures of a user row that movements change. */
export type AssetField =
  | 'balance'
  | 'integral'
  | 'touzi'
  | 'jijin'
  | 'yunmi'
  | 'credit'
  | 'keyongpiao'
  | 'suocangpiao'
  | 'jianglipiao'
  | 'shopbalance'

/** The ticket counts are whole numbers; every other figure keeps two decimals. */
const WHOLE: ReadonlySet<AssetField> = new Set(['keyongpiao', 'suocangpiao', 'jianglipiao'])

/** One change: `delta` (positive in, negative out) to one figure of one user. */
export interface AssetMove {
  userId: number
  field: AssetField
  delta: Big
}

/** A figure of a stored row as a decimal; a missing or malformed one counts as 0. */
export function assetOf(user: UserRow | undefined, field: AssetField): Big {
  try {
    return new Big(String(user?.[field] ?? '0') || '0')
  } catch {
    return new Big(0)
  }
}

/** The user's figure as it stands in the table now. */
export function assetNow(userId: number, field: AssetField): Big {
  return assetOf(
    users.find((u) => u.id === userId),
    field,
  )
}

/**
 * Applies every move, or none when any user is unknown or any figure would end below zero.
 * Returns whether they were applied.
 */
export function moveAssets(moves: readonly AssetMove[]): boolean {
  const after = new Map<string, { userId: number; field: AssetField; value: Big }>()
  for (const move of moves) {
    if (!users.find((u) => u.id === move.userId)) return false
    const key = `${move.userId}:${move.field}`
    const before = after.get(key)?.value ?? assetNow(move.userId, move.field)
    after.set(key, { userId: move.userId, field: move.field, value: before.plus(move.delta) })
  }
  for (const { value } of after.values()) if (value.lt(0)) return false
  for (const { userId, field, value } of after.values()) {
    const text = WHOLE.has(field) ? Number(value.toFixed(0)) : value.toFixed(2)
    users.update((u) => u.id === userId, { [field]: text })
  }
  return true
}

export interface ShopLedgerRow {
  id: number
  userId: number
  /** `LedgerKind`. */
  tid: string
  doc: string
  createTime: string
  money: string
  /** "0" money in, "1" out. */
  moneyState: string
  /** The balance after the movement. */
  balance: string
  /** "1": a spending movement of the balance, which the spending record lists. */
  fromtype?: '1'
}

type ShopMovement = [doc: string, money: string, moneyState: '0' | '1', createTime: string]

/** The shop balance's movements, newest first; the balance after the newest is 9630.40. */
const SHOP_MOVEMENTS: ShopMovement[] = [
  ['订单收入 SP202406190006', '299.00', '0', '2024-06-23 10:12:00'],
  ['订单收入 SP202406200005', '91.00', '0', '2024-06-22 21:03:00'],
  ['提现至银行卡', '2000.00', '1', '2024-06-22 09:00:00'],
  ['订单收入 SP202406180007', '50.00', '0', '2024-06-21 16:20:00'],
  ['退款 SP202406120013', '81.00', '1', '2024-06-20 12:30:00'],
  ['订单收入 SP202406170008', '63.00', '0', '2024-06-19 08:55:00'],
  ['平台服务费', '35.60', '1', '2024-06-18 00:10:00'],
  ['订单收入 SP202406220003', '167.00', '0', '2024-06-17 11:30:00'],
  ['订单收入 SP202406210004', '138.00', '0', '2024-06-16 18:45:00'],
  ['订单收入 SP202406160009', '69.00', '0', '2024-06-15 13:40:00'],
  ['订单收入 SP202406150010', '39.00', '0', '2024-06-14 19:30:00'],
  ['提现至银行卡', '1500.00', '1', '2024-06-13 09:00:00'],
  ['订单收入 SP202406110014', '25.00', '0', '2024-06-12 17:40:00'],
]

/** The merchant's own balance, newest first; the balance after the newest is 4520.00. */
const BALANCE_MOVEMENTS: ShopMovement[] = [
  ['余额充值', '500.00', '0', '2024-06-20 10:00:00'],
  ['购物消费 VT202406030007', '39.00', '1', '2024-06-03 15:00:00'],
  ['余额充值', '1000.00', '0', '2024-05-28 09:30:00'],
]

function shopLedger(
  userId: number,
  tid: string,
  latest: string,
  moves: ShopMovement[],
): ShopLedgerRow[] {
  let after = new Big(latest)
  return moves.map(([doc, money, moneyState, createTime]) => {
    const row = {
      id: 0,
      userId,
      tid,
      doc,
      createTime,
      money,
      moneyState,
      balance: after.toFixed(2),
      ...(doc.startsWith('购物消费') ? { fromtype: '1' as const } : {}),
    }
    // Walking back in time: before an income the balance was lower, before an expense higher.
    after = moneyState === '0' ? after.minus(money) : after.plus(money)
    return row
  })
}

/** The shop ledger's ids start here, apart from the wallet ledger's, since one list shows both. */
const SHOP_LEDGER_IDS = 100000

export const ledgerEntries = defineTable<ShopLedgerRow>('ledgerEntries', () =>
  [
    ...shopLedger(DEMO_MERCHANT.id, '2', '9630.40', SHOP_MOVEMENTS),
    ...shopLedger(DEMO_MERCHANT.id, '0', '4520.00', BALANCE_MOVEMENTS),
  ].map((row, i) => ({ ...row, id: SHOP_LEDGER_IDS + i + 1 })),
)

export interface RechargeRow {
  id: number
  userId: number
  /** The ledger kind the recharge is for. */
  tid: string
  money: string
  /** "0" awaiting review, "1" approved. */
  state: string
  createTime: string
}

export const recharges = defineTable<RechargeRow>('recharges', () => [
  {
    id: 1,
    userId: DEMO_MERCHANT.id,
    tid: '2',
    money: '800.00',
    state: '0',
    createTime: '2024-06-22 15:10:00',
  },
  {
    id: 2,
    userId: DEMO_MERCHANT.id,
    tid: '2',
    money: '1200.00',
    state: '1',
    createTime: '2024-06-10 10:05:00',
  },
  {
    id: 3,
    userId: DEMO_MERCHANT.id,
    tid: '0',
    money: '500.00',
    state: '1',
    createTime: '2024-06-20 09:58:00',
  },
  {
    id: 4,
    userId: DEMO_MERCHANT.id,
    tid: '0',
    money: '1000.00',
    state: '1',
    createTime: '2024-05-28 09:20:00',
  },
])

/** Records a movement of a user's asset, with the balance after it. */
export function recordMovement(
  userId: number,
  tid: string,
  doc: string,
  money: Big,
  moneyState: '0' | '1',
  balanceAfter: Big,
  createTime: string,
): void {
  ledgerEntries.insert({
    userId,
    tid,
    doc,
    createTime,
    money: money.toFixed(2),
    moneyState,
    balance: balanceAfter.toFixed(2),
  } as ShopLedgerRow)
}

/** The ledger kinds the fixture keeps ("3" is asked by no screen). */
export type LedgerTid = '0' | '1' | '2' | '4' | '5' | '6' | '7'

/** The holding on the user row that each ledger kind moves. */
export const HOLDING_OF = {
  '0': 'balance',
  '1': 'integral',
  '2': 'yunmi',
  '4': 'touzi',
  '5': 'keyongpiao',
  '6': 'suocangpiao',
  '7': 'jianglipiao',
} as const satisfies Record<LedgerTid, string>

/** Ticket holdings are whole numbers; the others are kept with two decimals. */
export const WHOLE_KINDS: readonly LedgerTid[] = ['5', '6', '7']

export interface LedgerRow {
  id: number
  userId: number
  tid: LedgerTid
  doc: string
  createTime: string
  /** The amount without sign, as text. */
  money: string
  /** 0 money in, 1 money out. */
  moneyState: 0 | 1
  /** The holding after the movement, as text. */
  balance: string
  fee?: string
  realmoney?: string
  /** "1": a spending movement of the balance. */
  fromtype?: '1'
  /** "2": a transfer of dividend points into the balance. */
  operationtype?: '2'
}

/** The text of an amount of a kind: whole tickets, two decimals otherwise. */
export function amountText(tid: LedgerTid, value: Big): string {
  return WHOLE_KINDS.includes(tid) ? value.toFixed(0) : value.toFixed(2)
}

/**
 * Writes the wallet ledger row of a movement already applied to the user row (`change` signed,
 * positive in): the holding as it stands now is the balance after it.
 */
export function recordLedgerRow(
  userId: number,
  tid: LedgerTid,
  doc: string,
  change: Big,
  createTime: string,
  extra: Pick<LedgerRow, 'fromtype' | 'operationtype'> = {},
): void {
  ledger.insert({
    userId,
    tid,
    doc,
    createTime,
    money: amountText(tid, change.abs()),
    moneyState: change.gte(0) ? 0 : 1,
    balance: amountText(tid, assetNow(userId, HOLDING_OF[tid])),
    ...extra,
  } as LedgerRow)
}

/** One movement as the timeline below writes it, newest first. */
type Movement = Omit<LedgerRow, 'id' | 'userId' | 'balance' | 'createTime'>

function move(
  tid: LedgerTid,
  doc: string,
  moneyState: 0 | 1,
  money: string,
  extra: Partial<Movement> = {},
): Movement {
  return { tid, doc, moneyState, money, ...extra }
}

/** A transfer of points: the points row and the balance it brought in, fee taken once. */
function transfer(points: string, percent = 6): Movement[] {
  const money = new Big(points)
  const fee = money.times(percent).div(100).round(2, Big.roundHalfUp)
  const real = money.minus(fee)
  const figures = { fee: fee.toFixed(2), realmoney: real.toFixed(2) }
  return [
    move('1', '积分划转余额', 1, money.toFixed(2), { ...figures, operationtype: '2' }),
    move('0', '积分划转余额', 0, real.toFixed(2)),
  ]
}

const spend = (money: string, goods: string) =>
  move('0', `购买商品：${goods}`, 1, money, { fromtype: '1' })

const GOODS = [
  '手冲陶瓷马克杯',
  '轻量通勤双肩背包',
  '北欧简约护眼台灯',
  '多肉绿植盆栽',
  '保温不锈钢水杯',
  '纯棉加厚浴巾',
  '羊毛混纺围巾',
  '无线降噪头戴式耳机',
]

/** The demo buyer's movements, newest first. */
function demoTimeline(): Movement[][] {
  const events: Movement[][] = [
    [move('1', '购物赠送积分', 0, '12.00')],
    [spend('59.90', GOODS[0])],
    transfer('50.00'),
    [move('0', '兑换可用票', 1, '20.00'), move('5', '余额兑换可用票', 0, '2')],
    [move('4', '兑换锁仓票', 1, '16.00'), move('6', '贡献值兑换锁仓票', 0, '2')],
    [move('4', '兑换云米', 1, '4.00'), move('2', '贡献值兑换云米', 0, '20.00')],
    [move('7', '任务奖励', 0, '1')],
    [spend('129.00', GOODS[1])],
    [move('2', '云米卖出', 1, '15.70')],
    [move('4', '推荐奖励贡献值', 0, '60.00')],
    [move('5', '使用可用票', 1, '1')],
  ]
  // Older history: shopping, points earned and regular transfers, enough for several pages.
  for (let i = 0; i < 20; i++) {
    events.push(transfer(String(10 + (i % 5) * 5) + '.00'))
    if (i % 2 === 0) events.push([spend(`${(39 + i * 7).toFixed(0)}.50`, GOODS[i % GOODS.length])])
    if (i % 3 === 0) events.push([move('1', '购物赠送积分', 0, `${8 + i}.00`)])
  }
  return events
}

/** What the oldest movement of each kind was. */
const OPENING: Record<LedgerTid, string> = {
  '0': '余额充值',
  '1': '注册赠送积分',
  '2': '云米买入',
  '4': '贡献值奖励',
  '5': '认购可用票',
  '6': '认购锁仓票',
  '7': '注册奖励',
}

function stamp(minutesAgo: number): string {
  // A fixed day for the seed, so lists and tests read the same on every run.
  const d = new Date(Date.UTC(2024, 5, 28, 18, 30) - minutesAgo * 60_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  )
}

/** Ledger rows ending at the user's holdings: the balance after each row, worked back in time. */
function ledgerOf(userId: number, timeline: Movement[][]): Omit<LedgerRow, 'id'>[] {
  const user = users.find((u) => u.id === userId)
  const running = new Map<LedgerTid, Big>()
  const holding = (tid: LedgerTid) => {
    if (!running.has(tid)) running.set(tid, new Big(String(user?.[HOLDING_OF[tid]] ?? '0')))
    return running.get(tid)!
  }
  const rows: Omit<LedgerRow, 'id'>[] = []
  timeline.forEach((event, i) => {
    const createTime = stamp(i * 613 + 7)
    for (const m of event) {
      const after = holding(m.tid)
      rows.push({ ...m, userId, createTime, balance: amountText(m.tid, after) })
      const signed = m.moneyState === 0 ? new Big(m.money) : new Big(m.money).times(-1)
      running.set(m.tid, after.minus(signed))
    }
  })
  // The oldest movement of each kind brings in what the holding started from.
  const opening = stamp(timeline.length * 613 + 7)
  for (const tid of Object.keys(HOLDING_OF) as LedgerTid[]) {
    const start = holding(tid)
    if (start.eq(0)) continue
    const money = amountText(tid, start.abs())
    rows.push({
      tid,
      doc: OPENING[tid],
      moneyState: start.gt(0) ? 0 : 1,
      money,
      userId,
      createTime: opening,
      balance: amountText(tid, start),
    })
  }
  return rows
}

function seedLedger(): LedgerRow[] {
  // The merchant's movements are the shop ledger's, above.
  const rows = ledgerOf(DEMO_BUYER.id, demoTimeline())
  // Oldest first, so ids grow with time like the server's.
  return rows
    .sort((a, b) => a.createTime.localeCompare(b.createTime))
    .map((row, i) => ({ ...row, id: i + 1 }))
}

export const ledger = defineTable<LedgerRow>('walletLedger', seedLedger)
// Seeded right after the users, so its balances end at the seeded holdings whatever runs first.
onReset(() => void ledger.all())

export interface WithdrawalRow {
  id: number
  userId: number
  createTime: string
  /** 0 under review, 1 paid out, 2 refused with a remark; any other value failed. */
  state: number
  money: string
  fee: string
  realmoney: string
  remark: string
}

function seedWithdrawals(): WithdrawalRow[] {
  const rows: WithdrawalRow[] = []
  // 23 rows: a second page of three, then an empty third.
  for (let i = 0; i < 23; i++) {
    const money = new Big(100 + ((i * 37) % 400))
    const fee = money.times(6).div(100).round(2, Big.roundHalfUp)
    const state = i === 0 ? 0 : i === 2 ? 2 : i === 5 ? 3 : 1
    rows.push({
      id: 23 - i,
      userId: DEMO_BUYER.id,
      createTime: stamp(i * 1440 + 95),
      state,
      money: money.toFixed(2),
      fee: fee.toFixed(2),
      realmoney: money.minus(fee).toFixed(2),
      remark: state === 2 ? '收款码不清晰，请重新上传' : '',
    })
  }
  return rows.sort((a, b) => a.id - b.id)
}

export const withdrawals = defineTable<WithdrawalRow>('withdrawals', seedWithdrawals)

export interface BankRow {
  id: number
  userId: number
  name: string
  bankname: string
  /** Shown masked; the fixture keeps no full number. */
  cardno: string
}

export const banks = defineTable<BankRow>('userBanks', () => [
  {
    id: 1,
    userId: DEMO_BUYER.id,
    name: '林晓雨',
    bankname: '招商银行',
    cardno: '6225 **** **** 1024',
  },
  {
    id: 2,
    userId: DEMO_BUYER.id,
    name: '林晓雨',
    bankname: '建设银行',
    cardno: '6217 **** **** 5531',
  },
])

export interface ReceiptCodeRow {
  id?: number
  userId: number
  /** The stored name of the uploaded WeChat receipt code. */
  wximg: string
  zfbimg: string
  updateTime: string
}

export const receiptCodes = defineTable<ReceiptCodeRow>('receiptCodes', () => [])
