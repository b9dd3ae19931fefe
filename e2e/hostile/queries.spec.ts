/**
 * Every screen opened with hostile queries: broken escapes, prototype keys, markup, script
 * addresses, a megabyte, repeated names and JSON fragments, in every query name the screen reads.
 * The fixture answers as usual. Nothing may throw, log an error, run a payload, open a dialog,
 * leave the app's origin or add to the prototypes.
 */
import { count, expect, test } from './probe'
import { sampleQuery, sampleStorage, screenRoutes, queryNames } from './screens'

const enc = encodeURIComponent
/**
 * Calls the counter that the probe's init script puts on `window`, so a payload that runs shows up
 * as `ran` above 0, even when it opens no dialog.
 */
const RUN = '__probeRan()'

/** Twenty queries, each written out for the given names (some deliberately not well-formed). */
const HOSTILE_QUERIES: ReadonlyArray<{ name: string; raw: (names: string[]) => string }> = [
  { name: 'a cut escape', raw: (n) => n.map((k) => `${k}=%E0%A4%A`).join('&') },
  { name: 'a bad escape', raw: (n) => n.map((k) => `${k}=%zz%`).join('&') },
  { name: 'an escaped surrogate', raw: (n) => n.map((k) => `${k}=%ED%A0%80`).join('&') },
  { name: 'NUL and line breaks', raw: (n) => n.map((k) => `${k}=a%00b%0D%0Ac`).join('&') },
  {
    name: '__proto__ names',
    // `polluted` is the key looked for on a fresh object after the load. The screen's own names
    // follow with a plain 1, so it still gets the values it reads.
    raw: (n) =>
      [
        '__proto__=1',
        '__proto__[polluted]=1',
        `${enc('__proto__.polluted')}=1`,
        ...n.map((k) => `${k}=1`),
      ].join('&'),
  },
  {
    name: 'constructor names',
    // The brackets go in escaped here, so only a parser that decodes a name before splitting it
    // could walk from `constructor` to `prototype`.
    raw: (n) =>
      [
        'constructor=1',
        `${enc('constructor[prototype][polluted]')}=1`,
        'prototype=1',
        ...n.map((k) => `${k}=1`),
      ].join('&'),
  },
  {
    name: 'markup',
    raw: (n) => n.map((k) => `${k}=${enc(`<img src=x onerror=${RUN}>`)}`).join('&'),
  },
  {
    name: 'attribute break-out',
    raw: (n) => n.map((k) => `${k}=${enc(`"><svg/onload=${RUN}>'`)}`).join('&'),
  },
  {
    name: 'a script element',
    raw: (n) => n.map((k) => `${k}=${enc(`</script><script>${RUN}</script>`)}`).join('&'),
  },
  {
    name: 'a javascript: address',
    raw: (n) => n.map((k) => `${k}=${enc(`javascript:${RUN}`)}`).join('&'),
  },
  {
    name: 'a disguised javascript: address',
    raw: (n) => n.map((k) => `${k}=${enc(`\tJaVaScRiPt:${RUN}`)}`).join('&'),
  },
  {
    name: 'repeated names',
    // Each name comes 40 times with a different value, from 0 to 39, so taking the first, the last
    // or the whole list all give markup.
    raw: (n) =>
      n
        .flatMap((k) => Array.from({ length: 40 }, (_, i) => `${k}=${i}${enc('<b>x</b>')}`))
        .join('&'),
  },
  {
    name: 'a JSON prototype',
    // `JSON.parse` makes `__proto__` an ordinary own key, so parsing alone changes no prototype;
    // merging the parsed record into another object could.
    raw: (n) =>
      n
        .map(
          (k) =>
            `${k}=${enc('{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}')}`,
        )
        .join('&'),
  },
  { name: 'a cut JSON fragment', raw: (n) => n.map((k) => `${k}=${enc('[1,2,{"a":')}`).join('&') },
  {
    name: 'a JSON record of odd values',
    raw: (n) =>
      n.map((k) => `${k}=${enc('{"goodsid":null,"num":-1e308,"skutypes":[[]]}')}`).join('&'),
  },
  {
    name: 'odd numbers',
    // The five values go round by position: the first name gets NaN, the fifth the full-width
    // digits, the sixth NaN again.
    raw: (n) =>
      n.map((k, i) => `${k}=${['NaN', '-1e308', 'Infinity', '0x1F', '１２'][i % 5]}`).join('&'),
  },
  {
    name: 'an outside address',
    raw: (n) => n.map((k) => `${k}=${enc('https://evil.test/phish?x=<b>1</b>')}`).join('&'),
  },
  {
    name: 'a route of the app',
    raw: (n) => n.map((k) => `${k}=${enc('../../pages/login/login?back=javascript:1')}`).join('&'),
  },
  {
    name: 'names without values',
    // For the single name `id` this gives `id&=&&&&=1&id=`: a bare name, empty names, empty pairs
    // and an empty value.
    raw: (n) => [...n, '=', '&&', '=1', ...n.map((k) => `${k}=`)].join('&'),
  },
  // Last: the browser keeps the megabyte address in the page's history, which slows what follows.
  { name: '1 MB', raw: (n) => `${n[0]}=${'a'.repeat(1024 * 1024)}` },
]

/** Names every screen may be tried with beside its own. */
const COMMON_NAMES = ['id', 'type', 'scene', 'price', 'orderno']

for (const route of screenRoutes()) {
  test(`hostile queries: ${route}`, async ({ page, backend, probe, baseURL }, info) => {
    // The set sends a name once even if several sources list it. The screen's own names come
    // first, so the 1 MB query, which uses only `n[0]`, hits one of them where there is one; the
    // common names keep the list from being empty.
    const names = [
      ...new Set([...queryNames(route), ...Object.keys(sampleQuery(route)), ...COMMON_NAMES]),
    ]
    const origin = new URL(baseURL!).origin
    // Runs again in each new document ahead of the page's own scripts, so every load is compared
    // with prototypes the app has not touched yet.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>
      w.__protoBaseline = [
        Object.prototype,
        Array.prototype,
        Function.prototype,
        String.prototype,
      ].map((p) => Object.getOwnPropertyNames(p).sort().join(','))
    })
    const problems: string[] = []
    const faults = { pageErrors: 0, consoleErrors: 0, scriptRuns: 0, pollutions: 0, leftApp: 0 }
    let loads = 0
    for (const value of HOSTILE_QUERIES) {
      const where = `${route} [query: ${value.name}]`
      // Marks where this load's requests begin in `backend.sent`, so a problem can name the
      // requests that went with it.
      const sentBefore = backend.sent.length
      // Drops what arrived after the previous round's `take`, so a late error is not charged to
      // this query.
      probe.take()
      // `rawQuery` goes into the hash as written, past `hashOf`, so that cut escapes and bare `&`
      // signs stay malformed.
      await probe.open(route, {}, sampleStorage(route), { rawQuery: value.raw(names) })
      loads++
      const seen = probe.take()
      const requests = backend.sent.slice(sentBefore).map((r) => r.path)
      const at = `${where} (requests: ${[...new Set(requests)].join(', ') || 'none'})`
      for (const e of seen.pageErrors) {
        faults.pageErrors++
        problems.push(`${at}: page error ${e.split('\n').slice(0, 3).join(' | ')}`)
      }
      for (const line of seen.consoleErrors) {
        faults.consoleErrors++
        problems.push(`${at}: console error "${line.text.slice(0, 200)}"`)
      }
      // The count lives in the current document and is lost at the next `open`, so it is read
      // within the round. Dialogs are recorded outside the page, and each counts as a run.
      const inPage = await probe.inPage()
      if (inPage.ran > 0 || seen.dialogs.length > 0) {
        faults.scriptRuns += inPage.ran + seen.dialogs.length
        problems.push(
          `${at}: a payload ran (${inPage.ran} run(s), dialogs: ${seen.dialogs.join('; ')})`,
        )
      }
      // Sorted own names show any string key gained or lost, enumerable or not; `in` also looks up
      // the prototype chain for the payload's key.
      const polluted = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>
        const now = [Object.prototype, Array.prototype, Function.prototype, String.prototype].map(
          (p) => Object.getOwnPropertyNames(p).sort().join(','),
        )
        const base = w.__protoBaseline as string[]
        const probeObject: Record<string, unknown> = {}
        return now.some((names, i) => names !== base[i]) || 'polluted' in probeObject
      })
      if (polluted) {
        faults.pollutions++
        problems.push(`${at}: a prototype gained a property`)
      }
      if (new URL(page.url()).origin !== origin) {
        faults.leftApp++
        problems.push(`${at}: the page left the app for ${page.url().slice(0, 100)}`)
      }
    }
    // Comes before the assertion, so the figures are reported for a failing route too.
    count(info, 'hostile queries', { routes: 1, loads, ...faults })
    expect(problems, problems.join('\n')).toEqual([])
  })
}
