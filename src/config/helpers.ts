/** Small helpers of the config service for the web build. */

/**
 * Reads a parameter of the current page address: the query of the address and, for the app's
 * `#/route?query` form, the query after the hash. Each value is decoded exactly once; null when
 * the parameter is absent.
 */
export function getUrlParamCN(name: string): string | null {
  const { search, hash } = window.location
  const fromSearch = new URLSearchParams(search).get(name)
  if (fromSearch !== null) return fromSearch
  const mark = hash.indexOf('?')
  return mark < 0 ? null : new URLSearchParams(hash.slice(mark + 1)).get(name)
}

/**
 * Returns a wrapper that runs `fn` with the latest arguments once `ms` milliseconds have passed
 * without another call.
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => void,
  ms: number,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
}
