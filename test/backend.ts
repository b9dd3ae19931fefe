/**
 * A request to the fixture backend as the app sends one, for the tests of the backend itself: a
 * form-encoded POST to the test build's backend address with the common headers, the login token
 * read from storage at each call (so a test signs in with `setStorageSync('token', …)`). It is the
 * wire protocol alone, without the app's request code, so a backend test tests only the backend.
 */
import { getStoredText } from '@/platform'
import type { FieldsOf, FormPath } from '@/types/endpoints'

/** What a form field may hold: a list travels as one comma-joined text, nothing as the empty text. */
type FieldValue = string | number | boolean | null | undefined | Array<string | number>

/** The version the app sends in `byversion`; the fixture backend does not read it. */
const CLIENT_VERSION = 'V1.3.7'

/** The answer: the HTTP status and the body, decoded JSON or else the raw text. */
export interface BackendAnswer {
  statusCode: number
  data: unknown
}

function formBody(fields: Record<string, FieldValue>): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    const text = value === null || value === undefined ? '' : value
    form.append(name, Array.isArray(text) ? text.join(',') : String(text))
  }
  return form.toString()
}

/** Sends the declared fields of `path` and reads the whole answer. */
export async function send<P extends FormPath>(
  path: P,
  fields?: FieldsOf<P>,
): Promise<BackendAnswer> {
  // The path travels escaped as a whole: some routes end in a blank, which must arrive as `%20`.
  const response = await fetch(import.meta.env.VITE_API_URL + encodeURI(path), {
    method: 'POST',
    headers: {
      To: getStoredText('token'),
      'Access-Control-Allow-Origin-by-api': import.meta.env.VITE_BY_API ?? '',
      byversion: CLIENT_VERSION,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: formBody((fields ?? {}) as Record<string, FieldValue>),
  })
  const text = await response.text()
  try {
    return { statusCode: response.status, data: JSON.parse(text) }
  } catch {
    return { statusCode: response.status, data: text }
  }
}
