/**
 * Review request fixtures: the stored deposit profiles, the filed deposits, and the requests the
 * records screens list. The demo buyer has a stored profile (whose vouchers lack a trailing
 * comma) and requests of every kind in every review state; the subscriptions run to two pages.
 */
import { defineTable } from '../db'
import { DEMO_BUYER } from './core'

export interface DepositProfileRow {
  /** The user id. */
  id: number
  name: string
  phone: string
  pingzheng: string
  idnumber: string
  account: string
  piao: string
  tuijianzhanghao: string
  tuijianshoujihao: string
}

export const depositProfiles = defineTable<DepositProfileRow>('depositProfiles', () => [
  {
    id: DEMO_BUYER.id,
    name: '林晓雨',
    phone: DEMO_BUYER.phone,
    pingzheng: 'deposit/voucher-0301.png',
    idnumber: '330106199405180027',
    account: 'VT1000001',
    piao: '5000',
    tuijianzhanghao: 'VT1000000',
    tuijianshoujihao: '13500000000',
  },
])

export interface DepositRow extends Omit<DepositProfileRow, 'id'> {
  id?: number
  userId: number
  state: string
  createTime: string
}

/** Filed deposits; the app lists none of them. */
export const deposits = defineTable<DepositRow>('deposits', () => [])

/** Which endpoint family a request belongs to. */
export type ReviewFamily = 'rengou' | 'tipiao' | 'jiaoyi' | 'shijian'

export interface ReviewRow {
  id?: number
  userId: number
  family: ReviewFamily
  createTime: string
  money: string
  /** "0" in review, "1" approved, "2" rejected. */
  state: string
  beizhu: string
  rengoujine?: string
  pingzheng?: string
  /** Withdrawals: the ticket kind; unlocks and holdings: "0" a buy, "1" a sell. */
  tid?: string
  /** Unlocks and holdings: the `JiaoyiType`. */
  type?: string
  number?: string
  maichucishu?: string
  jiecangpiaoshu?: string
  days?: string
  shengyu?: string
  createBy?: string
}

const REMARKS = ['凭证金额与填写金额不符', '凭证不清晰，请重新上传', '交易账号信息有误']

function stamp(day: number, hour: number): string {
  const d = String(day).padStart(2, '0')
  return `2024-06-${d} ${String(hour).padStart(2, '0')}:15:00`
}

/** A request in each state by turns: in review, approved, rejected. */
function stateAt(i: number): { state: string; beizhu: string } {
  const state = String(i % 3)
  return { state, beizhu: state === '2' ? REMARKS[i % REMARKS.length] : '' }
}

function seedRequests(): ReviewRow[] {
  const rows: ReviewRow[] = []
  const me = DEMO_BUYER.id
  // 23 subscriptions: a second page of three.
  for (let i = 0; i < 23; i++) {
    rows.push({
      userId: me,
      family: 'rengou',
      createTime: stamp(1 + i, 9 + (i % 8)),
      money: String(10 * (i + 1)),
      rengoujine: String(100 * (i + 1)),
      pingzheng: `deposit/rengou-${i + 1}.png,`,
      ...stateAt(i),
    })
  }
  for (let i = 0; i < 4; i++) {
    rows.push({
      userId: me,
      family: 'tipiao',
      createTime: stamp(10 + i, 14),
      money: String(2 + i),
      tid: String(i % 2),
      ...stateAt(i),
    })
  }
  // Trade unlocks, cash unlocks and holding purchases, each in the three states.
  const jiaoyi: Array<Pick<ReviewRow, 'type' | 'tid' | 'money' | 'number'>> = [
    { type: '0', tid: '0', money: '3', number: '2' },
    { type: '0', tid: '1', money: '0', number: '1' },
    { type: '0', tid: '0', money: '5', number: '4' },
    { type: '1', tid: '0', money: '6', number: '' },
    { type: '1', tid: '1', money: '0', number: '' },
    { type: '1', tid: '0', money: '2', number: '' },
    { type: '2', tid: '0', money: '8', number: '' },
    { type: '2', tid: '0', money: '12', number: '' },
    { type: '2', tid: '0', money: '20', number: '' },
  ]
  jiaoyi.forEach((row, i) => {
    rows.push({
      userId: me,
      family: 'jiaoyi',
      createTime: stamp(12 + (i % 3), 10 + i),
      maichucishu: '',
      jiecangpiaoshu: row.type === '2' ? '' : '1',
      ...row,
      ...stateAt(i),
    })
  })
  const lockUps = [
    { money: '5', days: '30', shengyu: '2024-07-16 11:15:00', createBy: '0.15' },
    { money: '10', days: '90', shengyu: '2024-09-15 11:15:00', createBy: '0.90' },
    { money: '2', days: '7', shengyu: '2024-06-25 11:15:00', createBy: '0.01' },
  ]
  lockUps.forEach((row, i) => {
    rows.push({
      userId: me,
      family: 'shijian',
      createTime: stamp(16 + i, 11),
      rengoujine: '',
      ...row,
      ...stateAt(i),
    })
  })
  // Another user's request, which the demo buyer never sees.
  rows.push({
    userId: 2,
    family: 'tipiao',
    createTime: stamp(20, 8),
    money: '99',
    tid: '0',
    state: '0',
    beizhu: '',
  })
  return rows.map((row, i) => ({ ...row, id: i + 1 }))
}

export const reviewRequests = defineTable<ReviewRow>('reviewRequests', seedRequests)

/** What the backend sends of a request: everything but its owner and family. */
export function toReviewRecord(row: ReviewRow): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { userId, family, ...record } = row
  return record
}
