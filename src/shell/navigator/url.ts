/**
 * Screen addresses: a route path with an optional query. Building encodes every value once;
 * parsing decodes every value once, so screens only ever see plain texts.
 */
import { findRoute, normalisePath } from '../routes'
import type { RoutePath, RouteTarget, RouteUrl } from '../routes'
import type { QueryArgs } from '../routeQueries'

export type Query = Record<string, string>

export type QueryInput = Record<string, string | number | boolean | null | undefined>

/**
 * Builds `path?key=value&...` from the fields the route takes (`RouteQueries`), encoding keys and
 * values; a field left undefined is left out.
 */
export function routeUrl<T extends RouteTarget>(path: T, ...query: QueryArgs<T>): RouteUrl {
  return addressOf(path, (query as [QueryInput?])[0])
}

/**
 * `routeUrl` for any fields, for an address whose query was read rather than written (the shell's
 * canonical addresses, tests). Null and undefined values are left out.
 */
export function addressOf(path: RouteTarget, query?: QueryInput): RouteUrl {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export interface ParsedUrl {
  path: string
  query: Query
  /** Some part of the query was not a valid escape sequence (kept as typed). */
  malformed: boolean
}

/** Splits a screen address; the first of repeated keys wins. */
export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const path = normalisePath(mark < 0 ? url : url.slice(0, mark))
  const pairs = new Map<string, string>()
  let malformed = false
  const decode = (text: string): string => {
    try {
      return decodeURIComponent(text)
    } catch {
      malformed = true
      return text
    }
  }
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1))
      if (!pairs.has(key)) pairs.set(key, value)
    }
  }
  // fromEntries defines own properties, so keys such as "__proto__" stay plain keys
  return { path, query: Object.fromEntries(pairs), malformed }
}

/** The canonical address of a screen, as the address bar and share links show it. */
export function pageAddress(path: RoutePath, query: Query): RouteUrl {
  return addressOf(path, query)
}

/**
 * Reads an address-bar hash such as `#/pages/home/home?scene=ABC`. Null when it names no route
 * or cannot be decoded: the app then opens its entry screen.
 */
export function parseDeepLink(hash: string): { path: RoutePath; query: Query } | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  if (!text.startsWith('/')) return null
  const parsed = parseUrl(text)
  const route = findRoute(parsed.path)
  if (parsed.malformed || !route) return null
  return { path: route.path, query: parsed.query }
}

/** The app address of a screen path (`/pages/x/x?a=1` → `#/pages/x/x?a=1`). */
export function appAddress(path: string): string {
  return `#/${path.replace(/^[#/]+/, '')}`
}
