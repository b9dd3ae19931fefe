/**
 * The review request endpoints: deposits with the stored profile, ticket subscriptions, ticket
 * withdrawals, unlocks and holding purchases, and lock-ups. The app checks nothing on these
 * forms, so the server does: the first fault is the answer and nothing is filed. A filed request
 * waits in review ("0"); nothing moves until the back office decides.
 */
import { endpoint, ok, page, refuse } from '../endpoint'
import type { UserRow } from '../tables/core'
import {
  depositProfiles,
  deposits,
  reviewRequests,
  toReviewRecord,
  type ReviewFamily,
  type ReviewRow,
} from '../tables/review'

const MAX_TICKETS = 1_000_000
const MAX_AMOUNT = 10_000_000
const MAX_DAYS = 3650
const FILED = '提交成功，请等待审核'

type Fields = Record<string, string>

const text = (fields: Fields, name: string) => (fields[name] ?? '').trim()

/** A whole number of tickets from 1 up to the limit. */
function tickets(value: string): number | null {
  if (!/^[1-9]\d{0,6}$/.test(value)) return null
  const n = Number(value)
  return n <= MAX_TICKETS ? n : null
}

/** A count that may be left empty (0) or is a whole number up to the limit. */
function optionalCount(value: string): boolean {
  return value === '' || (/^\d{1,7}$/.test(value) && Number(value) <= MAX_TICKETS)
}

/** A money amount above 0 with at most two decimals, up to the limit. */
function amount(value: string): boolean {
  if (!/^\d{1,8}(\.\d{1,2})?$/.test(value)) return false
  const n = Number(value)
  return n > 0 && n <= MAX_AMOUNT
}

/** The vouchers' stored names, trailing comma or not; empty parts dropped. */
function voucherNames(value: string): string[] {
  return value
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
}

/** The trading account's password, typed twice. */
function passwordFault(fields: Fields): string | null {
  if (text(fields, 'loginpass') === '') return '请输入交易账号登录密码'
  if (fields.paypwd !== fields.loginpass) return '两次输入的交易账号密码不一致'
  return null
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function timeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

function file(user: UserRow, family: ReviewFamily, row: Omit<ReviewRow, 'userId' | 'family'>) {
  reviewRequests.insert({ ...row, userId: user.id, family })
  return ok(undefined, { msg: FILED })
}

function listOf(
  user: UserRow,
  family: ReviewFamily,
  fields: Fields,
  keep = (_: ReviewRow) => true,
) {
  const rows = reviewRequests
    .filter((r) => r.userId === user.id && r.family === family && keep(r))
    .sort((a, b) => Number(b.id) - Number(a.id))
  const { list, pages } = page(rows, fields)
  return ok(undefined, { list: list.map(toReviewRecord), pages })
}

export const reviewHandlers = [
  endpoint('/api/byUserInfo/show', ({ user }) => {
    const profile = depositProfiles.find((p) => p.id === user.id)
    if (!profile) return ok('')
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { id, ...record } = profile
    return ok(record)
  }),

  endpoint('/api/byUserInfo/add', ({ user, fields }) => {
    const piao = text(fields, 'piao')
    if (!amount(piao)) return refuse('请输入正确的入金金额')
    const names = voucherNames(fields.pingzheng ?? '')
    if (names.length === 0) return refuse('请上传入金凭证')
    const stored = depositProfiles.find((p) => p.id === user.id)
    // The form sends the name and phone empty: the profile keeps the ones it has.
    const profile = {
      name: text(fields, 'name') || stored?.name || '',
      phone: text(fields, 'phone') || stored?.phone || '',
      pingzheng: fields.pingzheng ?? '',
      idnumber: text(fields, 'idnumber'),
      account: text(fields, 'account'),
      piao,
      tuijianzhanghao: text(fields, 'tuijianzhanghao'),
      tuijianshoujihao: text(fields, 'tuijianshoujihao'),
    }
    if (stored) depositProfiles.update((p) => p.id === user.id, profile)
    else depositProfiles.insert({ id: user.id, ...profile })
    deposits.insert({ ...profile, userId: user.id, state: '0', createTime: timeText(new Date()) })
    return ok(undefined, { msg: FILED })
  }),

  endpoint('/api/byUserRengou/add', ({ user, fields }) => {
    const money = text(fields, 'money')
    if (tickets(money) === null) return refuse('请输入正确的认购数量')
    const rengoujine = text(fields, 'rengoujine')
    if (!amount(rengoujine)) return refuse('请输入正确的购买金额')
    if (voucherNames(fields.pingzheng ?? '').length === 0) return refuse('请上传凭证')
    return file(user, 'rengou', {
      createTime: timeText(new Date()),
      money,
      rengoujine,
      pingzheng: fields.pingzheng ?? '',
      state: '0',
      beizhu: '',
    })
  }),
  endpoint('/api/byUserRengou/findByAll', ({ user, fields }) => listOf(user, 'rengou', fields)),

  endpoint('/api/byUserTipiao/add', ({ user, fields }) => {
    const tid = text(fields, 'tid')
    if (tid !== '0' && tid !== '1') return refuse('请选择提票类型')
    const money = tickets(text(fields, 'money'))
    if (money === null) return refuse('请输入正确的提票数量')
    const fault = passwordFault(fields)
    if (fault) return refuse(fault)
    const held = Number(tid === '0' ? user.keyongpiao : user.jianglipiao) || 0
    if (money > held) return refuse(tid === '0' ? '可用票不足' : '奖励票不足')
    return file(user, 'tipiao', {
      createTime: timeText(new Date()),
      money: String(money),
      tid,
      state: '0',
      beizhu: '',
    })
  }),
  endpoint('/api/byUserTipiao/findByAll', ({ user, fields }) => listOf(user, 'tipiao', fields)),

  endpoint('/api/byUserJiaoyi/add', ({ user, fields }) => {
    const type = text(fields, 'type')
    if (type !== '0' && type !== '1' && type !== '2') return refuse('请求类型有误')
    if (text(fields, 'tid') !== '0') return refuse('请求类型有误')
    const fault = passwordFault(fields)
    if (fault) return refuse(fault)
    const money = text(fields, 'money')
    const row: Omit<ReviewRow, 'userId' | 'family'> = {
      createTime: timeText(new Date()),
      money,
      tid: '0',
      type,
      number: '',
      maichucishu: '',
      jiecangpiaoshu: '',
      state: '0',
      beizhu: '',
    }
    if (type === '2') {
      if (tickets(money) === null) return refuse('请输入正确的买入票数')
      return file(user, 'jiaoyi', row)
    }
    const unlock = tickets(text(fields, 'jiecangpiaoshu'))
    if (unlock === null) return refuse('请输入正确的解仓票数')
    if (unlock > (Number(user.suocangpiao) || 0)) return refuse('锁仓票不足')
    const counts = type === '0' ? ['money', 'number', 'maichucishu'] : ['money']
    if (!counts.every((name) => optionalCount(text(fields, name))))
      return refuse('请输入正确的数量')
    return file(user, 'jiaoyi', {
      ...row,
      money: money || '0',
      number: type === '0' ? text(fields, 'number') || '0' : '',
      maichucishu: type === '0' ? text(fields, 'maichucishu') || '0' : '',
      jiecangpiaoshu: String(unlock),
    })
  }),
  endpoint('/api/byUserJiaoyi/findByAll', ({ user, fields }) => {
    const type = text(fields, 'type')
    const tid = text(fields, 'tid')
    return listOf(
      user,
      'jiaoyi',
      fields,
      (r) => (type === '' || r.type === type) && (tid === '' || r.tid === tid),
    )
  }),

  endpoint('/api/byUserShijian/add', ({ user, fields }) => {
    const money = tickets(text(fields, 'money'))
    if (money === null) return refuse('请输入正确的锁仓数量')
    const days = tickets(text(fields, 'days'))
    if (days === null || days > MAX_DAYS) return refuse('请输入正确的锁仓天数')
    const fault = passwordFault(fields)
    if (fault) return refuse(fault)
    if (money > (Number(user.keyongpiao) || 0)) return refuse('可用票不足')
    const now = new Date()
    const end = new Date(now.getTime() + days * 86_400_000)
    return file(user, 'shijian', {
      createTime: timeText(now),
      money: String(money),
      days: String(days),
      rengoujine: '',
      shengyu: timeText(end),
      // 0.1% of the tickets for every day locked
      createBy: ((money * days) / 1000).toFixed(2),
      state: '0',
      beizhu: '',
    })
  }),
  endpoint('/api/byUserShijian/findByAll', ({ user, fields }) => listOf(user, 'shijian', fields)),
]
