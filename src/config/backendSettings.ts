/**
 * The check of the backend settings, shared by the build (which stops on a problem) and the app
 * itself at start (which refuses to talk to a backend it was not properly told about). Pure: no
 * imports, so the build script can load it as it is.
 */

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]']

/** What is wrong with a backend address and API access value; empty when both are sound. */
export function backendSettingsProblems(apiUrl: string, accessValue: string): string[] {
  const problems: string[] = []
  const url = apiUrl.trim()
  const byApi = accessValue.trim()
  if (!url) problems.push('VITE_API_URL is not set (the backend base address, https://...)')
  else {
    let parsed: URL | null = null
    try {
      parsed = new URL(url)
    } catch {
      problems.push(`VITE_API_URL is not an address: ${url}`)
    }
    if (parsed) {
      const loopback = LOOPBACK.includes(parsed.hostname)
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
  return problems
}

/**
 * What is wrong with the address of the about us page's logo (`VITE_ABOUT_LOGO_URL`, the
 * operator's picture on a host of its own); empty when it is sound or not set. The page's content
 * policy loads outside pictures over https only.
 */
export function aboutLogoProblems(address: string): string[] {
  const text = address.trim()
  if (!text) return []
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return [`VITE_ABOUT_LOGO_URL is not an address: ${text}`]
  }
  return parsed.protocol === 'https:' ? [] : ['VITE_ABOUT_LOGO_URL must use https://']
}
