/**
 * The goods review list: star filter tabs with their counts, the reviews in page-count paging,
 * and the video popup (picture preview is the review row's own).
 */
import { computed, ref, shallowRef } from 'vue'
import { acceptedRecord, asText } from '@/config/reply'
import { request } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onShow, useBackClose } from '@/shell/navigator'
import { CommentStarFilter, type CommentCounts, type CommentRecord } from '@/types/goods'

export function useGoodsEvaluateList() {
  const goodsId = ref('')
  const counts = shallowRef<CommentCounts | null>(null)
  const activeTab = ref(0)
  const videoOpen = ref(false)
  const videoUrl = ref('')

  const reviews = usePagedList<CommentRecord>({
    scheme: 'page-count',
    size: 10,
    listenReachBottom: true,
    load: (page, size) =>
      request('/api/comment/list', {
        goodsid: goodsId.value,
        page,
        size,
        startlevel: CommentStarFilter[activeTab.value].startlevel,
      }),
  })

  const tabs = computed(() =>
    CommentStarFilter.map((filter) => {
      const count = counts.value ? asText(counts.value[filter.count]) : ''
      return filter.label + count + '人'
    }),
  )

  function askCounts(): void {
    request('/api/comment/data', { goodsid: goodsId.value }).then(
      (answer) => {
        const data = acceptedRecord(answer)
        if (data) counts.value = data
      },
      () => {},
    )
  }

  onLoad<'subpackage/goods/GoodsEvaluateList'>((query) => {
    goodsId.value = query.id ?? ''
  })

  onShow(() => {
    counts.value = null
    askCounts()
    reviews.restart()
  })

  useBackClose(videoOpen)

  return {
    tabs,
    activeTab,
    reviews,
    videoOpen,
    videoUrl,
    chooseTab: (index: number) => {
      activeTab.value = index
      reviews.restart()
    },
    playVideo: (url: string) => {
      videoUrl.value = url
      videoOpen.value = true
    },
  }
}
