/**
 * Synchronous key-value storage. Values are kept as JSON text under the plain key; a stored text
 * that is not JSON reads as itself, and a key never stored reads as the empty text.
 */
import { platform } from './index'

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = platform().storage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  platform().storage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  platform().storage.removeItem(key)
}

/** The stored text of a key ('' when absent or not a text), for values such as `token`. */
export function getStoredText(key: string): string {
  const v = getStorageSync(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}
