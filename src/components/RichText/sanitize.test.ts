import { describe, expect, it, vi } from 'vitest'

// A browser without what the sanitiser needs: it would return its input as it came.
vi.mock('dompurify', () => ({
  default: { isSupported: false, sanitize: (html: string) => html, addHook: () => undefined },
}))

describe('sanitiser without browser support', () => {
  it('shows the HTML as plain text rather than unchecked', async () => {
    const { sanitizeHtml } = await import('./sanitize')
    expect(await sanitizeHtml('<img src=x onerror="alert(1)">&')).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;',
    )
  })
})
