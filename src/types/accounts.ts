/** The account endpoints: sign-in, registration, recovery and the trade password. */
import type { ReplyEnvelope } from './records'

export interface AccountEndpoints {
  /** Sign-in by password; `code` is always the empty text. `data` is the login token. */
  '/api/login': {
    fields: { loginname: string; loginpass: string; code: '' }
    reply: ReplyEnvelope<string>
  }
  '/api/reg': {
    fields: {
      name: string
      loginname: string
      loginpass: string
      loginpass2: string
      invite: string
      code: ''
    }
    reply: ReplyEnvelope
  }
  /** WeChat phone sign-in; `invite` is the share path's `scene`. `data` is the login token. */
  '/api/wechatlogin': {
    fields: { code: string; encryptedData: string; iv: string; invite: string }
    reply: ReplyEnvelope<string>
  }
  '/api/pub/sms/send': { fields: { phone: string }; reply: ReplyEnvelope }
  '/api/pub/forgetPwd': {
    fields: { loginname: string; loginpass: string; code: string; loginpass2: string }
    reply: ReplyEnvelope
  }
  /** Sets the trade password: `tid` "0" a first one (no code), "1" a reset by SMS code. */
  '/api/user/setPwd': {
    fields: { code: string; paypwd: string; paypwd2: string; tid: '0' | '1' }
    reply: ReplyEnvelope
  }
  '/api/user/upPaypwd': {
    fields: { oldpaypwd: string; newpaypwd: string; newpaypwd2: string }
    reply: ReplyEnvelope
  }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends AccountEndpoints {}
}
