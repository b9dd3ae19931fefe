/** Sharing the top screen: its share hook gives title, path and picture for the share sheet. */
import { log, shareLink, showToast } from '@/platform'
import type { ShareInfo } from '@/platform'
import { apUrl } from '@/config/settings'
import { WINDOW_DEFAULTS } from '../routes'
import { topPage } from './stack'
import { appAddress } from './url'

function isNative(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return cap?.isNativePlatform?.() === true
}

/** The full address that opens a screen path in the web build. */
export function shareAddress(path: string): string {
  const hash = appAddress(path)
  if (!isNative() && /^https?:$/.test(location.protocol)) {
    return `${location.origin}${location.pathname}${hash}`
  }
  return apUrl + hash
}

/** Shares the top screen through its share hook; does nothing when the screen has none. */
export async function shareScreen(): Promise<void> {
  const page = topPage()
  const hook = page?.share.value
  if (!page || !hook) return
  let info: ShareInfo
  try {
    // A hook may need the backend first (the signed-in user's invitation code).
    info = (await hook()) ?? {}
  } catch (err) {
    log('navigator: share hook failed', page.route.path, String(err))
    return
  }
  try {
    const how = await shareLink({
      title: info.title || page.title.value || WINDOW_DEFAULTS.title,
      url: shareAddress(info.path || page.address),
      imageUrl: info.imageUrl,
    })
    if (how === 'copied') showToast({ title: '复制成功', icon: 'none' })
  } catch {
    // dismissed by the user
  }
}
