/**
 * The search history (`SearchRecordArr`): the keywords searched on this device, the newest first,
 * each once. It is kept as the JSON text of the list. A stored value that does not read as a list
 * of texts counts as no history, and a history that cannot be written never stops a search.
 */
import { getStorageSync, log, setStorageSync } from '@/platform'

function keywordsOf(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((k) => typeof k === 'string') ? value : null
}

/** The stored history; an absent, corrupt or odd value reads as empty. */
export function readSearchHistory(): string[] {
  const stored: unknown = getStorageSync('SearchRecordArr')
  // An older build may have stored the list itself rather than its JSON text.
  if (typeof stored !== 'string') return keywordsOf(stored) ?? []
  if (stored === '') return []
  try {
    return keywordsOf(JSON.parse(stored)) ?? []
  } catch {
    return []
  }
}

/** The history with `keyword` moved (or added) to its front; the others keep their order. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)]
}

/** Stores the history; a storage that refuses the write (full, blocked) only loses the history. */
export function keepSearchHistory(history: readonly string[]): void {
  try {
    setStorageSync('SearchRecordArr', JSON.stringify(history))
  } catch {
    log('search history not stored')
  }
}
