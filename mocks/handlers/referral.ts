/**
 * Referral endpoints: the referral tasks, the referral team and the agent-level application.
 * Every one is private to the token's user.
 */
import { endpoint, ok, page, refuse } from '../endpoint'
import { users, type UserRow } from '../tables/core'
import { orders } from '../tables/orders'
import { INVITER, REFERRAL_TASKS, SHOP_OWNER, taskProgress } from '../tables/referral'

/** The direct referrals of a user. */
function referralsOf(id: number): UserRow[] {
  return users.filter((u) => u.pid === id && u.id !== id)
}

/** Whether `id` is in the team under `root` (a referral, or a referral's referral, ...). */
function inTeamOf(root: number, id: number): boolean {
  let row = users.find((u) => u.id === id)
  const seen = new Set<number>()
  while (row && row.pid && !seen.has(row.id)) {
    if (row.pid === root) return true
    seen.add(row.id)
    const pid = row.pid
    row = users.find((u) => u.id === pid)
  }
  return false
}

function memberRow(u: UserRow) {
  return {
    id: u.id,
    uuid: 100000 + u.id,
    img: u.img ?? '',
    nickname: u.name ?? '',
    loginname: u.loginname,
    teamnumber: referralsOf(u.id).length,
    addtime: typeof u.addtime === 'string' ? u.addtime : '2023-12-18 09:00:00',
  }
}

const LEVELS = ['2', '3']

export const referralHandlers = [
  endpoint('/api/user/task', ({ user }) => {
    const list = REFERRAL_TASKS.map((task) => ({
      number: task.number,
      name: task.name,
      count: taskProgress.find((p) => p.userId === user.id && p.number === task.number)?.count ?? 0,
      total: task.total,
      // The friend whose showcase a task names is the one who invited the user.
      beuid: task.beuid === INVITER ? user.pid || SHOP_OWNER : task.beuid,
    }))
    const done = list.filter((t) => t.count >= t.total).length
    return ok(list, {
      data2: done,
      data3: orders.filter((o) => o.userId === user.id).length,
    })
  }),

  endpoint('/api/user/teamList', ({ user, fields }) => {
    const pid = (fields.pid ?? '').trim()
    if (pid === '') {
      const mine = referralsOf(user.id)
      return ok(undefined, {
        ...page(mine.map(memberRow), fields),
        param: mine.length,
        param2: user.pidname ?? '',
      })
    }
    const id = Number(pid)
    if (!/^\d+$/.test(pid) || !inTeamOf(user.id, id)) return refuse('无权查看该用户的团队')
    return ok(undefined, page(referralsOf(id).map(memberRow), fields))
  }),

  endpoint('/api/byApplyLevel/add', ({ user, fields }) => {
    const level = fields.level ?? ''
    if (!LEVELS.includes(level)) return refuse('申请等级有误')
    if (String(user.levelstate) === '2') return refuse('您有申请正在审核中，请耐心等待')
    if (Number(user.level) >= Number(level)) return refuse('您已达到该等级，无需申请')
    users.update((u) => u.id === user.id, { levelapply: Number(level), levelstate: 2 })
    return ok(undefined, { msg: '申请已提交，请等待审核' })
  }),
]
