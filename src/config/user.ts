/**
 * The user lookup. A refusal, an answer whose `data` is no record (a gateway's error page, an
 * empty body) and a network failure all mean: nobody is signed in.
 */
import { showToast } from '@/platform'
import type { UserRecord } from '@/types/records'
import { asRecord, isRefusal } from './reply'
import { configHeaderImg, endpointAddress, post, request, withStatusToast } from './request'
import { storedToken } from '@/handover/session'

function userOf(body: unknown): UserRecord | null {
  if (isRefusal(body)) return null
  return asRecord(asRecord(body)?.data) as UserRecord | null
}

/** Looks up the signed-in user; rejects (without a value) when nobody is signed in. */
export async function getByToken(): Promise<UserRecord> {
  const answer = await request('/api/getByToken')
  const user = userOf(answer.data)
  if (!user) return Promise.reject()
  return user
}

/**
 * The callback form of the lookup: sends the token itself as the body with the upload headers.
 * Calls back only with a user record; shows "error" when no answer comes.
 */
export function getToken(callback: (user: UserRecord) => void): void {
  const token = storedToken()
  post(endpointAddress('/api/getByToken'), configHeaderImg(token), token).then(
    (answer) => {
      const user = userOf(withStatusToast(answer).data)
      if (user) callback(user)
    },
    () => showToast({ title: 'error', icon: 'none' }),
  )
}
