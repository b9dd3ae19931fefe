/** The version check and the download page of the app. */
import { openExternal } from '@/platform'
import { asRecord, isRefusal } from './reply'
import { request } from './request'
import { byVersion, url } from './settings'

/**
 * Asks whether this client version may still be used. The callback's last call decides: false
 * means a newer version must be installed. A refusal calls it with true first. No answer: no call.
 */
export function getVersinYz(callback: (current: boolean) => void): void {
  request('/api/pub/appRenewal', { version: byVersion }).then(
    (answer) => {
      if (isRefusal(answer.data)) callback(true)
      callback(String(asRecord(answer.data)?.data) !== '1')
    },
    () => {},
  )
}

/** Opens the download page in the system browser. */
export function toVersion(): void {
  openExternal(url + '/appdownload/')
}
