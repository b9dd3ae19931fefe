/**
 * The allow-list for backend HTML. DOMPurify is loaded on first use only, so screens that never
 * show rich text never download it.
 */
import type { Config, DOMPurify } from 'dompurify'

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

function configure(purify: DOMPurify): DOMPurify {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName
    if (ADDRESS_ATTRIBUTES.has(name) && !isWebAddress(data.attrValue)) data.keepAttr = false
    if (name === 'style' && !isSafeStyle(data.attrValue)) data.keepAttr = false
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

let loading: Promise<(html: string) => string> | undefined

/** Loads the sanitiser once; resolves with a function that cleans one HTML text. */
export function loadSanitizer(): Promise<(html: string) => string> {
  loading ??= import('dompurify').then((mod) => {
    // Where the browser lacks what the sanitiser needs it would hand the HTML back untouched:
    // show it as plain text instead.
    if (!mod.default.isSupported) return escapeHtml
    const purify = configure(mod.default)
    return (html: string) => purify.sanitize(html, CONFIG)
  })
  return loading
}

/** Cleans one HTML text with the app's allow-list. */
export async function sanitizeHtml(html: string): Promise<string> {
  return (await loadSanitizer())(html)
}
