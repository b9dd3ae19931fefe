/**
 * The chosen city (`city`): the city list and the city choice screen write it, the nearby shops
 * screen shows it once when it is next shown and drops it whenever it is hidden.
 */
import { getStoredText, removeStorageSync, setStorageSync } from '@/platform'

/** The stored city name ("" when none is stored). */
export function chosenCity(): string {
  return getStoredText('city')
}

/** Keeps the city the user chose. */
export function keepCity(name: string): void {
  setStorageSync('city', name)
}

/** Drops the chosen city. */
export function clearCity(): void {
  removeStorageSync('city')
}
