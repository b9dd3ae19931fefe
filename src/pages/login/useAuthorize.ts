import { ref } from 'vue'
import { toastReply } from '@/config/reply'
import { request } from '@/config/request'
import { showToast, wechatLogin, wechatPhoneNumber } from '@/platform'
import { onLoad, onShow, usePage } from '@/shell/navigator'
import { startAtHome } from '@/shell/session'
import { keptSignIn } from './signIn'

/** WeChat phone sign-in: the phone-number permission, then "/api/wechatlogin". */
export function useAuthorize() {
  const page = usePage()
  const invite = ref('')
  // The code of the last showing; a second attempt on the same showing sends it again.
  const code = ref('')

  onLoad<'pages/login/authorize'>((query) => {
    invite.value = query.scene || ''
  })

  onShow(() => {
    wechatLogin().then(
      (got) => (code.value = got),
      () => {},
    )
  })

  function signIn(phone: { encryptedData: string; iv: string }): void {
    const fields = { code: code.value, ...phone, invite: invite.value }
    request('/api/wechatlogin', fields).then(
      (answer) => {
        if (!keptSignIn(answer)) return
        toastReply(answer)
        page.laterOnTop(1000, startAtHome)
      },
      () => {},
    )
  }

  /** The phone-number button: without the user's permission nothing is sent. */
  function quickLogin(): void {
    wechatPhoneNumber().then(
      ({ encryptedData, iv }) => signIn({ encryptedData, iv }),
      () => showToast({ title: '请点击授权', icon: 'none', duration: 2000 }),
    )
  }

  return { quickLogin }
}
