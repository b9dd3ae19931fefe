import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { onShow } from '@/shell/navigator'
import { fetchArticle } from '@/config/articles'

export interface UseArticleOptions {
  /** The slot to ask for, read at each load (a screen may take it from its query). */
  slot: () => string
  /** Ask each time the screen is shown (default true); otherwise call `load()` when needed. */
  loadOnShow?: boolean
}

export interface UseArticle {
  /** The HTML body of the kept article; the empty text until one arrives or when it has none. */
  info: Readonly<Ref<string>>
  /** Asks the article service again; a refusal or a lost answer keeps what is shown. */
  load(): Promise<void>
}

/**
 * One article by slot on a screen. Each load asks afresh and replaces the shown article with an
 * accepted reply; a refusal, an odd reply or a lost answer changes nothing, and the reply of a
 * load that a later one has superseded is dropped.
 *
 * ```ts
 * const { info } = useArticle({ slot: () => ArticleSlot.fuwu })
 * ```
 */
export function useArticle(options: UseArticleOptions): UseArticle {
  const info = ref('')
  let turn = 0
  let disposed = false

  async function load(): Promise<void> {
    const mine = ++turn
    let body: string | null
    try {
      body = await fetchArticle(options.slot())
    } catch {
      return
    }
    if (disposed || mine !== turn || body === null) return
    info.value = body
  }

  if (options.loadOnShow !== false) onShow(() => void load())
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  return { info: readonly(info), load }
}
