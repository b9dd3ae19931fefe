/**
 * The merchant centre's state: which situation `ismerchant` calls for, the shop application with
 * its industry list and pictures, the approved merchant's shop, and the verification popup.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { navigateBack, navigateTo, onLoad, onShow, routeUrl, usePage } from '@/shell/navigator'
import type { RouteUrl } from '@/shell/routes'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { merchantSituation } from '@/pages/selfstore/merchant'
import { acceptedList, acceptedOrToast, acceptedRecord, asText, showReplyMsg } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { ajaxUpImgPost } from '@/config/upload'
import { getToken } from '@/config/user'
import type { CategoryRecord } from '@/types/catalogue'
import { CategoryListType, type ShopApplication, type ShopRecord } from '@/types/merchant'

/** The four picture fields of the application, in the order the form shows them. */
export const PICTURE_FIELDS = [
  { field: 'img', label: '店铺图片' },
  { field: 'yingyezhizhao', label: '营业执照' },
  { field: 'imga', label: '身份证人像' },
  { field: 'imgb', label: '身份证国徽' },
] as const satisfies ReadonlyArray<{ field: keyof ShopApplication; label: string }>

export type PictureField = (typeof PICTURE_FIELDS)[number]['field']

interface Tile {
  text: string
  /** The screen it opens; absent for the verification popup. */
  url?: RouteUrl
  icon: string
}

/** The approved centre's two sections of tiles. */
export const TILE_SECTIONS: ReadonlyArray<{ title: string; tiles: readonly Tile[] }> = [
  {
    title: '订单功能',
    tiles: [
      { text: '我的产品', url: '/pages/selfstore/myShop/myShop', icon: 'goods' },
      { text: '我的分类', url: '/pages/selfstore/myType/myType', icon: 'category' },
      {
        text: '我的订单',
        url: routeUrl('/pages/selfstore/shopOlder/shopOlder', { state: 1 }),
        icon: 'orders',
      },
    ],
  },
  {
    title: '常用功能',
    tiles: [
      {
        text: '我的钱包',
        url: routeUrl('/pages/selfstore/wallet/wallet', { type: 7 }),
        icon: 'wallet',
      },
      { text: '核销', icon: 'verify' },
      { text: '售后申请', url: '/pages/selfstore/afterSales/afterSales', icon: 'refund' },
    ],
  },
]

function emptyApplication(): ShopApplication {
  return {
    name: '',
    tid: '',
    img: '',
    yingyezhizhao: '',
    imga: '',
    imgb: '',
    lianxiren: '',
    lianxidianhua: '',
    address: '',
    addressinfo: '',
    doc: '',
  }
}

export function useSelfstore() {
  const page = usePage()
  const form = reactive<ShopApplication>(emptyApplication())
  const industries = shallowRef<CategoryRecord[]>([])
  const industryText = ref('请选择行业')
  const shop = shallowRef<ShopRecord | null>(null)
  /** The lookup answered `ismerchant` 1. */
  const approved = ref(false)
  /** Set by an application under review; it stays for as long as this screen is open. */
  const reviewing = ref(false)
  const checkOpen = ref(false)
  const checkcode = ref('')
  const submitGuard = useSubmitGuard()
  const checkGuard = useSubmitGuard()

  const situation = computed<'apply' | 'centre' | 'review'>(() => {
    if (approved.value) return 'centre'
    return reviewing.value ? 'review' : 'apply'
  })

  onLoad(() => {
    getAnswer('/api/pub/goodstype/list', { page: 1, size: 200, type: CategoryListType.industry })
      .then((answer) => {
        const rows = acceptedList(answer)
        if (rows) industries.value = rows
      })
      .catch(() => {})
  })

  function loadShop(): void {
    getAnswer('/api/byShop/show')
      .then((answer) => {
        const record = acceptedRecord(answer)
        if (!record) return
        shop.value = record
        const name = asText(record.name)
        if (name !== '') page.setTitle(name)
      })
      .catch(() => {})
  }

  onShow(() => {
    getToken((user) => {
      const now = merchantSituation(user.ismerchant)
      approved.value = now === 'centre'
      if (now === 'centre') loadShop()
      else if (now === 'review') {
        reviewing.value = true
        showToast({ title: '店铺审核中', icon: 'none' })
      } else if (now === 'rejected') {
        showToast({ title: '审核失败请重新申请', icon: 'none' })
      }
    })
  })

  function chooseIndustry(category: CategoryRecord): void {
    form.tid = asText(category.id)
    industryText.value = asText(category.title)
  }

  function pickPicture(field: PictureField): void {
    ajaxUpImgPost((filename) => {
      form[field] = filename
    })
  }

  function submit(): Promise<void> {
    return submitGuard.run(async () => {
      const answer = await getAnswer('/api/byShop/add', { ...form })
      if (!acceptedOrToast(answer)) return false
      showToast({ title: '提交成功，进行审核', icon: 'success' })
      page.laterOnTop(1000, () => navigateBack())
      return true
    })
  }

  function openTile(tile: Tile): void {
    if (tile.url) void navigateTo(tile.url)
    else checkOpen.value = true
  }

  function verify(): Promise<void> {
    return checkGuard.run(async () => {
      const answer = await getAnswer('/api/byShop/check', { checkcode: checkcode.value })
      if (showReplyMsg(answer)) checkOpen.value = false
      // The popup serves the next code as well: it is tappable again whatever the outcome.
      return false
    })
  }

  return {
    form,
    industries,
    industryText,
    shop,
    situation,
    checkOpen,
    checkcode,
    chooseIndustry,
    pickPicture,
    submit,
    openTile,
    verify,
  }
}
