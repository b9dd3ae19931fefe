import { ref } from 'vue'
import { showToast } from '@/platform'
import { onShow } from '@/shell/navigator'
import { useReceivingAccounts } from '@/composables/useReceivingAccounts'
import { acceptedOrToast } from '@/config/reply'
import { request } from '@/config/request'
import { postImgUp } from '@/config/upload'

/**
 * The receipt code: a tap on the picture picks and uploads one picture, shows it in place of the
 * add sign and saves its stored name. A save the server refuses shows its `msg` and brings back
 * what showed before (the add sign, or the code saved earlier), so the screen never shows a code
 * that was not kept.
 */
export function useReceiptCode() {
  /** The local address of the picture shown; empty while the add sign shows. */
  const picture = ref('')
  const accounts = useReceivingAccounts({ size: 10, statusToast: false })
  let saving = false

  onShow(() => accounts.load())

  function pick(): void {
    if (saving) return
    // A cancelled or failed upload never settles, and changes nothing.
    void postImgUp({ param: { num: 1 } }).then(async (result) => {
      const name = result.img[0]
      if (!name || saving) return
      saving = true
      const shown = picture.value
      picture.value = result.imglist[0] ?? ''
      try {
        const answer = await request('/api/byWalletWithdraw/add', { wximg: name, zfbimg: '' })
        if (!acceptedOrToast(answer)) picture.value = shown
      } catch {
        showToast({ title: '网络错误', icon: 'none' })
        picture.value = shown
      } finally {
        saving = false
      }
    })
  }

  return { picture, pick }
}
