/**
 * The ports as the web build provides them. Each facade module holds its own web implementation;
 * this only puts them together.
 */
import type { Platform } from './types'
import { webUi } from './ui'
import { webMedia } from './media'
import { webDevice } from './device'
import { webApp } from './app'
import { webBrowser } from './browser'
import { webPhone } from './phone'
import { webClipboard } from './clipboard'
import { webLocation } from './location'
import { webShare } from './share'
import { unavailableWechat } from './wechat'
import { unavailablePayment } from './payment'

export function createWebPlatform(): Platform {
  return {
    storage: window.localStorage,
    ui: webUi,
    media: webMedia,
    device: webDevice,
    app: webApp,
    browser: webBrowser,
    phone: webPhone,
    clipboard: webClipboard,
    location: webLocation,
    share: webShare,
    wechat: unavailableWechat,
    payment: unavailablePayment,
  }
}
