import { isRefusal, toastReply } from '@/config/reply'
import type { Answer } from '@/config/request'
import { showToast } from '@/platform'
import { keepToken, tokenOf } from '@/handover/session'

/**
 * Reads the reply of a sign-in: a refusal shows its `msg`, and a reply without a token (whose
 * `msg` may well read "登录成功") shows "网络错误", since nobody is signed in; otherwise the token
 * is kept. True when someone is signed in.
 */
export function keptSignIn(answer: Answer): boolean {
  if (isRefusal(answer.data)) {
    toastReply(answer)
    return false
  }
  const token = tokenOf(answer)
  if (token === null) {
    showToast({ title: '网络错误', icon: 'none' })
    return false
  }
  keepToken(token)
  return true
}
