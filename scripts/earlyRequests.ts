/**
 * Writes the page's first script, inline in `index.html` right after its content policy: on the
 * web, when the address opens the home screen, it sends the home screen's first requests before
 * any of the app's files has arrived, and leaves them where the request layer takes them
 * (`config/request.ts`, by the same key as a request sent ahead), so each still goes out once.
 * The policy allows that one script by its hash; every other script stays `'self'`.
 *
 * Inside the apps it sends nothing: there the small entry (`src/shell/ahead.ts`) sends ahead once
 * the platform has started and the privacy prompt has been accepted.
 */
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { byVersion } from '../src/config/clientVersion.ts'
import { firstShowRequests } from '../src/pages/home/firstRequests.ts'

/** The global the request layer reads (`EARLY_GLOBAL` in `config/request.ts`). */
const EARLY_GLOBAL = '__veltoraEarly'

/** A form body as the request layer encodes it: each value as text, a missing one empty. */
function formBody(fields: object): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value === null || value === undefined ? '' : String(value))
  }
  return form.toString()
}

/** The inline script for a build talking to the backend at `apiUrl` with access value `byApi`. */
export function earlyScript(apiUrl: string, byApi: string): string {
  const base = apiUrl.trim().replace(/\/+$/, '')
  const requests = firstShowRequests(byVersion).map(({ path, fields }) => [
    `${path}?${formBody(fields)}`,
    base + encodeURI(path),
    formBody(fields),
  ])
  // Written in the oldest script the app's targets read; every check mirrors the app's own:
  // the home addresses (`addressOpensHome`), the apps' bridges (`isNativeApp`), the stored token
  // (`getStoredText`) and the common headers (`configHeader`).
  return `(function () {
  var w = window
  var h = location.hash.replace(/^#/, '')
  if (h !== '' && h !== '/' && !(h.charAt(0) === '/' && h.slice(1).split('?')[0] === 'pages/home/home')) return
  if ((w.Capacitor && w.Capacitor.isNativePlatform && w.Capacitor.isNativePlatform() === true) || w.androidBridge || (w.webkit && w.webkit.messageHandlers && w.webkit.messageHandlers.bridge)) return
  var token = ''
  try {
    var raw = localStorage.getItem('token')
    var v = raw
    try { v = JSON.parse(raw) } catch (e) {}
    token = raw === null ? '' : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  } catch (e) {}
  var headers = { To: token, 'Access-Control-Allow-Origin-by-api': ${JSON.stringify(byApi.trim())}, byversion: ${JSON.stringify(byVersion)}, 'content-type': 'application/x-www-form-urlencoded' }
  var sent = {}
  var requests = ${JSON.stringify(requests)}
  for (var i = 0; i < requests.length; i++) {
    var answer = fetch(requests[i][1], { method: 'POST', headers: headers, body: requests[i][2] }).then(function (r) {
      return r.text().then(function (text) { return { status: r.status, text: text } })
    })
    answer['catch'](function () {})
    sent[requests[i][0]] = answer
  }
  w.${EARLY_GLOBAL} = { token: token, at: Date.now(), sent: sent }
})()`
}

/** `'sha256-…'`, the policy's name for one inline script. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/** Puts the script after the page's policy and allows it there by its hash. */
export function withEarlyScript(html: string, script: string): string {
  const policy = /<meta\s+http-equiv="Content-Security-Policy"[\s\S]*?\/?>/.exec(html)
  if (!policy) throw new Error('index.html: expected a Content-Security-Policy meta tag')
  const allowed = policy[0].replace(/script-src 'self'/, `script-src 'self' ${scriptHash(script)}`)
  if (allowed === policy[0]) throw new Error("index.html: expected script-src 'self' in its policy")
  const at = policy.index + policy[0].length
  return `${html.slice(0, policy.index)}${allowed}\n    <script>${script}</script>${html.slice(at)}`
}

export function earlyRequests(enabled: boolean, apiUrl: string, byApi: string): Plugin {
  return {
    name: 'veltora-early-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => (enabled ? withEarlyScript(html, earlyScript(apiUrl, byApi)) : html),
    },
  }
}
