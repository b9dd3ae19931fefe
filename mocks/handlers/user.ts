/**
 * User centre and profile endpoints: the centre's counts, the daily check-in, the trading account
 * and the profile fields, and the login password change. Every one is private to the token's user.
 */
import { endpoint, ok, refuse } from '../endpoint'
import { users } from '../tables/core'
import { orders } from '../tables/orders'
import { checkIns, unreadMessages } from '../tables/user'

function today(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export const userHandlers = [
  // The tiles' badges count the user's own orders, so they follow what the demo buys and pays.
  // "评价" counts the finished orders still awaiting an evaluation (`iscomment` 1), the same ones
  // the pending evaluations list shows.
  endpoint('/api/orders/orderNum', ({ user }) => {
    const mine = orders.filter((o) => o.userId === user.id)
    const inState = (state: string) => mine.filter((o) => String(o.state) === state).length
    return ok({
      daifukuan: inState('0'),
      daifahuo: inState('1'),
      daishouhuo: inState('2'),
      daipingjia: mine.filter((o) => String(o.state) === '3' && String(o.iscomment) === '1').length,
    })
  }),

  endpoint('/api/information/unreadNum', ({ user }) =>
    ok({ total: unreadMessages.find((r) => r.id === user.id)?.total ?? 0 }),
  ),

  endpoint('/api/user/signIn', ({ user }) => {
    const day = today()
    if (checkIns.find((r) => r.userId === user.id && r.day === day)) return refuse('今日已签到')
    checkIns.insert({ userId: user.id, day })
    return ok(undefined, { msg: '签到成功' })
  }),

  endpoint('/api/user/upaccount', ({ user, fields }) => {
    const account = (fields.account ?? '').trim()
    if (account.length > 32) return refuse('交易账号过长')
    users.update((u) => u.id === user.id, { account })
    return ok(undefined, { msg: '修改成功' })
  }),

  endpoint('/api/user/upname', ({ user, fields }) => {
    const name = (fields.name ?? '').trim()
    if (name === '') return refuse('姓名不能为空')
    if (name.length > 20) return refuse('姓名不能超过20个字')
    users.update((u) => u.id === user.id, { name })
    return ok(undefined, { msg: '修改成功' })
  }),

  endpoint('/api/user/upSex', ({ user, fields }) => {
    if (!['0', '1', '2'].includes(fields.sex ?? '')) return refuse('性别有误')
    users.update((u) => u.id === user.id, { sex: Number(fields.sex) })
    return ok(undefined, { msg: '修改成功' })
  }),

  endpoint('/api/user/upBirthday', ({ user, fields }) => {
    const birthday = fields.birthday ?? ''
    if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return refuse('出生日期有误')
    users.update((u) => u.id === user.id, { birthday })
    return ok(undefined, { msg: '修改成功' })
  }),

  endpoint('/api/user/upImg', ({ user, fields }) => {
    const img = fields.img ?? ''
    if (img === '') return refuse('请上传头像')
    users.update((u) => u.id === user.id, { img })
    return ok(undefined, { msg: '修改成功' })
  }),

  endpoint('/api/uploginpass', ({ user, fields }) => {
    const { oldloginpass = '', newloginpass = '', newloginpass2 = '' } = fields
    if (oldloginpass === '') return refuse('请输入原登录密码')
    if (newloginpass === '') return refuse('请输入新登录密码')
    if (newloginpass !== newloginpass2) return refuse('两次输入的密码不一致')
    if (newloginpass.length < 6) return refuse('密码长度不能少于6位')
    if (oldloginpass !== user.password) return refuse('原登录密码错误')
    users.update((u) => u.id === user.id, { password: newloginpass })
    return ok(undefined, { msg: '修改成功' })
  }),
]
