/** The app's download page, opened after a registration and by "下载APP". */
import { url } from '@/config/settings'
import { getSystemInfo, isWebAddress, openExternal } from '@/platform'

export const DOWNLOAD_PATH = '/appdownload/'

/** How the web build leaves for the download page (replaced in tests). */
export const pageNavigation = {
  assign(address: string): void {
    window.location.assign(address)
  },
}

/**
 * In the web build the download page takes the place of the page the app runs in; in the apps it
 * opens in the system browser, so the app's own web view never leaves the app.
 */
export async function openDownloadPage(): Promise<void> {
  const address = isWebAddress(url + DOWNLOAD_PATH)
  if (!address) return
  const info = await getSystemInfo().catch(() => null)
  if (info?.platform === 'web') pageNavigation.assign(address)
  else openExternal(address)
}
