import { computed, reactive, ref } from 'vue'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { acceptedReply, asText, isRefusal, toastReply } from '@/config/reply'
import { request } from '@/config/request'
import { keptInvitation } from '@/handover/invitation'
import { showToast } from '@/platform'
import { onLoad, redirectTo, usePage } from '@/shell/navigator'
import { LOGIN_ROUTE } from '@/shell/routes'
import { openDownloadPage } from './downloadPage'

/** Registration: the form, the invitation taken from storage or the query, and "/api/reg". */
export function useRegister() {
  const page = usePage()
  const form = reactive({
    name: '',
    loginname: '',
    loginpass: '',
    loginpass2: '',
    invite: '',
    code: '',
  })
  const inviteLocked = ref(false)
  const ready = computed(
    () => form.loginname !== '' && form.loginpass !== '' && form.loginpass2 !== '',
  )

  onLoad<'pages/register/register'>((query) => {
    // The code of the share path the app was opened with wins over the screen's own query.
    const invite = keptInvitation() || query.invite || ''
    if (invite !== '') {
      form.invite = invite
      inviteLocked.value = true
    }
  })

  function toLogin(): void {
    void redirectTo(LOGIN_ROUTE)
  }

  // A second tap while the account is being created, or after it was, would only earn a
  // "already registered" refusal over the success message.
  const guard = useSubmitGuard()

  function submit(): void {
    if (!ready.value) return
    void guard.run(async () => {
      const answer = await request('/api/reg', { ...form, code: '' })
      if (isRefusal(answer.data)) {
        toastReply(answer)
        return false
      }
      const reply = acceptedReply(answer)
      if (!reply || String(reply.error) !== '0') return false
      const leave = () =>
        page.laterOnTop(1000, () => {
          toLogin()
          void openDownloadPage()
        })
      // An accepted reply without a word of its own moves on without a toast.
      const msg = asText(reply.msg)
      if (msg === '') leave()
      else showToast({ title: msg, icon: 'none', success: leave })
      return true
    })
  }

  return { form, inviteLocked, ready, submit, toLogin, download: () => void openDownloadPage() }
}
