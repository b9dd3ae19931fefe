import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { asText } from '@/config/reply'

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
