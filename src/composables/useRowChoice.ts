import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { asText } from '@/config/reply'
import { onShow } from '@/shell/navigator'
import { usePagedList, type UsePagedList, type UsePagedListOptions } from './usePagedList'

export interface UseRowChoice {
  /** The edit mode: tick boxes show and row taps open nothing. */
  editing: Ref<boolean>
  /** The chosen row ids, as texts, in the order they were ticked. */
  chosen: ComputedRef<string[]>
  /** A tick box has been changed since the list was last emptied. */
  changed: ComputedRef<boolean>
  isChosen(id: unknown): boolean
  /** Ticks or unticks a row; a row without an id cannot be chosen. */
  toggle(id: unknown): void
  /** Forgets every choice: call it whenever the list is emptied and loaded again. */
  clear(): void
}

/** The row id as text, or '' for a row that has none. */
export function rowId(id: unknown): string {
  return asText(id).trim()
}

/**
 * The edit mode and tick boxes of a list whose rows can be deleted together. What shows ticked is
 * exactly what a deletion sends: the list screen clears the choice whenever it empties the list.
 */
export function useRowChoice(): UseRowChoice {
  const editing = ref(false)
  const ids = ref<string[]>([])
  const touched = ref(false)

  function toggle(id: unknown): void {
    const key = rowId(id)
    if (key === '') return
    touched.value = true
    ids.value = ids.value.includes(key) ? ids.value.filter((k) => k !== key) : [...ids.value, key]
  }

  return {
    editing,
    chosen: computed(() => ids.value),
    changed: computed(() => touched.value),
    isChosen: (id) => ids.value.includes(rowId(id)),
    toggle,
    clear() {
      ids.value = []
      touched.value = false
    },
  }
}

export interface UseChoiceList<T> {
  choice: UseRowChoice
  list: UsePagedList<T>
  /** Clears the ticks and asks page 1 again, as on every show of the screen. */
  reload(): void
}

/**
 * A paged list with an edit mode, as the followed goods and the browsing history draw it: the next
 * page at the screen's bottom, and on every show the ticks cleared and page 1 asked afresh.
 */
export function useChoiceList<T>(
  options: Omit<UsePagedListOptions, 'listenReachBottom'>,
): UseChoiceList<T> {
  const choice = useRowChoice()
  const list = usePagedList<T>({ ...options, listenReachBottom: true })

  function reload(): void {
    choice.clear()
    list.restart()
  }

  onShow(reload)
  return { choice, list, reload }
}
