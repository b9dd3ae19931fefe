/**
 * The one door to the phone's services. Everything above the platform calls these functions;
 * the implementation behind them is chosen at start-up (web, or Capacitor on native) and tests
 * swap single ports with `overridePlatform`.
 */
import type { Platform } from './types'
import { createWebPlatform } from './web'

export type * from './types'

let current: Platform = createWebPlatform()

/** The ports in use. */
export function platform(): Platform {
  return current
}

/** Replaces some ports (native start-up, tests). Returns a function that puts the old ones back. */
export function overridePlatform(ports: Partial<Platform>): () => void {
  const before = current
  current = { ...current, ...ports }
  return () => {
    current = before
  }
}

/** Replaces all ports at once (tests). */
export function setPlatform(ports: Platform): void {
  current = ports
}

export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export { log } from './log'
