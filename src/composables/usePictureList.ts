import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform'
import { imageUrl } from '@/config/media'
import { ajaxUpImgPost } from '@/config/upload'

export interface UsePictureListOptions {
  /** The most pictures the form keeps. */
  max: number
  /** The toast when a picture arrives while the form already holds `max`. */
  fullText: string
}

export interface UsePictureList {
  /** The stored names, in the order they were added. */
  names: Readonly<Ref<readonly string[]>>
  /** Their display addresses. */
  urls: ComputedRef<string[]>
  /** Picks and uploads one picture; its stored name is kept while fewer than `max` are held. */
  add(): void
  remove(index: number): void
}

/**
 * The picture row of a form: one upload per tap of the add tile. The count is checked when the
 * upload has answered (a picture over the limit still reaches the server, then is dropped with
 * `fullText`); a refused or failed upload adds nothing.
 */
export function usePictureList(options: UsePictureListOptions): UsePictureList {
  const names = ref<string[]>([])

  function keep(name: string): void {
    if (name === '') return
    if (names.value.length < options.max) names.value = [...names.value, name]
    else showToast({ title: options.fullText, icon: 'none' })
  }

  return {
    names,
    urls: computed(() => names.value.map(imageUrl)),
    add: () => ajaxUpImgPost(keep),
    remove(index) {
      names.value = names.value.filter((_, i) => i !== index)
    },
  }
}
