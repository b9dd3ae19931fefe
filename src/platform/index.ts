/**
 * The one door to the phone's services. Everything above the platform calls these functions;
 * the implementation behind them is chosen at start-up (web, or Capacitor on native) and tests
 * swap single ports with `overridePlatform`.
 */
import type { Platform } from './types'
import { createWebPlatform } from './web'

export type * from './types'

// Created on first use, not at import time: the facade modules import this one and are imported
// by it, so nothing here may touch them while the modules are still being evaluated.
let current: Platform | undefined

/** The ports in use. */
export function platform(): Platform {
  if (!current) current = createWebPlatform()
  return current
}

/** Replaces some ports (native start-up, tests). Returns a function that puts the old ones back. */
export function overridePlatform(ports: Partial<Platform>): () => void {
  const before = platform()
  current = { ...before, ...ports }
  return () => {
    current = before
  }
}

/** Replaces all ports at once (tests). */
export function setPlatform(ports: Platform): void {
  current = ports
}

export { getStorageSync, setStorageSync, removeStorageSync, getStoredText } from './storage'
export { log } from './log'
export { showToast, hideToast, showLoading, hideLoading, showModal } from './ui'
export { chooseImage, previewImage } from './media'
export { getSystemInfo, getAppVersion } from './device'
export { exitApp, onBackButton, onAppStateChange, hideSplash } from './app'
export { openExternal, isWebAddress } from './browser'
export { makePhoneCall, dialableNumber } from './phone'
export { setClipboardData } from './clipboard'
export { getLocation, openLocation } from './location'
export type { MapPoint } from './location'
export type { ShareLink } from './share'
export { shareLink } from './share'
export { wechatLogin, wechatPhoneNumber } from './wechat'
export { requestPayment } from './payment'
