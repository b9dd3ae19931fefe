/** Checks the backend settings of a production build and stops the build with a clear message. */
export function checkBuildSettings(env: Record<string, string | undefined>): void {
  const problems: string[] = []
  const url = (env.VITE_API_URL ?? '').trim()
  const byApi = (env.VITE_BY_API ?? '').trim()
  if (!url) problems.push('VITE_API_URL is not set (the backend base address, https://...)')
  else {
    let parsed: URL | null = null
    try {
      parsed = new URL(url)
    } catch {
      problems.push(`VITE_API_URL is not an address: ${url}`)
    }
    if (parsed) {
      const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname)
      if (parsed.protocol === 'http:' && !loopback)
        problems.push('VITE_API_URL must use https:// (http:// only for a loopback host)')
      else if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
        problems.push('VITE_API_URL must use https://')
      if (url.endsWith('/')) problems.push('VITE_API_URL must not end with a slash')
    }
  }
  if (!byApi) problems.push('VITE_BY_API is not set (the API access value of the backend)')
  else if (!/^[0-9a-f]{48}$/.test(byApi))
    problems.push('VITE_BY_API must be 48 lower-case hexadecimal digits')
  if (problems.length) {
    throw new Error(
      `Cannot build for a real backend:\n  - ${problems.join('\n  - ')}\n` +
        'Set them in the environment or in .env.production.local; `npm run build:demo` needs neither.',
    )
  }
}
