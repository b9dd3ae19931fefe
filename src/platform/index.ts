/**
 * The one door to the phone's services. Everything above the platform calls these functions;
 * the ports behind them live in `./ports`.
 */
import { setFallbackPlatform } from './ports'
import { createWebPlatform } from './web'

export type * from './types'

// The web ports serve until start-up (native) or a test installs others.
setFallbackPlatform(createWebPlatform)

export { platform, overridePlatform, setPlatform } from './ports'
export { getStorageSync, setStorageSync, removeStorageSync, getStoredText } from './storage'
export { log } from './log'
export { showToast, hideToast, showLoading, hideLoading, showModal } from './ui'
export { chooseImage, previewImage } from './media'
export { getSystemInfo, getAppVersion } from './device'
export { exitApp, onBackButton, onAppStateChange, hideSplash } from './app'
export { whenMainThreadIdle } from './idle'
export { fetchOnce } from './once'
export { chunkLoader } from './chunks'
export { openExternal, isWebAddress } from './browser'
export { makePhoneCall, dialableNumber } from './phone'
export { setClipboardData } from './clipboard'
export { getLocation, openLocation } from './location'
export type { MapPoint } from './location'
export type { ShareLink } from './share'
export { shareLink } from './share'
export { wechatLogin, wechatPhoneNumber } from './wechat'
export { requestPayment } from './payment'
