/**
 * Backend HTML against the rich-text box, in Chromium. First the RichText component alone, with
 * the OWASP filter-evasion vectors, the layer tricks and fast-check's generated mixes: nothing of
 * a script, an event attribute, a disallowed address or a positioning style may be left, nothing
 * may run. Then every screen that shows rich text, on the production build, with 50 hostile bodies
 * in the HTML its replies carry: nothing runs, and nothing it draws covers the rest of the screen.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import * as fc from 'fast-check'
import { build, type Rollup } from 'vite'
import { BACKEND_ORIGIN, FixtureBackend, type FixtureReply, type MadeReply } from './backend'
import { count, expect, test } from './probe'
import { sampleQuery, sampleStorage, screenRoutes, usesRichText } from './screens'
import { ADDRESS_ATTRIBUTES, EVASION_VECTORS, LAYER_VECTORS, hostileBody } from './vectors'

/**
 * The resolved directory URL ends in a slash, so `${root}src` below needs no separator of its own.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))

/**
 * Builds the harness in memory as one self-contained script plus its stylesheet, because the page
 * it goes into is set from a string and has no server to fetch chunks from. With `configFile:
 * false` nothing comes from the project's Vite config, so the Vue plugin and the `@` alias have to
 * be given here.
 */
async function bundleHarness(): Promise<{ code: string; css: string }> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    plugins: [vue()],
    resolve: { alias: { '@': `${root}src` } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: {
        entry: 'e2e/hostile/richTextHarness.ts',
        formats: ['iife'],
        name: 'RichTextHarness',
        fileName: 'harness',
      },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  })
  // Vite returns either one output or an array of them, so both shapes are flattened into one file
  // list.
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  const files = outputs.flatMap((o) => o.output)
  const chunk = files.find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle of the rich-text harness')
  const css = files
    .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => (o.type === 'asset' ? String(o.source) : ''))
    .join('\n')
  return { code: chunk.code, css }
}

/** What the drawn body still holds that it must not: one line per finding, [] when clean. */
async function leftovers(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so the attribute list
  // goes in as an argument and becomes a Set there.
  return page.evaluate((addressAttributes) => {
    const found: string[] = []
    // A missing box counts as a finding; otherwise a harness that drew nothing would pass every
    // vector.
    const box = document.querySelector('#box .rich-text')
    if (!box) return ['no rich-text box']
    // Paint containment clips descendants to the box and also makes it the containing block for
    // fixed and absolute ones.
    if (!getComputedStyle(box).contain.includes('paint'))
      found.push('the box does not clip what it draws')
    const banned = new Set([
      'SCRIPT',
      'IFRAME',
      'FRAME',
      'FRAMESET',
      'OBJECT',
      'EMBED',
      'STYLE',
      'LINK',
      'META',
      'BASE',
      'FORM',
      'INPUT',
      'BUTTON',
      'TEXTAREA',
      'SVG',
      'MATH',
      'TEMPLATE',
      'NOSCRIPT',
    ])
    const addresses = new Set(addressAttributes)
    for (const el of Array.from(box.querySelectorAll('*'))) {
      // An inline `svg` or `math` element reports its tag name in lower case, unlike HTML
      // elements, so upper-casing lets one set match both.
      const tag = el.tagName.toUpperCase()
      if (banned.has(tag)) found.push(`element <${el.tagName.toLowerCase()}>`)
      for (const attr of Array.from(el.attributes)) {
        if (/^on/i.test(attr.name)) found.push(`event attribute ${attr.name}`)
        if (
          addresses.has(attr.name.toLowerCase()) &&
          !/^https?:\/\/[^\s/]/i.test(attr.value.trim())
        )
          found.push(`${attr.name}="${attr.value.slice(0, 40)}"`)
        // Reported whatever the value: a class or id from the body could pick up the page's own
        // CSS rules.
        if (attr.name === 'class' || attr.name === 'id') found.push(`${attr.name} attribute`)
      }
      // What a video or an audio element holds is fallback content, never drawn where either
      // plays, and Chromium computes no style for it: its declared style is checked instead.
      const inline = (el as HTMLElement).style
      // The search starts at the parent, so the video or audio element itself still counts as
      // drawn and only its contents do not.
      const drawn = !el.parentElement?.closest('video, audio')
      const cs = drawn || !inline ? getComputedStyle(el) : inline
      // An undeclared property reads as an empty string in an inline style and as its default
      // keyword in a computed one; both mean it is not set.
      const set = (value: string | undefined, none: string) => !!value && value !== none
      if (set(cs.position, 'static')) found.push(`position ${cs.position}`)
      if (set(cs.zIndex, 'auto')) found.push(`z-index ${cs.zIndex}`)
      // `translate`, `rotate` and `scale` are properties of their own and do not show up in the
      // computed `transform`, so each is read separately.
      for (const p of ['transform', 'translate', 'rotate', 'scale'] as const)
        if (set(cs[p], 'none')) found.push(`${p} ${cs[p]}`)
      if (set(cs.float, 'none')) found.push(`float ${cs.float}`)
      // `parseFloat` gives NaN for `auto` or an empty value, and NaN < 0 is false, so only real
      // negatives such as `-12px` are reported.
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const)
        if (parseFloat(cs[`margin${side}`]) < 0) found.push(`negative margin-${side.toLowerCase()}`)
      // A `url()` in a style can fetch an address without any address attribute, so the declared
      // text is searched too.
      if (inline && /url\(|expression|behavior|binding/i.test(inline.cssText))
        found.push(`style ${inline.cssText.slice(0, 60)}`)
    }
    // The counter is not reset between bodies drawn in the same document, so after one run every
    // later body reports it as well: start from the first one listed.
    if (window.__probe.ran > 0) found.push(`payload ran ${window.__probe.ran} time(s)`)
    return found
  }, ADDRESS_ATTRIBUTES)
}

test('the rich-text box keeps nothing that runs or leaves its box', async ({ page }, info) => {
  const { code, css } = await bundleHarness()
  const dialogs: string[] = []
  // Once a dialog listener is attached, Playwright leaves the dialog open until it is handled, and
  // the page would hang without the dismiss.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss().catch(() => undefined)
  })
  const pageErrors: string[] = []
  page.on('pageerror', (e) => pageErrors.push(String(e)))
  await page.setContent('<!doctype html><html><head></head><body></body></html>')
  // This test does not use the `probe` fixture, so nothing has installed its counters. They must
  // exist before the first draw, since `leftovers` reads `__probe.ran`.
  await page.evaluate(() => {
    window.__probe = { toasts: [], ran: 0 }
    window.__probeRan = () => void window.__probe.ran++
  })
  await page.addStyleTag({ content: css })
  await page.addScriptTag({ content: code })
  const draw = async (body: string) => {
    await page.evaluate(async (html) => {
      const w = window as unknown as { RichTextHarness: { render(h: string): Promise<void> } }
      await w.RichTextHarness.render(html)
    }, body)
    return leftovers(page)
  }

  const problems: string[] = []
  for (const vector of [...EVASION_VECTORS, ...LAYER_VECTORS]) {
    const found = await draw(vector)
    if (found.length) problems.push(`${vector.slice(0, 120)} left: ${found.join('; ')}`)
  }
  let generated = 0
  // The fixed seed repeats the same bodies on each run, and `endOnFailure: false` lets fast-check
  // shrink a failing body to a smaller one.
  await fc.assert(
    fc.asyncProperty(hostileBody, async (body) => {
      // Counts calls of the property, so shrinking after a failure raises it above 400.
      generated++
      const found = await draw(body)
      expect(found, `generated body ${body.slice(0, 300)}`).toEqual([])
    }),
    { numRuns: 400, seed: 22, endOnFailure: false },
  )
  // Ordinary content keeps its look.
  await draw('<p style="color:red;text-align:center;margin:0 auto;max-width:100%">A <b>b</b></p>')
  // The comparison is exact, so even a reordered or reformatted style attribute fails.
  expect(await page.locator('#box p').getAttribute('style')).toBe(
    'color:red;text-align:center;margin:0 auto;max-width:100%',
  )

  const runs = dialogs.length + (await page.evaluate(() => window.__probe.ran))
  count(info, 'rich text', {
    'OWASP and layer vectors': EVASION_VECTORS.length + LAYER_VECTORS.length,
    'generated bodies': generated,
    leftovers: problems.length,
    executions: runs,
    'page errors': pageErrors.length,
  })
  expect(problems, problems.join('\n')).toEqual([])
  expect(runs, dialogs.join('\n')).toBe(0)
  expect(pageErrors).toEqual([])
})

/** Fifty bodies per screen: every layer trick, then vectors and generated mixes. */
async function screenBodies(seed: number): Promise<string[]> {
  // The same seed gives the same list, which lets the two halves of a screen run as separate tests
  // and still cover one list without overlap.
  const generated = await fc.sample(hostileBody, { numRuns: 50, seed })
  return [...LAYER_VECTORS, ...EVASION_VECTORS.slice(0, 15), ...generated].slice(0, 50)
}

/**
 * Needs a letter right after `<` or `</`, so `a < b` is left alone while `<p>` or `</p>` matches.
 */
const HTML = /<\/?[a-z][^>]*>/i

/** The fixture's reply with every HTML text in it replaced by `body`. */
function withBody(fixture: FixtureReply, body: string): MadeReply | undefined {
  if (fixture.json === undefined) return undefined
  let replaced = 0
  // Walks the JSON and swaps whole strings, not just their tags: `{a: "<b>x</b>", n: 3}` becomes
  // `{a: body, n: 3}`. `replaced` tells afterwards whether anything matched.
  const swap = (v: unknown): unknown => {
    if (typeof v === 'string' && HTML.test(v)) {
      replaced++
      return body
    }
    if (Array.isArray(v)) return v.map(swap)
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swap(x)]))
    return v
  }
  const json = swap(fixture.json)
  return replaced
    ? { status: fixture.status, contentType: 'application/json', body: JSON.stringify(json) }
    : undefined
}

/**
 * Points of the screen where something the rich text drew shows although the point lies outside
 * every rich-text box: a layer over the rest of the screen.
 */
async function escapedLayers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll('.rich-text')).filter(
      (b) => b.getClientRects().length > 0,
    )
    const found: string[] = []
    const w = innerWidth
    const h = innerHeight
    // Samples a grid rather than every pixel. At 390 by 844 the steps are 65 and 70, giving x = 4
    // to 329 and y = 4 to 774, or 72 points.
    for (let x = 4; x < w; x += Math.floor(w / 6)) {
      for (let y = 4; y < h; y += Math.floor(h / 12)) {
        const hit = document.elementFromPoint(x, y)
        const box = hit && boxes.find((b) => b.contains(hit))
        if (!box) continue
        const r = box.getBoundingClientRect()
        // The topmost element here belongs to this box, yet the point is outside the box's
        // rectangle, so the content has spilled over something else.
        if (x < r.left || x > r.right || y < r.top || y > r.bottom)
          found.push(`(${x},${y}) ${hit!.tagName.toLowerCase()}`)
      }
    }
    return found
  })
}

/** Screens whose parts draw rich text get their 50 bodies in two halves, side by side. */
const HALVES: ReadonlyArray<[number, number]> = [
  [0, 25],
  [25, 50],
]

for (const route of screenRoutes()) {
  // `null` marks a screen not expected to show rich text. It gets a single test, which still runs
  // all 50 bodies if a box does appear.
  const parts: ReadonlyArray<[number, number] | null> = usesRichText(route) ? HALVES : [null]
  for (const part of parts) {
    const name = part
      ? `rich text: ${route} [bodies ${part[0] + 1}-${part[1]}]`
      : `rich text: ${route}`
    test(name, async ({ page, context, backend, probe }, info) => {
      await FixtureBackend.answerOutsideHosts(context)
      // Only the first half counts the screen, because the reporter sums the figures and would
      // otherwise count it twice.
      const first = !part || part[0] === 0
      const storage = sampleStorage(route)
      await probe.open(route, sampleQuery(route), storage)
      const shown = await page.locator('section.vt-page .rich-text').count()
      if (shown === 0) {
        // A screen whose parts draw rich text must show it with the fixture data, or nothing is
        // tried there.
        expect(part, `${route} draws RichText, yet none showed with the fixture data`).toBeNull()
        count(info, 'rich text on screens', { 'screens checked': 1 })
        return
      }
      const problems: string[] = []
      let reached = 0
      let executions = 0
      let layers = 0
      const [from, to] = part ?? [0, 50]
      const bodies = (await screenBodies(route.length)).slice(from, to)
      for (const [k, vector] of bodies.entries()) {
        // Position in the full list of 50, so the second half reports bodies 25 to 49 rather than
        // starting at 0 again.
        const i = from + k
        const marker = `probe-body-${i}`
        // The marker sits in a plain paragraph ahead of the vector, so finding it in a box shows
        // that this very body was drawn.
        const body = `<p>${marker}</p>${vector}`
        const answered: string[] = []
        backend.answerWith((request) => {
          if (request.method !== 'POST' || !request.url.startsWith(BACKEND_ORIGIN)) return undefined
          return (fixture) => {
            const made = withBody(fixture, body)
            if (made) answered.push(request.path)
            return made
          }
        })
        // Drops what the previous load left, so that the `take` after opening holds this body's
        // events alone.
        probe.take()
        await probe.open(route, sampleQuery(route), storage)
        const where = `${route} [body ${i}: ${vector.slice(0, 80)}] (HTML in: ${[...new Set(answered)].join(', ') || 'none'})`
        const seen = probe.take()
        const inPage = await probe.inPage()
        // `ran` starts at zero with each fresh document, while dialogs are recorded outside the
        // page; a payload may show up in either, so both are added.
        const ran = inPage.ran + seen.dialogs.length
        if (ran) {
          executions += ran
          problems.push(
            `${where}: a payload ran (${seen.dialogs.join('; ') || `${inPage.ran} run(s)`})`,
          )
        }
        for (const e of seen.pageErrors) problems.push(`${where}: page error ${e.split('\n')[0]}`)
        const escaped = await escapedLayers(page)
        if (escaped.length) {
          // Counts bodies that escaped, not the grid points they covered.
          layers++
          problems.push(`${where}: drawn outside its box at ${escaped.slice(0, 4).join(', ')}`)
        }
        if (await page.locator('section.vt-page .rich-text', { hasText: marker }).count()) reached++
      }
      // If no body reached a box, the checks above had nothing to find, so that is a failure
      // rather than a pass.
      if (reached === 0)
        problems.push(`${route} [bodies ${from + 1}-${to}]: no body reached a rich-text box`)
      count(info, 'rich text on screens', {
        'screens checked': first ? 1 : 0,
        'rich-text screens': first ? 1 : 0,
        'bodies drawn': reached,
        executions,
        'full-screen layers': layers,
      })
      expect(problems, problems.join('\n')).toEqual([])
    })
  }
}
