/**
 * The goods detail screens' state and requests: the goods record with its rewritten introduction,
 * the banner, follow state, attribute groups, first review, recent buyers, delivery row, the
 * section tabs, the sign-in gates and the share content. Both goods detail screens use it; the
 * second one (`variant: 'second'`) is the reduced twin without ticker, sharing or sign-in screen.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { showToast, type ShareInfo } from '@/platform'
import { urlImg } from '@/config/settings'
import { acceptedList, acceptedRecord, asText, bareList, showReplyMsg } from '@/config/reply'
import { request, type Answer } from '@/config/request'
import { useSignedIn } from '@/composables/useSignedIn'
import { goodsIntroRewrite } from '@/components/RichText/rewrites'
import type { MediaItem } from '@/components/MediaSwiper/MediaSwiper.vue'
import {
  navigateBack,
  navigateTo,
  onLoad,
  onPageScroll,
  onShareAppMessage,
  onShow,
  reLaunch,
  routeUrl,
  shareScreen,
  useBackClose,
  usePage,
} from '@/shell/navigator'
import { HOME_ROUTE, LOGIN_ROUTE, type RouteTarget } from '@/shell/routes'
import { hasToken } from '@/handover/session'
import { chosenDeliveryAddress } from '@/handover/deliveryAddress'
import { keepInvitation } from '@/handover/invitation'
import type { GoodsRecord } from '@/types/catalogue'
import type { FieldsOf, FormPath, ReplyOf } from '@/types/endpoints'
import type { TextOrNumber } from '@/types/records'
import { FollowKind, type CommentRecord, type SkuTypeGroup } from '@/types/goods'
import { bannerEntries, deliveryText, flipFollow, maskBuyer } from './goodsView'
import { groupFields, reviewFields } from './showRequests'

export type GoodsDetailsVariant = 'main' | 'second'

/** The mark the benchmark waits for after a tap: the goods record has been drawn. */
export const GOODS_DRAWN_MARK = 'goods-drawn'

const SELF = '/pages/GoodsDetails/GoodsDetails' satisfies RouteTarget

/** What the screen needs of the placed attribute picker. */
export interface GoodsPicker {
  show(buyType: number, goodsId: TextOrNumber): void
  readonly yanList: readonly string[]
}

/** The picker's modes as the goods detail screens open it. */
export const PickerMode = { cartOrBuy: 1, buyNow: 3 } as const

/** Offsets the section tabs leave above the review block and the introduction. */
const REVIEW_GAP = 130
const DETAIL_GAP = 50
/** Above this offset the head shows the section tabs. */
export const TABS_FROM = 120

export interface UseGoodsDetailsOptions {
  variant: GoodsDetailsVariant
  picker: Ref<GoodsPicker | null | undefined>
  /** The review block and the introduction, for the section tabs. */
  reviewBlock: Ref<HTMLElement | null | undefined>
  introBlock: Ref<HTMLElement | null | undefined>
}

export function useGoodsDetails(options: UseGoodsDetailsOptions) {
  const main = options.variant === 'main'
  const page = usePage()
  // Registered first, so every show starts with the user lookup.
  const lookup = useSignedIn({ check: 'lookup' })

  const goodsId = ref('')
  const displayType = ref('0')
  const backHome = ref(false)
  const goods = shallowRef<GoodsRecord>({})
  const follow = ref('')
  const intro = ref('')
  const banner = ref<MediaItem[]>([])
  /** The empty text until the groups arrive. */
  const groups = shallowRef<SkuTypeGroup[] | ''>('')
  const chosen = ref(false)
  const delivery = ref('请选择地址')
  const review = shallowRef<CommentRecord | null>(null)
  const buyers = ref<string[]>([])
  const scrollTop = ref(0)
  const activeTab = ref(0)
  const menuOpen = ref(false)

  const showPrice = computed(() => displayType.value === '0')
  const scrolled = computed(() => scrollTop.value > TABS_FROM)
  const headOpacity = computed(() => Math.min(1, Math.max(0, scrollTop.value / 100)))
  const choiceText = computed(() => {
    if (!chosen.value) return main ? '请选择规格及数量' : '请选择颜色分类'
    return (options.picker.value?.yanList ?? []).map((label) => label + ',').join('')
  })

  const toast = (title: string, mask = false) => showToast({ title, icon: 'none', mask })

  /** Asks one part of the screen; a refused, odd or lost answer leaves that part as it was. */
  function ask<P extends FormPath>(
    path: P,
    fields: FieldsOf<P> | undefined,
    apply: (answer: Answer<ReplyOf<P>>) => void,
  ): void {
    request(path, fields).then(apply, () => {})
  }

  // The first record's frame draws the picture, the price and the title (the benchmark's mark)
  // and little else: the answers of the review, the option groups and the buyers that came before
  // it wait, and the carousel is drawn as its plain first picture. Those are set up at the next
  // frame; the introduction is cleaned and laid out in the task after the record's frame (unless
  // a newer record has come since).
  let held: (() => void)[] | null = []
  /** Applies an answer of the other parts now, or once the first record's frame is drawn. */
  function afterRecord(apply: () => void): void {
    if (held) held.push(apply)
    else apply()
  }
  function release(): void {
    const parts = held
    held = null
    parts?.forEach((apply) => apply())
  }
  /** The carousel is set up (after the first record's frame, when that frame drew it plain). */
  const carousel = ref(true)
  /** Its plain first picture is drawn, over the carousel until the carousel can draw its own. */
  const plainBanner = ref(false)

  let marked = false
  let introTurn = 0
  function askGoods(): void {
    // A refused, odd or lost record holds nothing back.
    request('/api/pub/goods/show', { id: goodsId.value }).then(showGoods, release)
  }

  function showGoods(answer: Answer<ReplyOf<'/api/pub/goods/show'>>): void {
    const record = acceptedRecord(answer)
    if (!record) return release()
    goods.value = record
    follow.value = asText(record.isattention)
    // The second screen gives pictures their width but leaves video tags as written.
    const text = goodsIntroRewrite(asText(record.info), urlImg, { videos: main })
    banner.value = bannerEntries(record.imgarr)
    const turn = ++introTurn
    if (marked || typeof requestAnimationFrame !== 'function') {
      intro.value = text
      carousel.value = true
      release()
      return
    }
    marked = true
    const first = banner.value[0]
    if (first && !first.video) {
      carousel.value = false
      plainBanner.value = true
    }
    requestAnimationFrame(() => {
      performance.mark(GOODS_DRAWN_MARK)
      page.later(0, () => {
        if (turn === introTurn) intro.value = text
      })
      requestAnimationFrame(() => {
        carousel.value = true
        release()
      })
    })
  }

  function askShowParts(): void {
    ask('/api/comment/list', reviewFields(goodsId.value), (answer) => {
      const rows = acceptedList(answer)
      if (rows) afterRecord(() => (review.value = rows[0] ?? null))
    })
    askGoods()
    // A bare list; anything else (a refusal's envelope, an error page) is no answer.
    ask('/api/pub/skutype/list/recursion', groupFields(goodsId.value), (answer) => {
      const rows = bareList(answer)
      if (rows) afterRecord(() => (groups.value = rows))
    })
    if (!main) return
    ask('/api/pub/orders/list', undefined, (answer) => {
      const rows = acceptedList(answer)
      if (!rows) return
      // Other buyers' phone numbers are cut at once; only the cut text is kept.
      const cut = rows.map((row) => maskBuyer(row.uname))
      afterRecord(() => (buyers.value = cut))
    })
  }

  onLoad<'pages/GoodsDetails/GoodsDetails' | 'subpackage/goods/detail'>((query) => {
    goodsId.value = query.id ?? ''
    displayType.value = query.type || '0'
    if (!main) return
    backHome.value = (query.back ?? '') !== ''
    if (query.scene) {
      keepInvitation(query.scene, goodsId.value)
    }
  })

  onShow(() => {
    delivery.value = deliveryText(chosenDeliveryAddress())
    askShowParts()
  })

  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  // Gates. The picker buttons check the stored token; signed out, the first screen also opens the
  // sign-in screen a second later. The other controls only say so, by token on the first screen
  // and by the user lookup on the second.
  function pickerAllowed(): boolean {
    if (hasToken()) return true
    toast('请先登录', main)
    if (main) page.laterOnTop(1000, () => void navigateTo(LOGIN_ROUTE))
    return false
  }

  function allowed(): boolean {
    const ok = main ? hasToken() : lookup.signedIn.value
    if (!ok) toast('请先登录')
    return ok
  }

  function openPicker(mode: number): void {
    if (pickerAllowed()) options.picker.value?.show(mode, goodsId.value)
  }

  let followTurn = 0
  async function toggleFollow(): Promise<void> {
    if (!allowed()) return
    const before = follow.value
    follow.value = flipFollow(before)
    const turn = ++followTurn
    // A refused or lost toggle puts the control back (unless a later tap has moved it since).
    const putBack = () => {
      if (turn === followTurn) follow.value = before
    }
    let answer: Answer
    try {
      answer = await request('/api/byUserFollow/add', {
        objid: goodsId.value,
        tid: FollowKind.goods,
      })
    } catch {
      putBack()
      return
    }
    if (showReplyMsg(answer)) askGoods()
    else putBack()
  }

  function shareContent(): ShareInfo {
    const user = lookup.user.value
    const id = goodsId.value
    return {
      title: asText(goods.value.title) + '￥' + asText(goods.value.price),
      path: user ? routeUrl(SELF, { id, scene: asText(user.invite) }) : routeUrl(SELF, { id }),
    }
  }

  async function shareIcon(): Promise<void> {
    if (!lookup.signedIn.value) {
      openPicker(PickerMode.cartOrBuy)
      return
    }
    await lookup.lookUp()
    await shareScreen()
  }

  if (main) onShareAppMessage(shareContent)

  function scrollToSection(tab: number): void {
    activeTab.value = tab
    const block = tab === 1 ? options.reviewBlock.value : options.introBlock.value
    let target = 0
    if (tab !== 0 && block) {
      const gap = tab === 1 ? REVIEW_GAP : DETAIL_GAP
      target = scrollTop.value + block.getBoundingClientRect().top - gap
    }
    page.pageScrollTo(Math.max(0, target), 300)
  }

  useBackClose(menuOpen)

  return {
    main,
    goodsId,
    goods,
    follow,
    intro,
    banner,
    carousel,
    plainBanner,
    /** The carousel can draw its first picture: the plain one goes. */
    carouselDrawn: () => {
      plainBanner.value = false
    },
    groups,
    chosen,
    delivery,
    review,
    buyers,
    activeTab,
    menuOpen,
    showPrice,
    scrolled,
    headOpacity,
    choiceText,
    signedIn: lookup.signedIn,
    goBack: () => (backHome.value ? void reLaunch(HOME_ROUTE) : navigateBack()),
    goHome: () => void reLaunch(HOME_ROUTE),
    scrollToSection,
    toggleFollow,
    shareIcon,
    openPicker,
    onAttrSize: () => {
      chosen.value = true
    },
    openAddressBook: () => {
      if (allowed()) void navigateTo(routeUrl('/subpackage/user/AddressList', { city: 1 }))
    },
    openReviews: () => {
      if (allowed()) {
        void navigateTo(routeUrl('/subpackage/goods/GoodsEvaluateList', { id: goodsId.value }))
      }
    },
    openCart: () => {
      if (allowed()) void reLaunch('/pages/cart/cart')
    },
    // No platform contact button on this build: the entry opens the service centre.
    openService: () => void navigateTo('/pages/Abts/Abts'),
    /** A tap on a banner video draws the introduction anew. */
    redrawIntro: () => {
      if (!main) return
      intro.value = ''
      askGoods()
    },
    /** A tap on the introduction draws the banner anew. */
    redrawBanner: () => {
      if (!main) return
      banner.value = []
      askGoods()
    },
    toggleMenu: () => {
      menuOpen.value = !menuOpen.value
    },
    closeMenu: () => {
      menuOpen.value = false
    },
    openFromMenu: (path: RouteTarget) => {
      menuOpen.value = false
      if (path === HOME_ROUTE) void reLaunch(HOME_ROUTE)
      else void navigateTo(path)
    },
  }
}

export type GoodsDetails = ReturnType<typeof useGoodsDetails>
