/** WeChat sign-in: the app does not run inside WeChat, so both requests fail. */
import { platform } from './ports'
import type { WechatPort } from './types'

export interface ServiceFailure {
  errMsg: string
}

export const unavailableWechat: WechatPort = {
  login() {
    return Promise.reject<string>({ errMsg: 'login:fail not available' } satisfies ServiceFailure)
  },
  getPhoneNumber() {
    return Promise.reject<{ encryptedData: string; iv: string }>({
      errMsg: 'getPhoneNumber:fail not available',
    } satisfies ServiceFailure)
  },
}

/** Resolves with a WeChat authorisation code; rejects (`{ errMsg }`) where there is none. */
export function wechatLogin(): Promise<string> {
  return platform().wechat.login()
}

/** Resolves with the encrypted phone number and its iv; rejects (`{ errMsg }`) otherwise. */
export function wechatPhoneNumber(): Promise<{ encryptedData: string; iv: string }> {
  return platform().wechat.getPhoneNumber()
}
