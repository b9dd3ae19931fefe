/**
 * Every request the fixture backend received, in order, so tests assert exactly what the app
 * sent. Header names are lower case (`to`, `access-control-allow-origin-by-api`, `byversion`).
 */

export interface LoggedRequest {
  /** The endpoint path without the base address ("/api/getByToken"). */
  path: string
  /** The whole address the request was sent to, as it travelled (escaped). */
  url: string
  headers: Record<string, string>
  /** The decoded form fields; a multipart file field holds the file's name. */
  fields: Record<string, string>
  /** The raw body when it was neither form-encoded nor multipart (the token-as-body lookup). */
  body?: string
}

const entries: LoggedRequest[] = []

export const requestLog = {
  record(entry: LoggedRequest): void {
    entries.push(entry)
  },
  all(): LoggedRequest[] {
    return [...entries]
  },
  find(path: string): LoggedRequest[] {
    return entries.filter((e) => e.path === path)
  },
  last(path: string): LoggedRequest | undefined {
    return entries.filter((e) => e.path === path).at(-1)
  },
  clear(): void {
    entries.length = 0
  },
}
