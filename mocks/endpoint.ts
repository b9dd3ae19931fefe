/**
 * The fixture backend's endpoint wrapper: it speaks the backend's protocol so handlers only say
 * what an endpoint answers. For every POST it decodes the body, checks the API access value, finds
 * the user of the `To` token, records the request, and sends the handler's envelope as JSON.
 *
 * Endpoints are the app's own: the path must be declared in `src/types/endpoints.ts`, the
 * handler reads only the fields declared there (as the texts a form body decodes to), and it
 * answers the reply declared there, so a field renamed or a reply reshaped on one side fails the
 * type check on the other.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { EndpointPath, FieldsOf, FormFieldsOf, ReplyOf } from '@/types/endpoints'
import { requestLog } from './log'
import { userOfToken, type UserRow } from './tables/core'

export type Envelope = Record<string, unknown>

/**
 * What the handler of `P` answers: the reply the endpoint declares (an envelope or a bare list is
 * sent as JSON, a bare text as text), or a Response for a reply no screen is meant to read as
 * one (an odd status, an envelope sent as text).
 */
export type EndpointAnswer<P extends EndpointPath = EndpointPath> = ReplyOf<P> | Response

export interface EndpointRequest<P extends EndpointPath = EndpointPath> {
  /**
   * The decoded form fields (multipart: text fields, and each file field's file name), by the
   * names the endpoint declares; any may be absent.
   */
  fields: FormFieldsOf<P>
  /** Multipart file fields by name. */
  files: { [K in keyof FieldsOf<P> & string]?: File }
  /** Request headers, names in lower case. */
  headers: Record<string, string>
  /** The raw body when it was neither form-encoded nor multipart. */
  body: string
  /** The `To` token as sent ('' when signed out). */
  token: string
  request: Request
}

export interface PublicRequest<P extends EndpointPath = EndpointPath> extends EndpointRequest<P> {
  /** The user of the token, or null when signed out or the token is unknown. */
  user: UserRow | null
}

export interface PrivateRequest<P extends EndpointPath = EndpointPath> extends EndpointRequest<P> {
  user: UserRow
}

export const ACCESS_HEADER = 'access-control-allow-origin-by-api'

/** No members beyond the envelope's own. */
type NoMore = Record<never, never>

/** An accepted reply's own members; `data` only when there is one. */
export type Accepted<D = undefined> = { error: '0'; msg: string } & ([D] extends [undefined]
  ? NoMore
  : { data: D })

/** A refusal's own members. */
export type Refusal = { error: '1'; msg: string }

/**
 * An accepted reply: `data` (left out when undefined) and any further members. The members are
 * typed from the arguments alone (`NoInfer`), never from the reply the handler is meant to give,
 * so the check compares what is sent with what is declared.
 */
export function ok<D = undefined, X extends Envelope = NoMore>(
  data?: D,
  extra?: X,
): Accepted<D> & NoInfer<X> {
  return {
    error: '0',
    msg: '操作成功',
    ...(data === undefined ? {} : { data }),
    ...extra,
  } as Accepted<D> & X
}

/** A refusal: `error` "1" with a sentence for the user. */
export function refuse<X extends Envelope = NoMore>(msg: string, extra?: X): Refusal & NoInfer<X> {
  return { error: '1', msg, ...extra } as Refusal & X
}

/**
 * A body sent as JSON as it stands, whatever its endpoint declares: the malformed replies a test
 * answers on purpose to see that a screen gets through them.
 */
export function malformed(body: unknown, init?: ResponseInit): Response {
  return HttpResponse.json(body as Envelope, init)
}

/** One page of rows by the `page` and `size` fields (1 and 10 when absent or not numbers). */
export function page<T>(
  rows: T[],
  fields: { page?: string; size?: string },
): { list: T[]; pages: number } {
  const at = Math.max(1, Math.floor(Number(fields.page)) || 1)
  const size = Math.max(1, Math.floor(Number(fields.size)) || 10)
  return { list: rows.slice((at - 1) * size, at * size), pages: Math.ceil(rows.length / size) }
}

/** The signed-in user of a request (by its `To` header), or null. */
export function currentUser(request: Request): UserRow | null {
  return userOfToken(request.headers.get('to'))
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

async function decodeBody(
  request: Request,
): Promise<{ fields: Record<string, string>; files: Record<string, File>; body: string }> {
  const type = request.headers.get('content-type') ?? ''
  const fields: Record<string, string> = {}
  const files: Record<string, File> = {}
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    form.forEach((value, name) => {
      if (typeof value === 'string') fields[name] = value
      else {
        files[name] = value
        fields[name] = value.name
      }
    })
    return { fields, files, body: '' }
  }
  const text = await request.text()
  if (type.includes('application/x-www-form-urlencoded')) {
    // A repeated name is read as the comma-joined list the app would have sent.
    new URLSearchParams(text).forEach((value, name) => {
      fields[name] = name in fields ? `${fields[name]},${value}` : value
    })
    return { fields, files, body: '' }
  }
  return { fields, files, body: text }
}

// A Response is sent as a copy, so a test may answer the same one to every request.
function toResponse(answer: EndpointAnswer): Response {
  if (answer instanceof Response) return answer.clone()
  if (typeof answer === 'string') return HttpResponse.text(answer)
  return HttpResponse.json(answer)
}

type Handler<P extends EndpointPath, R> = (req: R) => EndpointAnswer<P> | Promise<EndpointAnswer<P>>

// The access value the fixture backend expects: the build's own, unless a host that loads the
// handlers outside a Vite build (the benchmark's server) sets it.
let expectedAccess: string = import.meta.env.VITE_BY_API ?? ''

/** Sets the access value the fixture backend expects. */
export function setExpectedAccess(value: string): void {
  expectedAccess = value
}

/**
 * The request pattern of an endpoint path under any base address. The path travels escaped (a
 * route that ends in a blank arrives as `%20`), so it is matched escaped.
 */
export function endpointPattern(path: string): string {
  return `*${encodeURI(path)}`
}

/**
 * A POST endpoint at `path` under any base address. Endpoints are private unless created with
 * `{ auth: false }`: a private one answers `{ error: '1', msg: '请先登录' }` without a known token,
 * and its handler always gets the user. Public ones get `user` null when signed out.
 */
export function endpoint<P extends EndpointPath>(
  path: P,
  handler: Handler<P, PrivateRequest<P>>,
  options?: { auth?: true },
): HttpHandler
export function endpoint<P extends EndpointPath>(
  path: P,
  handler: Handler<P, PublicRequest<P>>,
  options: { auth: false },
): HttpHandler
export function endpoint(
  path: EndpointPath,
  handler: Handler<EndpointPath, PrivateRequest> | Handler<EndpointPath, PublicRequest>,
  options: { auth?: boolean } = {},
): HttpHandler {
  const auth = options.auth !== false
  return http.post(endpointPattern(path), async ({ request }) => {
    const { fields, files, body } = await decodeBody(request.clone())
    const headers = headerRecord(request.headers)
    requestLog.record({ path, url: request.url, headers, fields, ...(body ? { body } : {}) })
    const expected = expectedAccess
    if (!expected || headers[ACCESS_HEADER] !== expected) {
      return HttpResponse.json(refuse('非法请求'), { status: 403 })
    }
    const token = headers.to ?? ''
    const user = userOfToken(token)
    if (auth && !user) return toResponse(refuse('请先登录'))
    const req = { fields, files, headers, body, token, request, user }
    return toResponse(await (handler as Handler<EndpointPath, PublicRequest>)(req))
  })
}
