/**
 * Account fixtures beside the core users table: the SMS codes sent, and how new users are added.
 */
import { defineTable } from '../db'
import { baseUser, users, type UserRow } from './core'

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
    ...baseUser(id, fields.phone),
    password: fields.password,
    pid: fields.pid,
    pidname: fields.pidname,
    name: fields.name || `用户${fields.phone.slice(-4)}`,
    invite: newInviteCode(id),
  })
}
