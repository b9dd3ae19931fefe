/** The version check and the download page of the app. */
import { openExternal } from '@/platform'
import { asRecord } from './reply'
import { request } from './request'
import { byVersion, url } from './settings'

/**
 * Asks whether this client version may still be used. The callback's last call decides: false
 * means a newer version must be installed. An `error` of exactly the text "1" calls it with true
 * first (a number 1 does not). No answer: no call.
 */
export function getVersinYz(callback: (current: boolean) => void): void {
  request('/api/pub/appRenewal', { version: byVersion }).then(
    (answer) => {
      if (asRecord(answer.data)?.error === '1') callback(true)
      callback(String(asRecord(answer.data)?.data) !== '1')
    },
    () => {},
  )
}

/** Opens the download page in the system browser. */
export function toVersion(): void {
  openExternal(url + '/appdownload/')
}
