/**
 * Synchronous key-value storage. Values are kept as JSON text under the plain key; a stored text
 * that is not JSON reads as itself, and a key never stored reads as the empty text. The keys and
 * the type stored under each are declared once, in `types/storage.ts`.
 */
import type { StorageKey, StorageValues, TextStorageKey } from '@/types/storage'
import { platform } from './ports'

export function getStorageSync<K extends StorageKey>(key: K): StorageValues[K] | '' {
  const raw = platform().storage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as StorageValues[K]
  } catch {
    return raw as unknown as StorageValues[K]
  }
}

export function setStorageSync<K extends StorageKey>(key: K, value: StorageValues[K]): void {
  platform().storage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: StorageKey): void {
  platform().storage.removeItem(key)
}

/** The stored text of a key ('' when absent or not a text), for values such as `token`. */
export function getStoredText(key: TextStorageKey): string {
  const v: unknown = getStorageSync(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}
