/**
 * Wallet endpoints: the ledger of every asset, the three exchanges between assets and the points
 * transfer (each behind the trade password, moving the holdings on the user row and writing
 * ledger rows), the withdrawal records, the receiving accounts and the receipt code. Every one is
 * private to the token's user, and a refusal moves nothing. Beside them, the recharge requests.
 */
import Big from 'big.js'
import { endpoint, ok, page, refuse, type Refusal } from '../endpoint'
import { dictionaries, uploads, users, type UserRow } from '../tables/core'
import type { DictionaryKey } from '@/types/dictionary'
import {
  HOLDING_OF,
  WHOLE_KINDS,
  amountText,
  banks,
  ledger,
  receiptCodes,
  ledgerEntries,
  recharges,
  withdrawals,
  type LedgerRow,
  type ShopLedgerRow,
  type LedgerTid,
} from '../tables/wallet'

/** The fee percent of a points transfer when none is configured. */
const DEFAULT_FEE_PERCENT = '6'

/** Amounts beyond this many digits are no amount anyone holds. */
const MAX_DIGITS = 12

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** The trade password as the cashier checks it: set, and the six digits equal. */
function passwordRefusal(user: UserRow, digits: string | undefined): Refusal | null {
  if (!user.paypwd) return refuse('请先设置交易密码')
  if ((digits ?? '') !== user.paypwd) return refuse('交易密码错误')
  return null
}

/**
 * A typed amount: digits with at most one point and `places` decimals, above zero. Letters,
 * several points, a sign or blanks inside are refused with a sentence naming `what`.
 */
function amountOf(text: string | undefined, places: number, what: string): Big | Refusal {
  const typed = (text ?? '').trim()
  if (typed === '') return refuse(`请输入${what}`)
  if (!/^\d+(\.\d+)?$/.test(typed)) return refuse(`${what}格式不正确`)
  const decimals = typed.split('.')[1] ?? ''
  if (decimals.length > places) {
    return refuse(places === 0 ? `${what}须为整数` : `${what}最多${places}位小数`)
  }
  if (typed.replace('.', '').replace(/^0+/, '').length > MAX_DIGITS) return refuse(`${what}过大`)
  const value = new Big(typed)
  if (value.lte(0)) return refuse(`${what}须大于0`)
  return value
}

function holdingOf(user: UserRow, tid: LedgerTid): Big {
  try {
    return new Big(String(user[HOLDING_OF[tid]] ?? '0') || '0')
  } catch {
    return new Big(0)
  }
}

/** A configured price or ratio above zero, or null when it is missing or no number. */
function configured(kkey: DictionaryKey): Big | null {
  const val = dictionaries.find((d) => d.kkey === kkey)?.val ?? ''
  try {
    const n = new Big(val)
    return n.gt(0) ? n : null
  } catch {
    return null
  }
}

interface Leg {
  tid: LedgerTid
  /** Signed change of the holding. */
  change: Big
  doc: string
  extra?: Partial<LedgerRow>
}

/** Applies every leg to the user's holdings and writes one ledger row per leg. */
function book(user: UserRow, legs: Leg[]): void {
  const createTime = now()
  const patch: Partial<UserRow> = {}
  for (const leg of legs) {
    const field = HOLDING_OF[leg.tid]
    const after = holdingOf({ ...user, ...patch } as UserRow, leg.tid).plus(leg.change)
    const text = amountText(leg.tid, after)
    Object.assign(patch, { [field]: WHOLE_KINDS.includes(leg.tid) ? Number(text) : text })
    ledger.insert({
      userId: user.id,
      tid: leg.tid,
      doc: leg.doc,
      createTime,
      money: amountText(leg.tid, leg.change.abs()),
      moneyState: leg.change.gte(0) ? 0 : 1,
      balance: text,
      ...leg.extra,
    } as LedgerRow)
  }
  users.update((u) => u.id === user.id, patch)
}

interface ExchangeRule {
  /** What is given and what is obtained. */
  from: LedgerTid
  to: LedgerTid
  /** Decimals the obtained quantity may have. */
  places: number
  kkey: DictionaryKey
  /** What the quantity costs of the given asset, at the configured rate. */
  cost: (quantity: Big, rate: Big) => Big
  short: string
  docFrom: string
  docTo: string
}

const EXCHANGE_RULES = {
  '/api/byWallet/duihuan': {
    from: '0',
    to: '5',
    places: 0,
    kkey: 'keyongpiaojia',
    cost: (q, price) => q.times(price),
    short: '余额不足',
    docFrom: '兑换可用票',
    docTo: '余额兑换可用票',
  },
  '/api/byWallet/duihuantwo': {
    from: '4',
    to: '6',
    places: 0,
    kkey: 'suocangpiaojia',
    cost: (q, price) => q.times(price),
    short: '贡献值不足',
    docFrom: '兑换锁仓票',
    docTo: '贡献值兑换锁仓票',
  },
  '/api/byWallet/duihuanthree': {
    from: '4',
    to: '2',
    places: 2,
    kkey: 'yunmiduihuanjia',
    // The ratio is yunmi per unit of contribution value; a part of a cent is charged whole.
    cost: (q, ratio) => q.div(ratio).round(2, Big.roundUp),
    short: '贡献值不足',
    docFrom: '兑换云米',
    docTo: '贡献值兑换云米',
  },
} as const satisfies Record<string, ExchangeRule>

function exchangeHandler(path: keyof typeof EXCHANGE_RULES) {
  const rule: ExchangeRule = EXCHANGE_RULES[path]
  return endpoint(path, ({ fields, user }) => {
    const wrong = passwordRefusal(user, fields.withdrawpwd)
    if (wrong) return wrong
    const quantity = amountOf(fields.money, rule.places, '兑换数量')
    if (!(quantity instanceof Big)) return quantity
    const rate = configured(rule.kkey)
    if (!rate) return refuse('兑换暂未开放')
    const cost = rule.cost(quantity, rate)
    if (cost.gt(holdingOf(user, rule.from))) return refuse(rule.short)
    book(user, [
      { tid: rule.from, change: cost.times(-1), doc: rule.docFrom },
      { tid: rule.to, change: quantity, doc: rule.docTo },
    ])
    return ok(undefined, { msg: '兑换成功' })
  })
}

/** The ledger kinds a request may name; "3" is no kind of this wallet. */
function ledgerTid(value: string | undefined): LedgerTid | null {
  const text = (value ?? '').trim()
  return text in HOLDING_OF ? (text as LedgerTid) : null
}

function newestFirst(a: { createTime: string; id: number }, b: typeof a): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

function ledgerOut(row: LedgerRow) {
  return {
    id: row.id,
    doc: row.doc,
    createTime: row.createTime,
    money: row.money,
    moneyState: row.moneyState,
    balance: row.balance,
    ...(row.fee === undefined ? {} : { fee: row.fee, realmoney: row.realmoney }),
  }
}

function shopLedgerOut(row: ShopLedgerRow) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { userId, fromtype, ...entry } = row
  return entry
}

export const walletHandlers = [
  endpoint('/api/wallet/list', ({ fields, user }) => {
    const given = (v: string | undefined) => v !== undefined && v.trim() !== ''
    if (!given(fields.tid)) return refuse('参数错误')
    const tid = ledgerTid(fields.tid)
    // The filters hold for both ledgers, so the spending record never lists a recharge.
    const wanted = (r: {
      userId: number
      tid: string
      fromtype?: string
      operationtype?: string
      moneyState: string | number
    }) =>
      r.userId === user.id &&
      r.tid === tid &&
      (!given(fields.fromtype) || r.fromtype === fields.fromtype?.trim()) &&
      (!given(fields.operationtype) || r.operationtype === fields.operationtype?.trim()) &&
      (!given(fields.moneystate) || String(r.moneyState) === fields.moneystate?.trim())
    const rows = ledger.filter(wanted).map(ledgerOut)
    // The shop's movements are kept in their own ledger; the list shows both, newest first.
    const shopRows = ledgerEntries.filter(wanted).map(shopLedgerOut)
    return ok(undefined, page([...rows, ...shopRows].sort(newestFirst), fields))
  }),

  endpoint('/api/byUserRecharge/findByAll', ({ fields, user }) => {
    const tid = fields.tid ?? ''
    const rows = recharges
      .filter((r) => r.userId === user.id && (tid === '' || r.tid === tid))
      .sort(newestFirst)
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      .map(({ userId, ...record }) => record)
    return ok(undefined, page(rows, fields))
  }),

  exchangeHandler('/api/byWallet/duihuan'),
  exchangeHandler('/api/byWallet/duihuantwo'),
  exchangeHandler('/api/byWallet/duihuanthree'),

  endpoint('/api/byWalletWithdraw/add1', ({ fields, user }) => {
    const wrong = passwordRefusal(user, fields.withdrawpwd)
    if (wrong) return wrong
    const money = amountOf(fields.money, 2, '划转金额')
    if (!(money instanceof Big)) return money
    if (money.gt(holdingOf(user, '1'))) return refuse('积分不足')
    const configuredPercent = dictionaries.find((d) => d.kkey === 'yongHuTiXianShouXuFei')?.val
    let percent: Big
    try {
      percent = new Big(configuredPercent || DEFAULT_FEE_PERCENT)
    } catch {
      return refuse('划转暂未开放')
    }
    if (percent.lt(0) || percent.gte(100)) return refuse('划转暂未开放')
    // The fee comes off what arrives; the points go down by the amount alone.
    const fee = money.times(percent).div(100).round(2, Big.roundHalfUp)
    const real = money.minus(fee)
    book(user, [
      {
        tid: '1',
        change: money.times(-1),
        doc: '积分划转余额',
        extra: { fee: fee.toFixed(2), realmoney: real.toFixed(2), operationtype: '2' },
      },
      { tid: '0', change: real, doc: '积分划转余额' },
    ])
    return ok(undefined, { msg: '划转成功' })
  }),

  endpoint('/api/byWalletWithdraw/findByAll', ({ fields, user }) => {
    const rows = withdrawals
      .filter((w) => w.userId === user.id)
      .sort(newestFirst)
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      .map(({ userId, ...row }) => row)
    return ok(undefined, page(rows, fields))
  }),

  endpoint('/api/byWalletWithdraw/add', ({ fields, user }) => {
    const wximg = (fields.wximg ?? '').trim()
    if (!wximg) return refuse('请上传收款码')
    if (!uploads.find((u) => u.userId === user.id && u.filename === wximg)) {
      return refuse('收款码图片不存在，请重新上传')
    }
    const row = { wximg, zfbimg: fields.zfbimg ?? '', updateTime: now() }
    if (!receiptCodes.update((r) => r.userId === user.id, row)) {
      receiptCodes.insert({ userId: user.id, ...row })
    }
    return ok(undefined, { msg: '保存成功' })
  }),

  endpoint('/api/byUserBank/findByAll', ({ fields, user }) => {
    const rows = banks
      .filter((b) => b.userId === user.id)
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      .map(({ userId, ...row }) => row)
    return ok(undefined, page(rows, fields))
  }),
]
