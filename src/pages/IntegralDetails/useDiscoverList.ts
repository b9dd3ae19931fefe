import { computed, ref } from 'vue'
import { getStoredText } from '@/platform'
import { navigateTo, onShow, routeUrl } from '@/shell/navigator'
import { usePagedList } from '@/composables/usePagedList'
import { useSignedIn } from '@/composables/useSignedIn'
import { acceptedReply, asText } from '@/config/reply'
import { request } from '@/config/request'
import type { FavouriteArticleRecord } from '@/types/content'

/**
 * The favourite articles: page-count paging of 10 from an emptied list on every show (the screen
 * is replaced by the sign-in screen without a login token), and a title search that starts when
 * the search field loses the focus.
 */
export function useDiscoverList() {
  useSignedIn({ redirectWithoutToken: true })
  /** The text in the search field; every reply empties it. */
  const search = ref('')
  /** The title of the search under way: later pages of a search ask with the same text. */
  let searched = ''

  const list = usePagedList<FavouriteArticleRecord>({
    scheme: 'page-count',
    load: async (page, size) => {
      const answer = await request('/api/newsEnjoy/pagelist', { page, size, title: searched })
      if (acceptedReply(answer)) search.value = ''
      return answer
    },
    listenReachBottom: true,
  })

  function start(): void {
    searched = search.value
    list.restart()
  }

  onShow(() => {
    // Without a token the sign-in screen takes this one's place; nothing is asked.
    if (getStoredText('token') === '') return
    start()
  })

  function open(row: FavouriteArticleRecord): void {
    void navigateTo(routeUrl('/subpackage/goods/ArticleDetails', { id: asText(row.newsid) }))
  }

  return { rows: computed(() => list.rows.value), search, startSearch: start, open }
}
