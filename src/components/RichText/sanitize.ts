/**
 * The allow-list for backend HTML. DOMPurify is loaded on first use only, so screens that never
 * show rich text never download it.
 */
import type { Config, DOMPurify } from 'dompurify'
// The file path, not the alias: the browser suite bundles this module on its own.
import { fetchOnce } from '../../platform/once'

const TAGS = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col',
  'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1',
  'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre',
  'q', 's', 'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
] // prettier-ignore

const ATTRIBUTES = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'controls', 'face',
  'height', 'href', 'loop', 'muted', 'playsinline', 'poster', 'preload', 'rowspan', 'size', 'span',
  'src', 'start', 'style', 'title', 'type', 'valign', 'width',
] // prettier-ignore

/** Attributes that hold an address: only absolute http(s) addresses are kept. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'poster'])

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
}

/** True for an absolute http or https address. */
export function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(value.trim())
}

/** A style may not fetch anything nor hide a fetch behind escapes or comments. */
function isSafeStyle(value: string): boolean {
  return !/url\s*\(|image-set|expression|@import|\\|\/\*/i.test(value)
}

/**
 * The style properties backend HTML may set, as the browser's own parser names them (shorthands
 * come out as their longhands): text, colour, spacing, size and alignment. Nothing that takes an
 * element out of the flow or lays it over others: no `position`, `z-index`, `transform`, `inset`
 * or `top`/`left`/`right`/`bottom`, no `display`, `float` or `opacity`.
 */
const STYLE_PROPERTIES = [
  /^font(-[a-z]+)*$/,
  /^text-(align|align-last|decoration(-[a-z]+)*|indent|transform|wrap(-[a-z]+)*|emphasis(-[a-z]+)*|underline-(offset|position)|justify)$/,
  /^(letter|word)-spacing$/,
  /^(line-height|vertical-align|white-space(-collapse)?|word-break|overflow-wrap|word-wrap)$/,
  /^(color|background-color)$/,
  /^(margin|padding)-(top|right|bottom|left|block-start|block-end|inline-start|inline-end)$/,
  /^(min-|max-)?(width|height|inline-size|block-size)$/,
  /^border-(top|right|bottom|left)-(width|style|color)$/,
  /^border-(collapse|spacing)$/,
  /^list-style-type$/,
]

/** Functions whose result the allow-list cannot see: a custom property, an attribute, maths. */
const OPAQUE_VALUE = /\b(var|attr|env|calc|min|max|clamp)\s*\(/i

/** A declaration kept: its property on the list, its value plain, a margin never negative. */
function isAllowedDeclaration(name: string, value: string): boolean {
  if (!STYLE_PROPERTIES.some((re) => re.test(name))) return false
  // A longhand of a shorthand that uses var() reads as the empty text until it is worked out.
  if (value.trim() === '' || OPAQUE_VALUE.test(value)) return false
  return !(name.startsWith('margin-') && /-\s*[\d.]/.test(value))
}

/**
 * The style text with only the allowed declarations, read by the browser's own CSS parser so that
 * a shorthand, a case trick or a doubled declaration counts as the browser applies it. A style of
 * allowed declarations only is kept as it was written; null when nothing is left.
 */
export function allowedStyle(value: string, doc: Document = document): string | null {
  if (!isSafeStyle(value)) return null
  const probe = doc.createElement('span')
  probe.style.cssText = value
  const style = probe.style
  const kept: string[] = []
  let dropped = false
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const declared = style.getPropertyValue(name)
    if (isAllowedDeclaration(name, declared)) {
      const important = style.getPropertyPriority(name) ? ' !important' : ''
      kept.push(`${name}: ${declared}${important}`)
    } else dropped = true
  }
  if (kept.length === 0) return null
  return dropped || OPAQUE_VALUE.test(value) ? kept.join('; ') : value
}

function configure(purify: DOMPurify): DOMPurify {
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (ADDRESS_ATTRIBUTES.has(name) && !isWebAddress(data.attrValue)) data.keepAttr = false
    if (name === 'style') {
      const style = allowedStyle(data.attrValue, node.ownerDocument ?? document)
      if (style === null) data.keepAttr = false
      else data.attrValue = style
    }
  })
  // A picture the backend sent without a text alternative is taken as decoration, so that a
  // screen reader does not read out its file address.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  return purify
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

function escapeHtml(html: string): string {
  return html.replace(/[&<>"']/g, (c) => ENTITIES[c])
}

/**
 * Loads the sanitiser once (again after a failed fetch); resolves with a function that cleans one
 * HTML text.
 */
export const loadSanitizer: () => Promise<(html: string) => string> = fetchOnce(() =>
  import('dompurify').then((mod) => {
    // Where the browser lacks what the sanitiser needs it would hand the HTML back untouched:
    // show it as plain text instead.
    if (!mod.default.isSupported) return escapeHtml
    const purify = configure(mod.default)
    return (html: string) => purify.sanitize(html, CONFIG)
  }),
)

/** Cleans one HTML text with the app's allow-list. */
export async function sanitizeHtml(html: string): Promise<string> {
  return (await loadSanitizer())(html)
}
