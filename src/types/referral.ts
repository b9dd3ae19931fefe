/**
 * The referral scheme: the referral tasks of the share screen, the members of the referral team
 * and the agent levels a user applies for.
 */
import type { ListReply, PageFields, ReplyEnvelope, TextOrNumber } from './records'

/** The number of referral tasks the app counts, whatever the length of the list. */
export const REFERRAL_TASK_TOTAL = 17

/** One referral task, an element of `data` of "/api/user/task". */
export interface ReferralTaskRecord {
  /** The task's number. */
  number?: TextOrNumber
  /** The task's text. */
  name?: string
  /** How much of the task is done. */
  count?: TextOrNumber
  /** The target. */
  total?: TextOrNumber
  /** The user id of the showcase owner the task sends the user to. */
  beuid?: TextOrNumber
  [field: string]: unknown
}

/** One referred user, a row of `list` of "/api/user/teamList". */
export interface TeamMemberRecord {
  /** The member's user id; sent as `pid` to list the member's own referrals. */
  id?: TextOrNumber
  /** The member's public id. */
  uuid?: TextOrNumber
  /** Avatar path under the image base. */
  img?: string
  nickname?: string
  /** The member's account, the mobile number signed up with. */
  loginname?: string
  /** How many people the member referred. */
  teamnumber?: TextOrNumber
  /** Registration time, shown as received. */
  addtime?: string
  [field: string]: unknown
}

/** The agent levels a user applies for (`level`, `levelapply`, the state screen's `type`). */
export const AgentLevel = {
  2: '黄金会员',
  3: '白金会员',
} as const
export type AgentLevel = keyof typeof AgentLevel

/** `levelstate`: the state of the application for the level in `levelapply` (0: none). */
export const LevelApplicationState = {
  0: '',
  1: '已通过',
  2: '审核中',
  3: '审核已拒绝',
} as const

export interface ReferralEndpoints {
  /** The referral tasks in `data`, the tasks done in `data2` and the order count in `data3`. */
  '/api/user/task': {
    fields: Record<string, never>
    reply: ReplyEnvelope<ReferralTaskRecord[]> & { data2?: TextOrNumber; data3?: TextOrNumber }
  }
  /** The caller's direct referrals, or those of `pid` (a member of the caller's team). */
  '/api/user/teamList': {
    fields: PageFields & { pid?: string }
    reply: ListReply<TeamMemberRecord> & { param?: TextOrNumber; param2?: string }
  }
  /** Files an application for an agent level; only `msg` is read. */
  /** `level`: the state screen's `type` as text, "2" or "3". */
  '/api/byApplyLevel/add': { fields: { level: string }; reply: ReplyEnvelope }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends ReferralEndpoints {}
}
