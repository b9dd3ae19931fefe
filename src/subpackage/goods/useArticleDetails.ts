import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { onAppStateChange } from '@/platform'
import { onLoad, onShow, onUnload } from '@/shell/navigator'
import { limitPictures } from '@/components/RichText/rewrites'
import { getAnswer } from '@/config/request'
import { useSignedIn } from '@/composables/useSignedIn'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { DictionaryKey, getDictionary } from '@/config/dictionary'
import { acceptedReply, asRecord, asText, toastReply } from '@/config/reply'
import { request } from '@/config/request'
import type { ArticleRecord } from '@/types/content'

/**
 * The address the video plays from, used as it arrives (the backend sends the whole address, not
 * a path under the image base): an http(s) address or a relative path; anything else (other
 * schemes, addresses without a scheme, paths that climb or start at the root) plays nothing.
 */
export function videoSource(img: unknown): string {
  const text = asText(img).trim()
  if (text === '') return ''
  if (/^https?:\/\/[^\s/]/i.test(text)) return text
  const relative = /^[\w\-.~%]+(\/[\w\-.~%]+)*$/.test(text) && !/(^|\/)\.\.(\/|$)/.test(text)
  return relative ? text : ''
}

/** The reward value as a whole number of seconds, or null when it can never be reached. */
export function rewardSeconds(value: string): number | null {
  const text = value.trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * The article screen: the article by id on every show, its favourite toggle for signed-in users,
 * and the watch reward: once the article with video has stayed open for the configured number of
 * seconds, the reward is asked for, once per opened screen.
 */
export function useArticleDetails() {
  const gate = useSignedIn({ check: 'lookup', onFail: 'toast-mask' })
  const toggling = useSubmitGuard()
  const article = shallowRef<ArticleRecord | null>(null)
  const video = ref('')
  let id: string | undefined
  let loads = 0

  // The reward ticker: one at most; `num` counts the seconds of this opened screen, never reset.
  let num = 0
  let ticker: ReturnType<typeof setInterval> | undefined
  let rewardAsked = false

  function stopTicker(): void {
    clearInterval(ticker)
    ticker = undefined
  }

  function startTicker(value: string): void {
    stopTicker()
    const target = rewardSeconds(value)
    ticker = setInterval(() => {
      num += 1
      if (rewardAsked || num !== target) return
      rewardAsked = true
      getAnswer('/api/user/videoIntegral').then(
        (answer) => {
          stopTicker()
          toastReply(answer)
        },
        // no answer: the ticker runs on, and nothing more is sent
        () => {},
      )
    }, 1000)
  }

  async function load(): Promise<void> {
    stopTicker()
    const mine = ++loads
    let answer
    try {
      answer = await request('/api/pub/news/findbyid', id === undefined ? {} : { id })
    } catch {
      return
    }
    // A later load (a quick show after a favourite toggle) decides what is shown.
    if (mine !== loads) return
    const record = asRecord(acceptedReply(answer)?.data)
    if (!record) return
    article.value = {
      title: asText(record.title),
      info: limitPictures(asText(record.info)),
      img: asText(record.img),
      isenjoy: asText(record.isenjoy),
    }
    video.value = videoSource(record.img)
    if (video.value === '') return
    const value = await getDictionary(DictionaryKey.zuiShaoMiaoShu)
    if (mine !== loads || value === '') return
    startTicker(value)
  }

  onLoad<'subpackage/goods/ArticleDetails'>((query) => {
    id = query.id
  })
  onShow(() => void load())
  onUnload(stopTicker)
  // Covered by another screen the article keeps counting; with the app in the background it
  // stops, and the next show starts it again where `num` stands.
  const stopWatching = onAppStateChange((active) => {
    if (!active) stopTicker()
  })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stopTicker()
      stopWatching()
      loads += 1
    })
  }

  function toggleFavourite(): void {
    if (!gate.ensure()) return
    void toggling.run(async () => {
      const answer = await request('/api/newsEnjoy/operation ', { newsid: asText(id) })
      toastReply(answer)
      if (acceptedReply(answer)) void load()
      return false
    })
  }

  /** The filled mark: the article is among the favourites (a missing flag counts as not). */
  const favourite = () => {
    const flag = asText(article.value?.isenjoy)
    return flag !== '' && flag !== '0'
  }

  return { article, video, favourite, toggleFavourite }
}
