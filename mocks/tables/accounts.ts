/**
 * Account fixtures beside the core users table: the SMS codes sent, and how new users are added.
 */
import { defineTable } from '../db'
import { users, type UserRow } from './core'

/** Every SMS code the fixture backend "sends" is this one, so the demo can be walked through. */
export const DEMO_SMS_CODE = '123456'

export interface SmsCodeRow {
  /** The phone number the code went to. */
  id: string
  code: string
}

export const smsCodes = defineTable<SmsCodeRow>('smsCodes', () => [])

/** Records a code sent to a number (a later code replaces the earlier one). */
export function sendSmsCode(phone: string): string {
  smsCodes.remove((row) => row.id === phone)
  smsCodes.insert({ id: phone, code: DEMO_SMS_CODE })
  return DEMO_SMS_CODE
}

/** Whether `code` is the last one sent to `phone`; a used code is spent. */
export function spendSmsCode(phone: string, code: string): boolean {
  const row = smsCodes.find((r) => r.id === phone)
  if (!row || code === '' || row.code !== code) return false
  smsCodes.remove((r) => r.id === phone)
  return true
}

export function userByPhone(phone: string): UserRow | undefined {
  return users.find((u) => u.loginname === phone)
}

export function userByInvite(invite: string): UserRow | undefined {
  return invite === '' ? undefined : users.find((u) => u.invite === invite)
}

function newInviteCode(id: number): string {
  return `VT${(id * 7919).toString(36).toUpperCase().padStart(4, '0')}`
}

/** Adds a user with an empty record; `pid` names the inviter (0 for none). */
export function insertUser(fields: {
  phone: string
  password: string
  name: string
  pid: number
  pidname: string
}): UserRow {
  const id = users.all().reduce((max, u) => Math.max(max, u.id), 0) + 1
  return users.insert({
    id,
    loginname: fields.phone,
    phone: fields.phone,
    password: fields.password,
    paypwd: '',
    pid: fields.pid,
    pidname: fields.pidname,
    name: fields.name || `用户${fields.phone.slice(-4)}`,
    img: 'kqm/img.png',
    sex: 0,
    birthday: '',
    invite: newInviteCode(id),
    shareimg: 'kqm/share.png',
    level: 0,
    isgudong: 0,
    ishhr: 0,
    levelapply: 0,
    levelstate: 0,
    ismerchant: 0,
    taskstate: 0,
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
  })
}
