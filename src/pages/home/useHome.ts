/**
 * The home screen's state and requests: carousel, notice ticker, category strip, recommended
 * goods with append paging, the pop-up notice, the forced update overlay and the share content.
 */
import { ref, watch } from 'vue'
import { getStorageSync, setStorageSync, whenMainThreadIdle } from '@/platform'
import { acceptedList, asText } from '@/config/reply'
import { getAnswer, type Answer } from '@/config/request'
import { getVersinYz } from '@/config/version'
import { keepInvitation } from '@/handover/invitation'
import { usePagedList } from '@/composables/usePagedList'
import {
  navigateTo,
  onLoad,
  onPageScroll,
  onShareAppMessage,
  onShow,
  prefetchScreen,
  reLaunch,
  routeUrl,
  useBackClose,
  usePage,
} from '@/shell/navigator'
import type { RouteTarget } from '@/shell/routes'
import { sendGoodsShowAhead } from '../GoodsDetails/showRequests'
import {
  type BannerRecord,
  type CategoryRecord,
  type GoodsRecord,
  type NoticeRecord,
} from '@/types/catalogue'
import type { FieldsOf, FormPath, ReplyOf, RowRecord } from '@/types/endpoints'
import {
  BANNER_FIELDS,
  CATEGORY_FIELDS,
  GOODS_PAGE_SIZE,
  goodsFields,
  POPUP_FIELDS,
  TICKER_FIELDS,
} from './firstShow'
import { homeShareInfo } from './homeShare'

const GOODS_ROUTE = '/pages/GoodsDetails/GoodsDetails' satisfies RouteTarget

/** The mark the benchmark waits for: every reply of the first show has been drawn. */
export const HOME_DRAWN_MARK = 'home-drawn'
const FIRST_SHOW_REPLIES = 5
/**
 * How long the first show's held replies wait for a late one of them, counted from the first that
 * came: they are drawn together, in one render. Drawn one by one, each would wait behind the
 * pictures the one before had started to load. (The carousel is not held: its first picture is
 * the largest thing on the screen and is drawn as soon as it can be.)
 */
export const FIRST_SHOW_HOLD_MS = 300

/**
 * Opens once every request added before `close()` has settled (answered or failed), or `holdMs`
 * after the first of them settled, whichever comes first.
 */
function togetherGate(holdMs: number, later: (ms: number, fn: () => void) => void) {
  let added = 0
  let settled = 0
  let closed = false
  let open = () => {}
  const opened = new Promise<void>((resolve) => (open = resolve))
  const check = () => {
    if (closed && settled >= added) open()
  }
  const settle = () => {
    if (++settled === 1) later(holdMs, open)
    check()
  }
  return {
    opened,
    add(answer: Promise<unknown>): void {
      added += 1
      answer.then(settle, settle)
    },
    close(): void {
      closed = true
      check()
    },
  }
}

/** The ticker's texts: the notice titles, a single one held twice so the ticker still turns. */
export function tickerTitles(rows: readonly NoticeRecord[]): string[] {
  const titles = rows.map((row) => asText(row.title))
  return titles.length === 1 ? [titles[0], titles[0]] : titles
}

/** The stored `takeType`: true while the pop-up notice is due in this stay in the foreground. */
function noticeDue(): boolean {
  // An older build may have stored the flag as a text.
  const stored: unknown = getStorageSync('takeType')
  return stored === true || stored === 'true'
}

export function useHome() {
  const banners = ref<BannerRecord[]>([])
  const categories = ref<CategoryRecord[]>([])
  const titles = ref<string[]>([])
  const notice = ref<NoticeRecord | null>(null)
  const noticeOpen = ref(false)
  /** False while a newer version must be installed (the forced update overlay shows). */
  const versionOk = ref(true)
  const scrollTop = ref(0)
  /**
   * False until the carousel's reply is in (or the first show's other parts are): the screen's
   * decorative pictures (the top background, the heading, the "更多" icon) are asked for only
   * then, so that on a slow network the carousel's first picture, the largest thing on the
   * screen, does not wait behind them for a connection.
   */
  const decorationShown = ref(false)
  /**
   * False until the category strip's reply has been drawn (or has failed): "更多" comes after the
   * categories, so it is drawn with them, in its place, rather than first and then pushed along.
   */
  const stripAnswered = ref(false)
  const showDecoration = () => {
    decorationShown.value = true
  }

  // The first show's five replies. Once all are drawn the benchmark's mark is set, and only then
  // may the pop-up notice open: it never holds up (or loads its sanitiser into) the first paint.
  let pending = FIRST_SHOW_REPLIES
  let drawn = false
  function replied(): void {
    if (pending <= 0 || --pending > 0) return
    const done = () => {
      performance.mark(HOME_DRAWN_MARK)
      drawn = true
      openNoticeIfDue()
      // The goods cards are on show: a tap on one should find the goods screen's code at hand.
      later(0, () => whenMainThreadIdle(() => prefetchScreen(GOODS_ROUTE), 2000))
    }
    // The next frame comes after every reply has been applied and rendered.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done)
    else done()
  }
  const goodsPage = (page: number, size: number) =>
    getAnswer('/api/pub/goods/list', goodsFields(page, size))
  // The first show's parts wait for each other (see FIRST_SHOW_HOLD_MS); later shows draw each
  // part as it comes.
  const { later } = usePage()
  let together: ReturnType<typeof togetherGate> | null = togetherGate(FIRST_SHOW_HOLD_MS, later)
  const held = <A>(answer: Promise<A>): Promise<A> => {
    const gate = together
    if (!gate) return answer
    gate.add(answer)
    return answer.then((got) => gate.opened.then(() => got))
  }
  // Page 1 of the load is sent while the screen is being set up (see below) and handed to the list.
  let firstPage: Promise<Answer> | null = null

  const goods = usePagedList<GoodsRecord>({
    scheme: 'append',
    size: GOODS_PAGE_SIZE,
    listenReachBottom: true,
    load: (page, size) => {
      const answer = firstPage ?? goodsPage(page, size)
      firstPage = null
      return answer
    },
  })

  /** Asks one part of the screen; a refused or odd answer leaves that part as it was. */
  function fill<P extends FormPath>(
    path: P,
    fields: FieldsOf<P>,
    apply: (rows: RowRecord<ReplyOf<P>>[]) => void,
    hold = true,
  ): Promise<void> {
    const answer = getAnswer(path, fields)
    return (hold ? held(answer) : answer).then(
      (answer) => {
        const rows = acceptedList(answer)
        if (rows) apply(rows)
        replied()
      },
      () => {},
    )
  }

  function openNoticeIfDue(): void {
    if (drawn && notice.value && !noticeOpen.value && noticeDue()) noticeOpen.value = true
  }

  // The screen is created right before it loads and is first shown, so the load's goods page and
  // the first show's parts are asked at once: they go out before the first render, not after it.
  firstPage = held(goodsPage(1, GOODS_PAGE_SIZE))
  firstPage.then(replied, () => {})
  askParts()
  together.opened.then(() => {
    showDecoration()
    // A strip reply that is late does not hold "更多" back any longer than the other parts.
    stripAnswered.value = true
  })
  together.close()
  together = null
  goods.restart({ clear: true })

  let shows = 0
  onLoad<'pages/home/home'>((query) => {
    if (query.scene) keepInvitation(query.scene)
  })

  onShow(() => {
    shows += 1
    if (shows === 1) return
    drawn = true
    goods.restart()
    // The goods page goes out first (the list sends it in a microtask); the other parts follow.
    queueMicrotask(askParts)
  })

  function askParts(): void {
    fill('/api/pub/goodstype/list', CATEGORY_FIELDS, (rows) => {
      categories.value = rows
    }).then(() => {
      stripAnswered.value = true
    })
    fill(
      '/api/pub/banner/bannerlist',
      BANNER_FIELDS,
      (rows) => {
        banners.value = rows
      },
      false,
    ).then(showDecoration)
    fill('/api/pub/byAffiche/findByAll', TICKER_FIELDS, (rows) => {
      titles.value = tickerTitles(rows)
    })
    fill('/api/pub/byAffiche/findByAll', POPUP_FIELDS, (rows) => {
      notice.value = rows[0] ?? null
      openNoticeIfDue()
    })
    getVersinYz((current) => {
      versionOk.value = current
    })
  }

  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  // Back closes the pop-up like a tap does.
  useBackClose(noticeOpen)
  watch(noticeOpen, (open, was) => {
    if (was && !open) setStorageSync('takeType', false)
  })

  // The link carries the user's invitation code, so it is handed over once the lookup answered.
  onShareAppMessage(homeShareInfo)

  return {
    banners,
    categories,
    titles,
    notice,
    noticeOpen,
    versionOk,
    scrollTop,
    decorationShown,
    stripAnswered,
    goods,
    closeNotice: () => {
      noticeOpen.value = false
    },
    openSearch: () => void navigateTo('/pages/search/search'),
    openNotices: () => void navigateTo('/pages/NotificationMessage/NotificationMessage'),
    openCategory: (category: CategoryRecord) =>
      void navigateTo(
        routeUrl('/pages/SearchGoodsList/SearchGoodsList', { id: asText(category.id) }),
      ),
    openMore: () => void reLaunch('/pages/classify/classify'),
    openGoods: (item: GoodsRecord) => {
      const id = asText(item.id)
      // The goods screen's requests and its first picture start with the tap, not once its code
      // has run: it takes these answers when it asks.
      sendGoodsShowAhead(id)
      void navigateTo(routeUrl(GOODS_ROUTE, { id }), {
        animation: 'zoom-fade-out',
        duration: 200,
      })
    },
  }
}
