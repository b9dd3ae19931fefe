/**
 * Talking to the backend: every call is a form-encoded POST to `url` + path with the common
 * headers, to an endpoint declared in `types/endpoints.ts` with the fields declared there.
 * `request` is the direct request (a promise that rejects on network failure or time-out);
 * `getAnswer` is the same with the status toast.
 */
import { showToast } from '@/platform'
import type { Answer, FieldsOf, FormPath, ReplyOf } from '@/types/endpoints'

export type { Answer }
import { noteStatusToast } from './reply'
import { storedToken } from '@/handover/session'
import { byApi, byVersion, TIMEOUT_MS, url } from './settings'

export type FieldValue = string | number | boolean | null | undefined | Array<string | number>
export type Fields = Record<string, FieldValue>

/** Upload headers: the common headers without the content type. */
export function configHeaderImg(token: string): Record<string, string> {
  return {
    To: token,
    'Access-Control-Allow-Origin-by-api': byApi,
    byversion: byVersion,
  }
}

/** The common headers of every ordinary request, for the token given. */
export function configHeader(token: string): Record<string, string> {
  return { ...configHeaderImg(token), 'content-type': 'application/x-www-form-urlencoded' }
}

/**
 * The full address of an endpoint. The path is escaped as a whole: a URL parser drops a blank
 * that ends an address, and some of the backend's routes end in one, so it must travel as `%20`.
 */
export function endpointAddress(path: string): string {
  return url + encodeURI(path)
}

function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.join(',')
  return String(value)
}

/** Form-encodes the fields: a list becomes one comma-joined text, null and undefined the empty text. */
export function encodeForm(fields?: Fields): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(fields ?? {})) form.append(name, fieldText(value))
  return form.toString()
}

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Sends one POST to a full address and reads the whole answer, with the 60000 ms time-out.
 * Rejects when no answer comes (network failure, time-out); any status counts as an answer.
 *
 * The time-out does not rely on the abort signal alone: the apps' native HTTP layer ignores it,
 * so a timer rejects the call itself and an answer arriving later is dropped.
 */
export async function post(
  address: string,
  headers: Record<string, string>,
  body: string | FormData,
): Promise<Answer> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new Error('request timed out'))
    }, TIMEOUT_MS)
  })
  const answered = (async (): Promise<Answer> => {
    const response = await fetch(address, {
      method: 'POST',
      headers,
      body,
      signal: controller.signal,
    })
    const text = await response.text()
    return { statusCode: response.status, data: decodeBody(text) }
  })()
  try {
    return await Promise.race([answered, timedOut])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * What the page's first inline script (written by the build, `scripts/earlyRequests.ts`) sent
 * before any of the app's code had arrived: the home screen's first requests, by the same key as
 * `sendAhead`'s, with the token they carried.
 */
interface EarlyRequests {
  token: string
  /** When they were sent (`Date.now()`). */
  at: number
  sent: Record<string, Promise<{ status: number; text: string }> | undefined>
}

/** Where the inline script leaves its requests. */
export const EARLY_GLOBAL = '__veltoraEarly'

/**
 * The answer of a request the inline script sent, taken once and for the same token only, within
 * the time a request sent ahead is kept; it times out as `post` does.
 */
function takeEarly(key: string, token: string): Promise<Answer> | undefined {
  const early = (globalThis as { [EARLY_GLOBAL]?: EarlyRequests })[EARLY_GLOBAL]
  const sent = early?.sent[key]
  if (!early || !sent) return undefined
  delete early.sent[key]
  if (early.token !== token || Date.now() - early.at > AHEAD_KEEP_MS) return undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('request timed out')), TIMEOUT_MS)
  })
  const answered = sent.then(({ status, text }) => ({ statusCode: status, data: decodeBody(text) }))
  return Promise.race([answered, timedOut]).finally(() => clearTimeout(timer))
}

/** A request sent before the screen that needs it exists, waiting for that screen to ask. */
interface AheadRequest {
  token: string
  answer: Promise<Answer>
  drop: ReturnType<typeof setTimeout>
}

const ahead = new Map<string, AheadRequest>()

/** A request sent ahead and not asked for within this time is forgotten: no answer goes stale. */
export const AHEAD_KEEP_MS = 10000

/**
 * Sends now a request that a screen about to open will make with exactly these fields: the
 * screen's own call (`request`, `getAnswer`) then takes this answer instead of sending it
 * again, once. The app's entry uses it for the entry screen's first requests, so that they are
 * on their way while the app is still being set up; nothing is sent twice. The answer is also
 * handed back, for what can start before the screen (a picture to fetch).
 */
export function sendAhead<P extends FormPath>(
  path: P,
  fields?: FieldsOf<P>,
): Promise<Answer<ReplyOf<P>>> {
  const body = encodeForm(fields as Fields | undefined)
  const key = `${path}?${body}`
  const sent = ahead.get(key)
  if (sent) return sent.answer as Promise<Answer<ReplyOf<P>>>
  const token = storedToken()
  const answer = takeEarly(key, token) ?? post(endpointAddress(path), configHeader(token), body)
  // Whoever takes the answer sees a failure; one nobody takes must not be reported as unhandled.
  answer.catch(() => {})
  const drop = setTimeout(() => ahead.delete(key), AHEAD_KEEP_MS)
  ahead.set(key, { token, answer, drop })
  return answer as Promise<Answer<ReplyOf<P>>>
}

/** The answer sent ahead for this request, when there is one for the same token. */
function takeAhead(key: string, token: string): Promise<Answer> | undefined {
  const sent = ahead.get(key)
  if (!sent) return takeEarly(key, token)
  ahead.delete(key)
  clearTimeout(sent.drop)
  // Signed in or out meanwhile: that answer was for someone else.
  return sent.token === token ? sent.answer : undefined
}

/**
 * The direct request to a declared endpoint with its declared fields: shows nothing and looks at
 * no status; rejects when no answer comes.
 */
export function request<P extends FormPath>(
  path: P,
  fields?: FieldsOf<P>,
): Promise<Answer<ReplyOf<P>>> {
  // Declared fields are form values (texts, numbers, lists of them) by construction; the reply
  // type only rides along for the reply helpers.
  const body = encodeForm(fields as Fields | undefined)
  const token = storedToken()
  const answer =
    takeAhead(`${path}?${body}`, token) ?? post(endpointAddress(path), configHeader(token), body)
  return answer as Promise<Answer<ReplyOf<P>>>
}

/** Shows "error:N2" for 3000 ms, the toast of every answer whose status is not 200. */
export function showStatusToast(): void {
  showToast({ title: 'error:N2', icon: 'none', duration: 3000 })
}

/** Shows the status toast when the answer's status is not 200, and hands the answer on. */
export function withStatusToast<A extends Answer>(answer: A): A {
  if (answer.statusCode !== 200) {
    showStatusToast()
    // A later reply toast has nothing to add to "error:N2".
    noteStatusToast(answer)
  }
  return answer
}

/**
 * The generic request as a promise: every answer resolves, after the status toast when its status
 * is not 200; no answer (network failure, time-out) rejects, so a list can ask that page again.
 */
export function getAnswer<P extends FormPath>(
  path: P,
  fields?: FieldsOf<P>,
): Promise<Answer<ReplyOf<P>>> {
  return request(path, fields).then(withStatusToast)
}
