import { computed, reactive, ref } from 'vue'
import { request } from '@/config/request'
import { showToast, wechatLogin } from '@/platform'
import { navigateTo, onLoad, onShow, usePage } from '@/shell/navigator'
import { clearChosenDeliveryAddress } from '@/handover/deliveryAddress'
import { startAtHome } from '@/shell/session'
import { keptSignIn } from './signIn'

/** The sign-in screen: phone and password, the agreement tick, and "/api/login". */
export function useLogin() {
  const page = usePage()
  const form = reactive({ loginname: '', loginpass: '', code: '' })
  const agreed = ref(false)
  // Kept for the platform's WeChat sign-in; no request sends it.
  const wechatCode = ref('')
  const ready = computed(() => form.loginname !== '' && form.loginpass !== '')

  onLoad(() => {
    // The delivery address handed to the fill-in-order screen starts afresh with a new sign-in.
    clearChosenDeliveryAddress()
  })

  onShow(() => {
    wechatLogin().then(
      (code) => (wechatCode.value = code),
      () => {},
    )
  })

  function submit(): void {
    if (!ready.value) return
    if (!agreed.value) {
      showToast({ title: '请先阅读并勾选协议', icon: 'none' })
      return
    }
    request('/api/login', { loginname: form.loginname, loginpass: form.loginpass, code: '' }).then(
      (answer) => {
        if (!keptSignIn(answer)) return
        showToast({ title: '登录成功', icon: 'none' })
        page.laterOnTop(1000, startAtHome)
      },
      () => {},
    )
  }

  return {
    form,
    agreed,
    ready,
    wechatCode,
    submit,
    toggleAgreement: () => (agreed.value = !agreed.value),
    openUserAgreement: () => void navigateTo('/pages/login/useragreement'),
    openPrivacy: () => void navigateTo('/pages/login/agreement'),
    openRegister: () => void navigateTo('/pages/register/register'),
  }
}
