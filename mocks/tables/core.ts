/**
 * Core fixture tables: users with their sign-in tokens, the dictionary values and the uploaded
 * files.
 */
import type { DictionaryKey } from '@/types/dictionary'
import type { UserRecord } from '@/types/records'
import { defineTable } from '../db'

/** A user as the fixture backend keeps it: the record plus what never leaves the server. */
export interface UserRow extends UserRecord {
  id: number
  loginname: string
  /** Sign-in phone number (the same as `loginname`). */
  phone: string
  /** The login password. */
  password: string
  /** The six digits of the trade password; '' when none is set. */
  paypwd: string
  /** The inviter's user id (0 for none). */
  pid: number
}

export const DEMO_BUYER = {
  id: 1,
  phone: '13800000000',
  password: 'demo1234',
  paypwd: '123456',
  token: 'demo-token-1',
} as const

/** The second trader of the demo market: takes the orders the demo buyer posts. */
export const DEMO_TRADER = {
  id: 4,
  phone: '13600000000',
  password: 'demo1234',
  paypwd: '246810',
  token: 'demo-token-4',
} as const

/** What the user lookup shows of a set trade password: that there is one, never the digits. */
export const PAYPWD_SET_MARKER = '******'

/** A user with an empty record: no assets, no standing, no trade password. */
export function baseUser(id: number, phone: string): UserRow {
  return {
    id,
    loginname: phone,
    phone,
    password: 'demo1234',
    paypwd: '',
    pid: 0,
    name: `用户${phone.slice(-4)}`,
    img: 'kqm/img.png',
    sex: 0,
    birthday: '',
    invite: '',
    shareimg: 'kqm/share.png',
    level: 0,
    isgudong: 0,
    ishhr: 0,
    levelapply: 0,
    levelstate: 0,
    ismerchant: 0,
    taskstate: 0,
    pidname: '',
    performance: '0.00',
    attentionnum: 0,
    enjoynum: 0,
    browsenum: 0,
    balance: '0.00',
    integral: '0.00',
    touzi: '0.00',
    jijin: '0.00',
    yunmi: '0.00',
    keyongpiao: 0,
    suocangpiao: 0,
    jianglipiao: 0,
    shopbalance: '0.00',
    credit: '0.00',
    account: '',
  }
}

function seedUsers(): UserRow[] {
  return [
    {
      ...baseUser(DEMO_BUYER.id, DEMO_BUYER.phone),
      paypwd: DEMO_BUYER.paypwd,
      name: '林晓雨',
      sex: 1,
      birthday: '1994-05-18',
      invite: 'VT8M2Q',
      level: 1,
      isgudong: 1,
      ishhr: 0,
      levelapply: 0,
      levelstate: 0,
      taskstate: 0,
      pidname: '周明远',
      pid: 0,
      performance: '3260.00',
      attentionnum: 6,
      enjoynum: 3,
      browsenum: 18,
      balance: '1288.50',
      integral: '356.20',
      touzi: '820.00',
      jijin: '150.00',
      yunmi: '64.30',
      keyongpiao: 12,
      suocangpiao: 5,
      jianglipiao: 2,
      shopbalance: '0.00',
      credit: '210.00',
      account: 'VT1000001',
    },
    {
      ...baseUser(2, '13900000000'),
      name: '陈一帆',
      sex: 0,
      birthday: '1990-11-02',
      invite: 'VT3K7P',
      pid: 1,
      pidname: '林晓雨',
      taskstate: 1,
      balance: '56.00',
      integral: '20.00',
      account: 'VT1000002',
    },
    {
      ...baseUser(3, '13700000000'),
      paypwd: '654321',
      name: '山岚生活馆',
      sex: 1,
      birthday: '1987-03-09',
      invite: 'VT5N9R',
      level: 2,
      levelapply: 3,
      levelstate: 3,
      ismerchant: 1,
      balance: '4520.00',
      integral: '88.00',
      shopbalance: '9630.40',
      account: 'VT1000003',
    },
    {
      ...baseUser(DEMO_TRADER.id, DEMO_TRADER.phone),
      paypwd: DEMO_TRADER.paypwd,
      name: '何思远',
      sex: 0,
      birthday: '1992-08-21',
      invite: 'VT6H4W',
      level: 1,
      balance: '800.00',
      integral: '45.00',
      touzi: '120.00',
      jijin: '30.00',
      yunmi: '120.00',
      credit: '96.00',
      account: 'VT1000004',
    },
    ...teamUsers(),
  ]
}

const TEAM_NAMES = [
  '王思远',
  '李可欣',
  '张浩然',
  '刘雨桐',
  '陈子墨',
  '杨静怡',
  '赵一鸣',
  '黄诗涵',
  '周子轩',
  '吴若曦',
  '徐嘉懿',
  '孙浩宇',
  '胡欣怡',
  '朱俊杰',
  '高梓涵',
  '林泽宇',
  '何雨萱',
  '郭明哲',
  '马晓彤',
  '罗天佑',
  '梁思琪',
  '宋佳琪',
  '郑博文',
  '谢婉清',
  '韩子豪',
  '唐心怡',
  '冯志远',
  '许安然',
  '邓晨曦',
]

/**
 * The demo buyer's referral team: 23 referrals beside 陈一帆, so the list pages past 20, and a
 * few of them with referrals of their own.
 */
function teamUsers(): UserRow[] {
  const rows: UserRow[] = []
  const add = (id: number, pid: number, pidname: string, day: number) => {
    const phone = `1360000${String(id).padStart(4, '0')}`
    rows.push({
      ...baseUser(id, phone),
      name: TEAM_NAMES[(id - 101) % TEAM_NAMES.length],
      invite: `VT${(id * 7919).toString(36).toUpperCase()}`,
      pid,
      pidname,
      addtime: `2024-${String(1 + (day % 6)).padStart(2, '0')}-${String(1 + (day % 27)).padStart(2, '0')} ${String(8 + (day % 12)).padStart(2, '0')}:30:00`,
    })
  }
  for (let i = 0; i < 23; i++) add(101 + i, 1, '林晓雨', i * 5)
  for (let i = 0; i < 4; i++) add(124 + i, 101, TEAM_NAMES[0], 40 + i)
  for (let i = 0; i < 2; i++) add(128 + i, 2, '陈一帆', 50 + i)
  return rows
}

export const users = defineTable<UserRow>('users', seedUsers)

export interface TokenRow {
  id: string
  userId: number
}

/** Sign-in tokens: the token text is the row's id. */
export const tokens = defineTable<TokenRow>('tokens', () => [
  { id: DEMO_BUYER.token, userId: DEMO_BUYER.id },
  { id: 'demo-token-2', userId: 2 },
  { id: 'demo-token-3', userId: 3 },
  { id: DEMO_TRADER.token, userId: DEMO_TRADER.id },
])

/** The user a token belongs to, or null for an empty or unknown token. */
export function userOfToken(token: string | null | undefined): UserRow | null {
  if (!token) return null
  const row = tokens.find((t) => t.id === token)
  return row ? (users.find((u) => u.id === row.userId) ?? null) : null
}

/** Issues a fresh sign-in token for a user (sign-in endpoints). */
export function issueToken(userId: number): string {
  const token = `tk-${userId}-${Math.random().toString(36).slice(2, 12)}`
  tokens.insert({ id: token, userId })
  return token
}

/** Ends every session of a user, or one token. */
export function revokeToken(token: string): void {
  tokens.remove((t) => t.id === token)
}

type CounterSource = (userId: number) => Partial<UserRecord>

const counterSources: CounterSource[] = []

/**
 * Lets a table that a user's counters count (follows, favourites, history) answer them live in
 * the user lookup instead of the seeded figures.
 */
export function addUserCounters(source: CounterSource): void {
  counterSources.push(source)
}

/** The record the user lookup answers: no login password, the trade password only as a marker. */
export function toUserRecord(row: UserRow): UserRecord {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { password, phone, pid, paypwd, ...record } = row
  const counters = counterSources.reduce<Partial<UserRecord>>(
    (acc, source) => ({ ...acc, ...source(row.id) }),
    {},
  )
  return { ...record, ...counters, paypwd: paypwd ? PAYPWD_SET_MARKER : '' }
}

export interface DictionaryRow {
  id: number
  kkey: DictionaryKey
  val: string
  remark: string
}

const DICTIONARY: Record<DictionaryKey, [string, string]> = {
  yunMiCanKao: ['2.35', '云米参考价'],
  yunMiZuiXin: ['2.41', '云米最新成交价'],
  yunMiJiaoYiLiang: ['186420', '云米交易量'],
  keyongpiaojia: ['10', '可用票单价'],
  suocangpiaojia: ['8', '锁仓票单价'],
  yunmiduihuanjia: ['5', '一个贡献值兑换云米数'],
  yongHuTiXianShouXuFei: ['6', '积分划转手续费（%）'],
  zhangGuiXiaoFei: ['3000', '掌柜消费要求'],
  zhangGuiYongHu: ['10', '掌柜推荐人数要求'],
  zongDaiXiaoFei: ['10000', '总代消费要求'],
  zongDaiYongHu: ['30', '总代推荐人数要求'],
  zuiShaoMiaoShu: ['15', '视频最少观看秒数'],
  video: ['fixture/payresult.mp4', '支付结果页视频'],
  shouHouDiZhi: [
    '山岚生活馆售后部,13700000000,浙江省杭州市西湖区文三路 188 号,3 楼售后仓',
    '售后地址',
  ],
}

export const dictionaries = defineTable<DictionaryRow>('dictionaries', () =>
  (Object.keys(DICTIONARY) as DictionaryKey[]).map((kkey, i) => ({
    id: i + 1,
    kkey,
    val: DICTIONARY[kkey][0],
    remark: DICTIONARY[kkey][1],
  })),
)

export interface UploadRow {
  id?: number
  /** The stored name the upload answered, the path under the image base. */
  filename: string
  type: string
  size: number
  userId: number
  content: Blob
}

export const uploads = defineTable<UploadRow>('uploads', () => [])
