/**
 * Account endpoints: sign-in by password and by WeChat phone, registration, SMS codes, password
 * recovery, and setting and changing the trade password.
 */
import { endpoint, ok, refuse } from '../endpoint'
import { issueToken, users } from '../tables/core'
import {
  insertUser,
  sendSmsCode,
  spendSmsCode,
  userByInvite,
  userByPhone,
} from '../tables/accounts'

const PHONE = /^1\d{10}$/
const TRADE_PASSWORD = /^\d{6}$/

/** Why a new trade password cannot be used, or null. */
function tradePasswordProblem(paypwd: string, again: string): string | null {
  if (paypwd === '') return '请输入交易密码'
  if (!TRADE_PASSWORD.test(paypwd)) return '交易密码须为6位数字'
  if (paypwd !== again) return '两次密码不一致'
  return null
}

export const accountHandlers = [
  endpoint(
    '/api/login',
    ({ fields }) => {
      const loginname = fields.loginname ?? ''
      const loginpass = fields.loginpass ?? ''
      if (loginname === '' || loginpass === '') return refuse('请输入账号和密码')
      const user = userByPhone(loginname)
      if (!user || user.password !== loginpass) return refuse('账号或密码错误')
      return ok(issueToken(user.id), { msg: '登录成功' })
    },
    { auth: false },
  ),

  endpoint(
    '/api/reg',
    ({ fields }) => {
      const phone = fields.loginname ?? ''
      const password = fields.loginpass ?? ''
      const invite = fields.invite ?? ''
      if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
      if (userByPhone(phone)) return refuse('该手机号已注册')
      if (password.length < 6) return refuse('密码不能少于6位')
      if (password !== (fields.loginpass2 ?? '')) return refuse('两次密码不一致')
      const inviter = userByInvite(invite)
      if (invite !== '' && !inviter) return refuse('邀请码不存在')
      insertUser({
        phone,
        password,
        name: fields.name ?? '',
        pid: inviter?.id ?? 0,
        pidname: inviter?.name ?? '',
      })
      return ok(undefined, { msg: '注册成功' })
    },
    { auth: false },
  ),

  endpoint(
    '/api/pub/sms/send',
    ({ fields }) => {
      const phone = fields.phone ?? ''
      if (!PHONE.test(phone)) return refuse('手机号格式不正确')
      sendSmsCode(phone)
      return ok(undefined, { msg: '发送成功' })
    },
    { auth: false },
  ),

  endpoint(
    '/api/pub/forgetPwd',
    ({ fields }) => {
      const phone = fields.loginname ?? ''
      const password = fields.loginpass ?? ''
      const user = userByPhone(phone)
      if (!user) return refuse('账号不存在')
      if (password.length < 6) return refuse('密码不能少于6位')
      if (password !== (fields.loginpass2 ?? '')) return refuse('两次密码不一致')
      if (!spendSmsCode(phone, fields.code ?? '')) return refuse('验证码错误')
      users.update((u) => u.id === user.id, { password })
      return ok(undefined, { msg: '密码重置成功' })
    },
    { auth: false },
  ),

  endpoint(
    '/api/wechatlogin',
    ({ fields }) => {
      // The fixture cannot decrypt WeChat's phone data: it takes `encryptedData` to be the number.
      const phone = fields.encryptedData ?? ''
      if ((fields.code ?? '') === '' || (fields.iv ?? '') === '' || !PHONE.test(phone)) {
        return refuse('微信授权失败')
      }
      let user = userByPhone(phone)
      if (!user) {
        const inviter = userByInvite(fields.invite ?? '')
        user = insertUser({
          phone,
          password: '',
          name: '',
          pid: inviter?.id ?? 0,
          pidname: inviter?.name ?? '',
        })
      }
      return ok(issueToken(user.id), { msg: '登录成功' })
    },
    { auth: false },
  ),

  endpoint('/api/user/setPwd', ({ fields, user }) => {
    const reset = fields.tid === '1'
    if (!reset && user.paypwd !== '') return refuse('交易密码已设置')
    const problem = tradePasswordProblem(fields.paypwd ?? '', fields.paypwd2 ?? '')
    if (problem) return refuse(problem)
    if (reset && !spendSmsCode(user.loginname, fields.code ?? '')) return refuse('验证码错误')
    users.update((u) => u.id === user.id, { paypwd: fields.paypwd })
    return ok(undefined, { msg: '设置成功' })
  }),

  endpoint('/api/user/upPaypwd', ({ fields, user }) => {
    if (user.paypwd === '') return refuse('请先设置交易密码')
    if ((fields.oldpaypwd ?? '') !== user.paypwd) return refuse('原交易密码错误')
    const problem = tradePasswordProblem(fields.newpaypwd ?? '', fields.newpaypwd2 ?? '')
    if (problem) return refuse(problem)
    users.update((u) => u.id === user.id, { paypwd: fields.newpaypwd })
    return ok(undefined, { msg: '修改成功' })
  }),
]
