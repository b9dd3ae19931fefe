import { computed, reactive, ref } from 'vue'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useUserRecord } from '@/composables/useUserRecord'
import { asText, showReplyMsg } from '@/config/reply'
import { request } from '@/config/request'
import { navigateBack, navigateTo, onLoad, usePage } from '@/shell/navigator'
import type { FieldsOf } from '@/types/endpoints'

/** `AffirmStatus`: 1 sets a first trade password, 2 changes it, 3 resets it by SMS code. */
export type PayPwdMode = '1' | '2' | '3' | 'other'

export const PAY_PWD_TITLES: Record<PayPwdMode, string> = {
  '1': '设置交易密码',
  '2': '修改交易密码',
  '3': '忘记交易密码',
  other: '忘记交易密码',
}

export function payPwdMode(affirmStatus: string | undefined): PayPwdMode {
  const mode = String(affirmStatus ?? '')
  return mode === '1' || mode === '2' || mode === '3' ? mode : 'other'
}

/** The account as the reset prompt shows it: "138****0000". */
export function maskAccount(loginname: string): string {
  return loginname.slice(0, 3) + '****' + loginname.slice(7, 11)
}

/** The trade password screen in its three modes. */
export function usePayPwd() {
  const page = usePage()
  const mode = ref<PayPwdMode>('other')
  // What the modes type: the SMS code (reset), the old password (change), the new one twice.
  const form = reactive({ code: '', old: '', password: '', again: '' })
  // Nobody signed in: the sign-in screen.
  const { user } = useUserRecord({ missing: () => void navigateTo('/pages/login/login') })
  const account = computed(() => (user.value ? maskAccount(asText(user.value.loginname)) : ''))

  const sms = useSmsCountdown({
    later: page.later,
    send: () => request('/api/pub/sms/send', { phone: asText(user.value?.loginname) }),
  })

  onLoad<'pages/payPwd/payPwd'>((query) => {
    mode.value = payPwdMode(query.AffirmStatus)
    page.setTitle(PAY_PWD_TITLES[mode.value])
  })

  // A second tap while the first is under way, or after it succeeded, would be refused ("already
  // set", "wrong old password") and show that over the success before the screen goes back.
  const guard = useSubmitGuard()

  function send<P extends '/api/user/setPwd' | '/api/user/upPaypwd'>(
    path: P,
    fields: FieldsOf<P>,
  ): void {
    void guard.run(async () => {
      const answer = await request(path, fields)
      const reply = showReplyMsg(answer)
      if (!reply || String(reply.error) !== '0') return false
      page.later(2000, () => {
        // Only the screen on top goes back; one covered meanwhile takes taps again instead.
        if (page.isTop()) navigateBack()
        else guard.release()
      })
      return true
    })
  }

  function confirm(): void {
    if (mode.value === '1' || mode.value === '3') {
      const tid = mode.value === '1' ? '0' : '1'
      const code = mode.value === '3' ? form.code : ''
      send('/api/user/setPwd', { code, paypwd: form.password, paypwd2: form.again, tid })
    } else if (mode.value === '2') {
      send('/api/user/upPaypwd', {
        oldpaypwd: form.old,
        newpaypwd: form.password,
        newpaypwd2: form.again,
      })
    }
  }

  return {
    mode,
    form,
    account,
    smsTitle: sms.title,
    smsEnabled: sms.enabled,
    askCode: () => void sms.start(),
    confirm,
  }
}
