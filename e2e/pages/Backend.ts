import type { Page } from '@playwright/test'

export interface SentRequest {
  /** The path on the backend, such as "/api/pub/appRenewal". */
  path: string
  /** The decoded form fields of the request body. */
  fields: Record<string, string>
}

/**
 * Records every request the page sends to the backend (its API and its picture store). In the
 * demo the backend answers on the page's own origin, so the path tells it from the app's files.
 */
export function recordBackendRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (!/^\/(api|ivwzs)\//.test(pathname)) return
    const fields = Object.fromEntries(new URLSearchParams(request.postData() ?? ''))
    sent.push({ path: pathname, fields })
  })
  return sent
}
