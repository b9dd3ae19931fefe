import { computed, ref } from 'vue'
import { DELETE_KEY_CODE } from '@/components/CodeKeyboard/keys'
import type { KeyInfo } from '@/components/CodeKeyboard/keys'
import { onLoad } from '@/shell/navigator'

export const STAGE_LABELS: Record<number, string> = {
  1: '请输入原支付密码',
  2: '请设置6位支付密码',
  3: '请确认6位支付密码',
}

/**
 * The keypad screen: six digits per stage (old, new, confirmation). A finished stage is thrown
 * away; nothing is sent or kept.
 */
export function usePaymentEdit() {
  const stage = ref(NaN)
  const digits = ref<Array<CodeKeyValue>>([])
  const label = computed(() => STAGE_LABELS[stage.value] ?? '')
  const filled = computed(() => digits.value.length)

  onLoad<'subpackage/user/PaymentEdit'>((query) => {
    stage.value = Number(query.AffirmStatus)
  })

  function onKey(info: KeyInfo): void {
    if (info.index >= 6) return
    if (info.keyCode === DELETE_KEY_CODE) {
      // The keypad has stepped back from the place after the one it reports.
      const place = info.index + 1
      if (place >= 0 && place < digits.value.length) digits.value.splice(place, 1)
    } else {
      digits.value.push(info.key)
    }
    if (digits.value.length === 6) {
      digits.value = []
      stage.value += 1
    }
  }

  return { label, filled, onKey }
}

type CodeKeyValue = KeyInfo['key']
