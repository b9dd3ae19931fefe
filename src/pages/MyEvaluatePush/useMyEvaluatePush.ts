import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { navigateBack, usePage } from '@/shell/navigator'
import { usePictureList } from '@/composables/usePictureList'
import { useOrderLine } from '@/composables/useOrderLine'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { imageUrl } from '@/config/media'
import { asText, showReplyMsg } from '@/config/reply'
import { request } from '@/config/request'
import { EvaluationLevel } from '@/types/evaluations'

/** The longest evaluation text. */
export const MAX_TEXT = 50
/** The most pictures of one evaluation. */
export const MAX_PICTURES = 9

export const STARS = [1, 2, 3, 4, 5] as const satisfies readonly EvaluationLevel[]

/**
 * The write-evaluation screen: stars (5 at first), a text of at most 50 characters, up to nine
 * pictures, and the submit, which goes back one screen a second after an accepted reply.
 */
export function useMyEvaluatePush() {
  const page = usePage()
  const submit = useSubmitGuard()
  const pictures = usePictureList({ max: MAX_PICTURES, fullText: '最多只能上传九张' })
  // The line's picture is asked again each time the screen shows; a refusal leaves it empty.
  const { id: ordersinfoid, line } = useOrderLine()
  const cur = ref<EvaluationLevel>(5)
  const text = ref('')

  /** Each change that leaves 50 characters says so a second later, whatever follows it. */
  function typeText(value: string): void {
    text.value = value.slice(0, MAX_TEXT)
    if (text.value.length === MAX_TEXT) {
      page.later(1000, () => showToast({ title: '最多只能输入50字', icon: 'none' }))
    }
  }

  function send(): Promise<void> {
    return submit.run(async () => {
      const answer = await request('/api/comment/insert', {
        ordersinfoid: ordersinfoid.value,
        startlevel: cur.value,
        info: text.value,
        imgandvideo: [...pictures.names.value],
        isanonymity: 0,
      })
      if (!showReplyMsg(answer)) return false
      page.laterOnTop(1000, () => void navigateBack())
      return true
    })
  }

  return {
    goodsUrl: computed(() => {
      const goodsImg = asText(line.value.goodsImg)
      return goodsImg ? imageUrl(goodsImg) : ''
    }),
    cur,
    levelWord: computed(() => EvaluationLevel[cur.value]),
    text,
    pictures,
    rate: (n: EvaluationLevel) => {
      cur.value = n
    },
    typeText,
    send,
  }
}
