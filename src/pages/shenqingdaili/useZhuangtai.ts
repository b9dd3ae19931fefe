import { computed, ref } from 'vue'
import { onLoad, reLaunch, usePage } from '@/shell/navigator'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useUserRecord } from '@/composables/useUserRecord'
import { DictionaryKey, getDictionary } from '@/config/dictionary'
import { asRecord, toastReply } from '@/config/reply'
import { request } from '@/config/request'
import { AgentLevel } from '@/types/referral'
import { canApply, showRetry, stateText } from './levels'

/** The dictionary keys of each level's conditions: spending in yuan, valid referred users. */
const CONDITIONS = {
  '2': [DictionaryKey.zhangGuiXiaoFei, DictionaryKey.zhangGuiYongHu],
  '3': [DictionaryKey.zongDaiXiaoFei, DictionaryKey.zongDaiYongHu],
} as const

/**
 * The level application state screen: the conditions of one level from the dictionary, the
 * state of the user's application and "立即申请", after which the level list is relaunched.
 */
export function useZhuangtai() {
  const page = usePage()
  const submit = useSubmitGuard()
  const level = ref('')
  const spending = ref('')
  const referred = ref('')
  const { user } = useUserRecord()

  onLoad<'pages/shenqingdaili/zhuangtai'>((query) => {
    level.value = query.type ?? ''
    if (level.value !== '2' && level.value !== '3') return
    page.setTitle(AgentLevel[level.value])
    const [spendKey, usersKey] = CONDITIONS[level.value]
    void getDictionary(spendKey).then((val) => (spending.value = val))
    void getDictionary(usersKey).then((val) => (referred.value = val))
  })

  function btn(): Promise<void> {
    return submit.run(async () => {
      const answer = await request('/api/byApplyLevel/add', { level: level.value })
      const body = asRecord(answer.data)
      // Accepted or refused, the backend's word is shown and the level list shows the outcome;
      // a body that is no reply at all is a failure and the button stays.
      const replied = answer.statusCode === 200 && body !== null && 'error' in body
      toastReply(answer, { duration: 2000 })
      if (!replied) return false
      page.later(2000, () => void reLaunch('/pages/shenqingdaili/zhanghu'))
      return true
    })
  }

  return {
    level,
    spending,
    referred,
    known: computed(() => level.value === '2' || level.value === '3'),
    canApply: computed(() => canApply(level.value, user.value)),
    stateText: computed(() => stateText(user.value)),
    retry: computed(() => showRetry(level.value, user.value)),
    busy: submit.busy,
    btn,
  }
}
