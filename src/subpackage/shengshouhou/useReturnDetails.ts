import { reactive, ref } from 'vue'
import { onLoad, reLaunch, routeUrl, usePage } from '@/shell/navigator'
import { usePictureList } from '@/composables/usePictureList'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { ArticleSlot, fetchArticle } from '@/config/articles'
import { acceptedRecord, acceptedReply, toastReply } from '@/config/reply'
import { request } from '@/config/request'
import { AfterSaleKind } from '@/types/aftersale'
import type { OrderItemRecord } from '@/types/orders'

/** The most pictures of one application. */
export const MAX_PICTURES = 3

export const KIND_CHOICES = [
  { text: '退货', value: AfterSaleKind.return },
  { text: '换货', value: AfterSaleKind.exchange },
] as const

/**
 * The after-sales application for one order line: the line, the kind (return at first), the
 * reason, up to three pictures and the after-sales notice. An accepted submit relaunches the hub
 * two seconds after its message; a refused one keeps the form as filled in.
 */
export function useReturnDetails() {
  const page = usePage()
  const submit = useSubmitGuard()
  const pictures = usePictureList({ max: MAX_PICTURES, fullText: '最多只能上传三张' })
  const id = ref('')
  const line = reactive<OrderItemRecord>({})
  const notice = ref('')
  const kind = ref<AfterSaleKind>(AfterSaleKind.return)
  const reason = ref('')

  onLoad<'subpackage/shengshouhou/ReturnDetails'>((query) => {
    id.value = query.id ?? ''
    request('/api/ordersinfo/show', { id: id.value }).then(
      (answer) => Object.assign(line, acceptedRecord(answer) ?? {}),
      () => {},
    )
    fetchArticle(ArticleSlot.shouhou).then(
      (html) => {
        if (html !== null) notice.value = html
      },
      () => {},
    )
  })

  function send(): Promise<void> {
    return submit.run(async () => {
      const answer = await request('/api/orders/aftersale', {
        orderid: id.value,
        type: kind.value,
        imgarr: [...pictures.names.value],
        reason: reason.value,
      })
      toastReply(answer, { duration: 2000 })
      if (!acceptedReply(answer)) return false
      page.laterOnTop(2000, () => {
        void reLaunch(routeUrl('/subpackage/shengshouhou/AfterSalesOrder', { type: 0 }))
      })
      return true
    })
  }

  return { line, notice, kind, reason, pictures, send }
}
