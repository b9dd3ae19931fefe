/**
 * What the after-sales screens share: the kind and state words of a request, the screen of each
 * state, the request's pictures and the return address.
 */
import { imageUrl, mediaList } from '@/config/media'
import { asText } from '@/config/reply'
import type { RouteTarget } from '@/shell/routes'
import { AfterSaleState, type AfterSaleRecord } from '@/types/aftersale'

/** The kind word of a request: "退货" for kind 1, "换货" for any other. */
export function kindWord(type: unknown): string {
  return asText(type) === '1' ? '退货' : '换货'
}

function stateOf(state: unknown): (typeof AfterSaleState)[AfterSaleState] | null {
  const key = asText(state)
  return Object.prototype.hasOwnProperty.call(AfterSaleState, key)
    ? AfterSaleState[key as AfterSaleState]
    : null
}

/** A state in the exchange wording ('' for an unknown state). */
export function exchangeWord(state: unknown): string {
  return stateOf(state)?.exchangeWord ?? ''
}

/** A state in the wording of the request's kind: the return wording for kind 1. */
export function wordOfKind(record: AfterSaleRecord): string {
  const found = stateOf(record.state)
  if (!found) return ''
  return asText(record.type) === '1' ? (found.returnWord ?? '') : found.exchangeWord
}

/** The routes of the screens that show a request, one per state. */
export type AfterSaleStateRoute =
  `subpackage/shengshouhou/${(typeof AfterSaleState)[AfterSaleState]['route']}`

/** The screen that shows a request in its state, or null for an unknown state. */
export function stateRoute(state: unknown): `/${AfterSaleStateRoute}` | null {
  const found = stateOf(state)
  return found ? (`/subpackage/shengshouhou/${found.route}` satisfies RouteTarget) : null
}

/**
 * Display addresses of a picture field: a list gives one picture per non-empty entry, a text is a
 * media list. Empty parts never become a bare image base.
 */
export function pictureUrls(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value
      .map(asText)
      .filter((path) => path.trim() !== '')
      .map(imageUrl)
  }
  return mediaList(value)
}

export interface ReturnAddress {
  name: string
  phone: string
  address: string
}

/**
 * The return address of the dictionary value "name,phone,address": the name is the first part,
 * the phone the second and the address the rest, its own commas kept.
 */
export function returnAddress(value: string): ReturnAddress {
  const [name = '', phone = '', ...rest] = value.split(',')
  return { name, phone, address: rest.join(',') }
}
