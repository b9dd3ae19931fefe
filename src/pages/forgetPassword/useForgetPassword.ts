import { computed, reactive } from 'vue'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { showReplyMsg } from '@/config/reply'
import { request } from '@/config/request'
import { showToast } from '@/platform'
import { navigateTo, usePage } from '@/shell/navigator'

/** Password recovery: an SMS code to the account's number, then a new login password. */
export function useForgetPassword() {
  const page = usePage()
  const form = reactive({ loginname: '', code: '', loginpass: '', loginpass2: '' })
  const ready = computed(
    () =>
      form.loginname !== '' && form.code !== '' && form.loginpass !== '' && form.loginpass2 !== '',
  )

  // The number the code was asked for, as it read when the button was tapped.
  let phone = ''
  const sms = useSmsCountdown({
    later: page.later,
    send: () => request('/api/pub/sms/send', { phone }),
  })

  function askCode(): void {
    if (!sms.enabled.value) return
    if (form.loginname === '') {
      showToast({ title: '请输入正确账号', icon: 'none' })
      return
    }
    phone = form.loginname
    sms.start()
  }

  // The code is spent by the first reset: a second tap in flight would only show its refusal over
  // the success. Once the sign-in screen is open on top, this screen takes taps again.
  const guard = useSubmitGuard()

  function submit(): void {
    if (!ready.value) return
    const { loginname, loginpass, code, loginpass2 } = form
    void guard.run(async () => {
      const answer = await request('/api/pub/forgetPwd', { loginname, loginpass, code, loginpass2 })
      if (!showReplyMsg(answer)) return false
      page.later(1000, () => {
        guard.release()
        if (page.isTop()) void navigateTo('/pages/login/login')
      })
      return true
    })
  }

  return { form, ready, smsTitle: sms.title, smsEnabled: sms.enabled, askCode, submit }
}
