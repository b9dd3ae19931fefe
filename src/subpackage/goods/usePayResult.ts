import { ref } from 'vue'
import { navigateTo, onLoad, onShow, redirectTo, reLaunch, routeUrl } from '@/shell/navigator'
import { usePagedList } from '@/composables/usePagedList'
import { request } from '@/config/request'
import type { GoodsRecord } from '@/types/catalogue'

/** The method text: "在线支付" for `PayWay` 0 or 1, nothing otherwise. */
export function payMethodText(payWay: string | undefined): string {
  return payWay === '0' || payWay === '1' ? '在线支付' : ''
}

/** The pay result: what was paid, three ways on, and the recommended goods (first page only). */
export function usePayResult() {
  const price = ref('')
  const method = ref('')
  const recommended = usePagedList<GoodsRecord>({
    scheme: 'append',
    load: (page, size) => request('/api/pub/goods/list', { page, size, isrecommend: '1' }),
  })

  onLoad<'subpackage/goods/PayResult'>((query) => {
    price.value = query.price ?? ''
    method.value = payMethodText(query.PayWay)
  })

  onShow(() => recommended.restart({ clear: true }))

  return {
    price,
    method,
    goods: recommended.rows,
    myOrders: () => void redirectTo(routeUrl('/pages/MyOrderList/MyOrderList', { type: 2 })),
    home: () => void reLaunch('/pages/home/home'),
    myShares: () => void reLaunch('/pages/fenxinag/fenxiang'),
    openGoods: (goods: GoodsRecord) =>
      void navigateTo(routeUrl('/pages/GoodsDetails/GoodsDetails', { id: goods.id }), {
        animation: 'zoom-fade-out',
        duration: 200,
      }),
  }
}
