import { reactive, ref } from 'vue'
import { reLaunch, onLoad, routeUrl } from '@/shell/navigator'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { getDictionary } from '@/config/dictionary'
import { acceptedReply, asText } from '@/config/reply'
import { request } from '@/config/request'
import { returnAddress, type ReturnAddress } from './afterSale'
import { useAfterSaleRecord } from './useAfterSaleRecord'

/**
 * The approved request: the return address from the dictionary and the buyer's courier entry.
 * An accepted entry leaves the goods-in-the-mail screen alone on the stack; a refused one keeps
 * both fields as typed and shows nothing.
 */
export function usePassTheAudit() {
  const { id, record } = useAfterSaleRecord()
  const submit = useSubmitGuard()
  const address = reactive<ReturnAddress>({ name: '', phone: '', address: '' })
  const trackingNo = ref('')
  const courier = ref('')

  onLoad(() => {
    void getDictionary('shouHouDiZhi').then((value) => Object.assign(address, returnAddress(value)))
  })

  function confirm(): Promise<void> {
    return submit.run(async () => {
      const recordId = asText(record.id) || id.value
      const answer = await request('/api/aftersale/addAfterSaleInfo', {
        id: recordId,
        logisticsorderno: trackingNo.value,
        logisticsname: courier.value,
      })
      const reply = acceptedReply(answer)
      if (!reply || asText(reply.error) !== '0') return false
      void reLaunch(routeUrl('/subpackage/shengshouhou/Goodsinthemail', { id: recordId }))
      return true
    })
  }

  return { record, address, trackingNo, courier, confirm }
}
