#!/usr/bin/env node
/**
 * The home-screen benchmark. As in production, two origins: a file server on 127.0.0.1 serves the
 * production build of the app, the floor page (plain HTML and a few lines of script) and the peer
 * page (a minimal Vue 3 + Vant page) beside this script; a second server, on another port over
 * TLS (a throw-away self-signed certificate), is the backend: the project's fixture backend
 * answers the replies and serves the pictures, with the cross-origin headers a real one sends.
 * The app is built for that backend, so its content policy is the one it ships with.
 * It loads each in Chromium at a phone viewport with 4x CPU slow-down under two network profiles
 * (slow 4G; native-like: assets local, every API reply 300 ms late), interleaving the three
 * pages, seven runs each after a discarded warm-up, and prints medians and the ratios.
 *
 *   node scripts/bench/bench.mjs [--runs 7] [--profile native|slow4g] [--detail]
 *
 * Chromium is Debian's (on PATH) or the one CHROMIUM_PATH names; nothing is downloaded.
 */
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { createServer as createTlsServer } from 'node:https'
import { accessSync, constants, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, dirname, extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { lighthouseFigures, printLighthouse } from './lighthouse.mjs'
import { longListFigures, memoryFigures, printScenarios, requestFigures } from './scenarios.mjs'

/**
 * This folder is also served as `/floor/` and holds `backend.ts`, `floor.html` and the `peer`
 * project, so moving the script alone breaks those paths; `root` is two levels up.
 */
const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '../..')

const MARK = 'home-drawn'
const VIEWPORT = { width: 412, height: 823 }
const CPU_SLOWDOWN = 4
const API_DELAY_MS = 300
/** Chromium DevTools' "Slow 4G" preset. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
}
const PROFILES = {
  native: {
    name: 'native-like (assets local, API replies +300 ms)',
    network: null,
    apiDelay: API_DELAY_MS,
  },
  slow4g: { name: 'slow 4G (CDP network emulation)', network: SLOW_4G, apiDelay: 0 },
}
const TARGETS = {
  native: { peer: 1.0, floor: 1.1, lcpPeer: 1.0, lcpFloor: 1.15, switchFloor: 1.25 },
  slow4g: { peer: 1.0, floor: 1.25, lcpPeer: 1.0, lcpFloor: 1.25, switchFloor: 1.25 },
  jsKB: 80,
  cssKB: 20,
  cls: 0.1,
}

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`)
  // An index of 0 is the node executable, so a real option sits above it. The value comes back as
  // a string, and an option with nothing after it counts as not given.
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback
}

function findChromium() {
  // A path given in CHROMIUM_PATH is the sole candidate: if it cannot be run, the search does not
  // fall back to PATH.
  const given = process.env.CHROMIUM_PATH?.trim()
  const candidates = given
    ? [given]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .filter(Boolean)
        .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')])
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.')
}

// ---------------------------------------------------------------------------------------------
// The fixture server: pages, the fixture backend's handlers, gzip for text.

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
/**
 * JavaScript is covered by its `text/` type. Pictures other than SVG, and fonts, go out as they
 * are.
 */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/

/**
 * Zipped files by path, kept as long as the process runs, so loads after the first do not pay for
 * compression. A file must not change once it has been served, or its old bytes would still be
 * sent.
 */
const gzipCache = new Map()
function gzipped(key, body) {
  let zipped = gzipCache.get(key)
  if (!zipped) gzipCache.set(key, (zipped = gzipSync(body)))
  return zipped
}

/**
 * `body` must be a Buffer, because its `length` is sent as the byte count. `cacheKey` is given for
 * files alone: API replies can differ from call to call under one URL and are zipped afresh.
 */
function send(req, res, status, type, body, cacheKey) {
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' }
  let payload = body
  if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    payload = cacheKey ? gzipped(cacheKey, body) : gzipSync(body)
    headers['Content-Encoding'] = 'gzip'
  }
  // Taken after compression, since the header has to match the bytes that are really sent.
  headers['Content-Length'] = payload.length
  res.writeHead(status, headers)
  res.end(payload)
}

function serveFile(req, res, dir, path) {
  // `path` begins with a slash, and `resolve` would treat it as absolute and drop `dir`; the
  // leading dot makes it relative. With `/app/assets/a.js` the caller passes `/assets/a.js`, which
  // becomes `assets/a.js` under `dir`.
  const safe = resolve(dir, '.' + decodeURIComponent(path))
  if (!safe.startsWith(dir)) return send(req, res, 403, 'text/plain', Buffer.from('forbidden'))
  let file = safe
  try {
    // This is how `/app/` and `/peer/` get their `index.html`. A missing path makes `statSync`
    // throw, which ends in the 404 below.
    if (statSync(file).isDirectory()) file = join(file, 'index.html')
    const body = readFileSync(file)
    send(req, res, 200, TYPES[extname(file)] ?? 'application/octet-stream', body, file)
  } catch {
    send(req, res, 404, 'text/plain', Buffer.from('not found'))
  }
}

async function readBody(req) {
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  return Buffer.concat(chunks)
}

/**
 * Loads the fixture backend (the same MSW handlers the demo and the tests use) through Vite's
 * module runner, so its TypeScript, aliases and picture globs resolve as in the demo.
 */
async function loadBackend() {
  const { runnerImport, loadEnv, loadConfigFromFile } = await import('vite')
  const { getResponse } = await import('msw')
  // The runner sets NODE_ENV for a development mode and leaves it set; put it back, or the
  // builds that follow would ship development runtimes.
  const nodeEnv = process.env.NODE_ENV
  // The runner reads no config file of its own: hand it the project's aliases (`@/`, `@mocks/`).
  const loaded = await loadConfigFromFile(
    { command: 'serve', mode: 'demo' },
    join(root, 'vite.config.ts'),
    root,
    'error',
  )
  const { module } = await runnerImport(join(here, 'backend.ts'), {
    root,
    mode: 'demo',
    resolve: { alias: loaded?.config.resolve?.alias ?? {} },
    logLevel: 'error',
  })
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (nodeEnv === undefined) delete process.env.NODE_ENV
  else process.env.NODE_ENV = nodeEnv
  const env = loadEnv('demo', root, 'VITE_')
  // The runner hands the module no VITE_ settings: tell the fixture backend the demo's value.
  module.setExpectedAccess(env.VITE_BY_API)
  return {
    handlers: module.handlers,
    resetDb: module.resetDb,
    seedLongLists: module.seedLongLists,
    DEMO_BUYER: module.DEMO_BUYER,
    getResponse,
    byApi: env.VITE_BY_API,
  }
}

/** The app's, the floor's and the peer's files, from the first origin. */
async function startFileServer(dirs) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    for (const [prefix, dir] of Object.entries(dirs)) {
      if (url.pathname === prefix.slice(0, -1)) {
        res.writeHead(301, { Location: prefix })
        return res.end()
      }
      if (url.pathname.startsWith(prefix))
        return serveFile(req, res, dir, url.pathname.slice(prefix.length - 1))
    }
    send(req, res, 404, 'text/plain', Buffer.from('not found'))
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { server, origin: `http://127.0.0.1:${server.address().port}` }
}

/** A self-signed certificate for 127.0.0.1, made for this run only (the browser is told to take it). */
function throwAwayCertificate(dir) {
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  )
  return { key: readFileSync(key), cert: readFileSync(cert) }
}

/**
 * The backend, from the second origin: the fixture backend's replies and pictures, answering the
 * browser's preflights and naming the page's origin in every reply, as a backend that serves a
 * web build on another host must.
 */
async function startBackendServer(backend, tls) {
  const state = { apiDelay: 0 }
  const server = createTlsServer(tls, async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'https://127.0.0.1')
      const origin = req.headers.origin
      if (origin) {
        res.setHeader('Access-Control-Allow-Origin', origin)
        res.setHeader('Vary', 'Origin')
      }
      // Lets the pages' resource timings show the replies' and pictures' sizes.
      res.setHeader('Timing-Allow-Origin', '*')
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
          'Access-Control-Max-Age': '600',
        })
        return res.end()
      }
      const headers = new Headers()
      for (const [name, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') headers.set(name, value)
      }
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
      const request = new Request(new URL(req.url ?? '/', `https://${req.headers.host}`), {
        method: req.method,
        headers,
        body,
      })
      const answer = await backend.getResponse(backend.handlers, request)
      if (url.pathname.startsWith('/api/') && state.apiDelay > 0) {
        await new Promise((r) => setTimeout(r, state.apiDelay))
      }
      if (!answer) return send(req, res, 404, 'text/plain', Buffer.from('not found'))
      const type = answer.headers.get('content-type') ?? 'application/octet-stream'
      send(req, res, answer.status, type, Buffer.from(await answer.arrayBuffer()))
    } catch (err) {
      send(req, res, 500, 'text/plain', Buffer.from(String(err)))
    }
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { server, state, origin: `https://127.0.0.1:${server.address().port}` }
}

// ---------------------------------------------------------------------------------------------
// Builds: the app's production build against the fixture server, and the peer page.

async function buildApp(outDir, origin, byApi) {
  const { build } = await import('vite')
  // Vite prefers variables already in the environment to those in `.env` files, so these must be
  // set before `build` for the bundle to call the fixture server. That is also why the server has
  // to be listening before the app is built.
  process.env.VITE_API_URL = origin
  process.env.VITE_BY_API = byApi
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  })
}

async function buildPeer(outDir) {
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const { default: Components } = await import('unplugin-vue-components/vite')
  const { VantResolver } = await import('@vant/auto-import-resolver')
  await build({
    root: join(here, 'peer'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir, emptyOutDir: true, target: 'es2020', reportCompressedSize: false },
  })
}

// ---------------------------------------------------------------------------------------------
// One measured load.

/** Runs in every page before its own scripts: collects layout shifts and LCP candidates. */
function observe() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. The results hang on `window.__bench`, where `measure` reads them and resets `tap`.
  const seen = { lcp: 0, lcpWhat: '', shifts: [], tap: 0 }
  window.__bench = seen
  document.addEventListener(
    'click',
    (e) => {
      // Keeps the first click since the last reset. Listening in the capture phase sees the click
      // before handlers on the elements below can stop it. `timeStamp` runs on the same clock as
      // the performance marks, so the two can be subtracted.
      if (!seen.tap) seen.tap = e.timeStamp
    },
    true,
  )
  const describe = (el) =>
    el?.tagName
      ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` +
        (el.currentSrc ? ` ${new URL(el.currentSrc).pathname}` : '')
      : ''
  // The browser reports a new candidate whenever a larger element is painted, so overwriting
  // leaves the last and largest one.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // `renderTime` is 0 when the browser withholds it, as for some cross-origin pictures; the
      // load time then stands in.
      seen.lcp = e.renderTime || e.loadTime || e.startTime
      seen.lcpWhat = `${describe(e.element)}${e.url && !e.element?.currentSrc ? ' ' + new URL(e.url).pathname : ''} (${e.size} px²)`
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Shifts just after user input are left out of CLS by its definition.
      if (e.hadRecentInput) continue
      const rect = (r) => `${r.x},${r.y} ${r.width}x${r.height}`
      const from = (e.sources ?? []).map(
        (src) => `${describe(src.node)} ${rect(src.previousRect)} → ${rect(src.currentRect)}`,
      )
      seen.shifts.push({ t: e.startTime, v: e.value, from })
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** Cumulative layout shift: the largest session window (gaps under 1 s, at most 5 s long). */
function cumulativeShift(shifts) {
  let best = 0
  let sum = 0
  let start = -Infinity
  let last = -Infinity
  for (const { t, v } of shifts) {
    // The infinite starting values make the first shift open a window. Shifts of 0.05 at 100 ms,
    // 0.03 at 600 ms and 0.06 at 2000 ms give windows of 0.08 and 0.06, since the last gap is 1400
    // ms, and the result is 0.08. The list must be in time order; an empty one gives 0.
    if (t - last > 1000 || t - start > 5000) {
      sum = 0
      start = t
    }
    sum += v
    last = t
    best = Math.max(best, sum)
  }
  return best
}

/** Gzip size of the inline scripts and styles of an HTML text. */
function inlineBytes(html) {
  // Tags with a `src` are skipped, as their files are already counted among the page's resources.
  // The contents of one kind are joined before zipping, because they would travel in one
  // compressed HTML reply.
  const pick = (tag) =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi'))]
      .map((m) => m[1])
      .join('')
  const size = (text) => (text.trim() ? gzipSync(Buffer.from(text)).length : 0)
  return { js: size(pick('script')), css: size(pick('style')) }
}

/**
 * Set by a page when the goods record is drawn after the tap; `measure` waits for it only on pages
 * that have a `card` selector.
 */
const GOODS_MARK = 'goods-drawn'

/**
 * Waits until the page has set the mark. The page tells it itself (a performance observer): polling
 * from here would run a check in the page every few milliseconds, on the main thread being measured.
 */
function waitForMark(page, mark, timeout = 120_000) {
  const seen = page.evaluate(
    (m) =>
      new Promise((resolve) => {
        // The observer below reports marks made from now on, so one that was set before this code
        // ran has to be looked up first.
        if (performance.getEntriesByName(m).length) return resolve(true)
        new PerformanceObserver((list, observer) => {
          if (!list.getEntriesByName(m).length) return
          observer.disconnect()
          resolve(true)
        }).observe({ type: 'mark' })
      }),
    mark,
  )
  // `unref` keeps a timer that is no longer needed from holding the process open for up to two
  // minutes. Its later rejection is harmless, because `race` has already attached a handler to it.
  const late = new Promise((_, reject) =>
    setTimeout(() => reject(new Error(`no "${mark}" mark within ${timeout} ms`)), timeout).unref(),
  )
  return Promise.race([seen, late])
}

/** A fresh phone-sized page under the profile's throttling, signed in when a token is given. */
async function throttledPage(browser, profile, token = '') {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The backend's certificate is this run's own.
    ignoreHTTPSErrors: true,
  })
  const page = await context.newPage()
  await page.addInitScript(observe)
  if (token) {
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network)
  return { context, page }
}

const ORDERS_MARK = 'orders-drawn'

/**
 * The second screen switch: the signed-in user centre, then a tap on "全部 >" until the order
 * list's rows are drawn (the `orders-drawn` mark). The tap comes 1.5 s after the page's load.
 */
async function measureOrders(browser, url, profile, token, more) {
  const { context, page } = await throttledPage(browser, profile, token)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.locator(more).waitFor()
    await page.waitForLoadState('load')
    await page.waitForTimeout(1500)
    await page.evaluate(() => (window.__bench.tap = 0))
    await page.locator(more).tap()
    await waitForMark(page, ORDERS_MARK)
    return await page.evaluate((m) => {
      const tap = window.__bench.tap
      const resources = performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname,
        size: e.encodedBodySize,
        start: e.startTime - tap,
        end: e.responseEnd - tap,
      }))
      return { ms: performance.getEntriesByName(m)[0].startTime - tap, resources }
    }, ORDERS_MARK)
  } finally {
    await context.close()
  }
}

async function measure(browser, url, profile, inline, card) {
  const { context, page } = await throttledPage(browser, profile)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await waitForMark(page, MARK)
    // Late pictures may still move things or become the largest paint: let them land.
    await page.waitForLoadState('load')
    await page.waitForTimeout(1500)
    const got = await page.evaluate((m) => {
      const mark = performance.getEntriesByName(m)[0].startTime
      let js = 0
      let css = 0
      const resources = []
      for (const e of performance.getEntriesByType('resource')) {
        const path = new URL(e.name).pathname
        resources.push({ path, size: e.encodedBodySize, start: e.startTime, end: e.responseEnd })
        if (e.responseEnd > mark) continue
        if (/\.m?js$/.test(path)) js += e.encodedBodySize
        else if (/\.css$/.test(path)) css += e.encodedBodySize
      }
      const { lcp, lcpWhat } = window.__bench
      return { mark, js, css, lcp, lcpWhat, shifts: window.__bench.shifts, resources }
    }, MARK)
    // The screen switch: a tap on the first goods card until the goods record is drawn.
    let switched = NaN
    let switchResources = []
    if (card) {
      // The app's pop-up notice covers the screen: a shopper taps it away first.
      const notice = page.locator('.home-notice')
      if (await notice.count()) {
        await notice.tap()
        await notice.waitFor({ state: 'detached' })
      }
      await page.evaluate(() => (window.__bench.tap = 0))
      await page.locator(card).first().tap()
      await waitForMark(page, GOODS_MARK)
      const sw = await page.evaluate((m) => {
        const tap = window.__bench.tap
        const drawn = performance.getEntriesByName(m)[0].startTime
        const resources = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= tap - 1)
          .map((e) => ({
            path: new URL(e.name).pathname,
            size: e.encodedBodySize,
            start: e.startTime - tap,
            end: e.responseEnd - tap,
          }))
        return { ms: drawn - tap, resources }
      }, GOODS_MARK)
      switched = sw.ms
      switchResources = sw.resources
    }
    const shifts = got.shifts.map(
      (x) => `${x.t.toFixed(0)} ms ${x.v.toFixed(3)}: ${x.from.join('; ')}`,
    )
    return {
      shifts,
      switched,
      switchResources,
      lcpWhat: got.lcpWhat,
      resources: got.resources,
      drawn: got.mark,
      lcp: got.lcp,
      cls: cumulativeShift(got.shifts),
      js: got.js + inline.js,
      css: got.css + inline.css,
    }
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------------------------------------
// Figures.

function median(values) {
  // Sorts a copy, because `--detail` later takes the last element of the same samples as the last
  // run. For 3, 10, 5, 8 the sorted middle pair is 5 and 8, which gives 6.5.
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** A fixed workload on this host, in ms: lets figures of different machines be compared. */
function hostSpeed() {
  // `x` restarts at 0 in each round and the products stay below 2^53, so every round and every
  // machine handles exactly the same 200,000 strings. The median of the five rounds damps a single
  // slow one.
  const times = []
  for (let round = 0; round < 5; round++) {
    const t0 = performance.now()
    let x = 0
    const list = []
    for (let i = 0; i < 2_000_000; i++) {
      x = (x * 1664525 + 1013904223 + i) % 4294967296
      if (i % 10 === 0) list.push(x.toString(36))
    }
    JSON.parse(JSON.stringify(list.sort()))
    times.push(performance.now() - t0)
  }
  return median(times)
}

const kb = (bytes) => (bytes / 1024).toFixed(1)
const pad = (text, n) => String(text).padEnd(n)
const padl = (text, n) => String(text).padStart(n)

function table(rows) {
  const lines = [
    `  ${pad('page', 7)}${padl('drawn ms', 10)}${padl('LCP ms', 9)}${padl('CLS', 8)}${padl('JS KB', 8)}${padl('CSS KB', 8)}${padl('switch ms', 11)}${padl('orders ms', 11)}`,
  ]
  for (const [name, m] of Object.entries(rows)) {
    lines.push(
      `  ${pad(name, 7)}${padl(m.drawn.toFixed(0), 10)}${padl(m.lcp.toFixed(0), 9)}${padl(m.cls.toFixed(3), 8)}` +
        `${padl(kb(m.js), 8)}${padl(kb(m.css), 8)}${padl(Number.isNaN(m.switched) ? '-' : m.switched.toFixed(0), 11)}` +
        `${padl(Number.isNaN(m.orders) ? '-' : m.orders.toFixed(0), 11)}`,
    )
  }
  return lines.join('\n')
}

/** Marks a figure against its target, the target written in the figure's own unit. */
const verdict = (value, limit, unit = '') =>
  `${value <= limit ? 'ok ' : 'OVER'} (target <= ${limit}${unit})`

// ---------------------------------------------------------------------------------------------

async function main() {
  const runs = Math.max(1, Number(option('runs', 7)) || 7)
  const only = option('profile', '')
  const withLighthouse = process.argv.includes('--lighthouse')
  const profileKeys = withLighthouse ? [] : Object.keys(PROFILES).filter((k) => !only || k === only)
  const { chromium } = await import('playwright-core')

  const work = mkdtempSync(join(tmpdir(), 'veltora-bench-'))
  const appDir = join(work, 'app')
  const peerDir = join(work, 'peer')
  try {
    console.log('Loading the fixture backend ...')
    const backend = await loadBackend()
    const files = await startFileServer({ '/app/': appDir, '/peer/': peerDir, '/floor/': here })
    const api = await startBackendServer(backend, throwAwayCertificate(work))
    const { origin } = files
    const { state } = api
    console.log(
      `Files on ${origin}, the backend on ${api.origin}; building the app and the peer page ...`,
    )
    await buildApp(appDir, api.origin, backend.byApi)
    await buildPeer(peerDir)

    const floorHtml = readFileSync(join(here, 'floor.html'), 'utf8')
    // The floor and the peer are told the backend's address and access value in their own.
    const backendQuery = `?${new URLSearchParams({ api: api.origin, by: backend.byApi ?? '' })}`
    const pages = {
      app: {
        url: `${origin}/app/`,
        inline: { js: 0, css: 0 },
        card: '.goods-card',
        orders: { url: `${origin}/app/#/pages/my/my`, more: '.my-card__more' },
      },
      floor: {
        url: `${origin}/floor/floor.html${backendQuery}`,
        inline: inlineBytes(floorHtml),
        card: '#grid [data-id]',
        orders: { url: `${origin}/floor/floor-orders.html${backendQuery}`, more: '#all' },
      },
      peer: { url: `${origin}/peer/${backendQuery}`, inline: { js: 0, css: 0 } },
    }
    const host = hostSpeed()
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    })
    const results = {}
    let extra = null
    try {
      for (const key of profileKeys) {
        const profile = PROFILES[key]
        state.apiDelay = profile.apiDelay
        console.log(
          `\nProfile ${profile.name}: warm-up, then ${runs} interleaved runs of each page`,
        )
        const samples = { app: [], floor: [], peer: [] }
        for (let round = 0; round <= runs; round++) {
          for (const [name, p] of Object.entries(pages)) {
            backend.resetDb()
            const m = await measure(browser, p.url, profile, p.inline, p.card)
            m.orders = NaN
            if (p.orders) {
              backend.resetDb()
              const o = p.orders
              const switched = await measureOrders(
                browser,
                o.url,
                profile,
                backend.DEMO_BUYER.token,
                o.more,
              )
              m.orders = switched.ms
              m.ordersResources = switched.resources
            }
            if (round > 0) samples[name].push(m)
          }
          process.stdout.write(round === 0 ? '  warm-up done\n' : `  run ${round}/${runs}\n`)
        }
        const medians = {}
        for (const [name, list] of Object.entries(samples)) {
          medians[name] = Object.fromEntries(
            ['drawn', 'lcp', 'cls', 'js', 'css', 'switched', 'orders'].map((f) => [
              f,
              median(list.map((m) => m[f])),
            ]),
          )
        }
        results[key] = medians
        console.log(table(medians))
        if (process.argv.includes('--detail')) {
          for (const [name, list] of Object.entries(samples)) {
            console.log(`  largest paint of the last ${name} run: ${list.at(-1).lcpWhat}`)
          }
          for (const shift of samples.app.at(-1).shifts)
            console.log(`  app layout shift at ${shift}`)
          console.log('  the last app run, resource by resource (ms from navigation start):')
          for (const r of samples.app.at(-1).resources) {
            console.log(
              `    ${padl(r.start.toFixed(0), 6)} ${padl(r.end.toFixed(0), 6)} ${padl(kb(r.size), 7)} KB  ${r.path}`,
            )
          }
          console.log('  after the tap on a goods card (ms from the tap):')
          for (const r of samples.app.at(-1).switchResources) {
            console.log(
              `    ${padl(r.start.toFixed(0), 6)} ${padl(r.end.toFixed(0), 6)} ${padl(kb(r.size), 7)} KB  ${r.path}`,
            )
          }
          console.log(
            "  the user centre's resources, and those after the tap on its order entry (ms from the tap):",
          )
          for (const r of samples.app.at(-1).ordersResources) {
            console.log(
              `    ${padl(r.start.toFixed(0), 6)} ${padl(r.end.toFixed(0), 6)} ${padl(kb(r.size), 7)} KB  ${r.path}`,
            )
          }
        }
      }
      if (withLighthouse) {
        state.apiDelay = 0
        // Three runs each unless --runs says otherwise.
        const lighthouseRuns = process.argv.includes('--runs') ? runs : 3
        console.log(`\nLighthouse, interleaved, ${lighthouseRuns} runs of each page ...`)
        printLighthouse(
          await lighthouseFigures(
            { app: pages.app.url, peer: pages.peer.url },
            findChromium(),
            lighthouseRuns,
          ),
        )
      } else if (!process.argv.includes('--no-extra')) {
        state.apiDelay = 0
        console.log('\nMemory, long lists and requests (one run each) ...')
        extra = {
          memory: await memoryFigures(browser, origin, backend),
          lists: await longListFigures(browser, origin, backend, state),
          requests: await requestFigures(browser, origin, backend),
        }
      }
    } finally {
      await browser.close()
      files.server.close()
      api.server.close()
    }

    console.log(`\nHost speed: ${host.toFixed(0)} ms for the fixed workload (lower is faster)`)
    console.log('\nRatios (medians, app / other):')
    for (const key of profileKeys) {
      const m = results[key]
      const toPeer = m.app.drawn / m.peer.drawn
      const toFloor = m.app.drawn / m.floor.drawn
      const lcpToPeer = m.app.lcp / m.peer.lcp
      const switchToFloor = m.app.switched / m.floor.switched
      const ordersToFloor = m.app.orders / m.floor.orders
      const lcpToFloor = m.app.lcp / m.floor.lcp
      const targets = TARGETS[key]
      console.log(
        `  ${pad(key, 7)} drawn app/peer ${toPeer.toFixed(2)} ${verdict(toPeer, targets.peer)}` +
          `   app/floor ${toFloor.toFixed(2)} ${verdict(toFloor, targets.floor)}`,
      )
      console.log(
        `  ${pad('', 7)} largest paint app/peer ${lcpToPeer.toFixed(2)} ${verdict(lcpToPeer, targets.lcpPeer)}` +
          `   app/floor ${lcpToFloor.toFixed(2)} ${verdict(lcpToFloor, targets.lcpFloor)}`,
      )
      console.log(
        `  ${pad('', 7)} switch app/floor: goods ${switchToFloor.toFixed(2)} ${verdict(switchToFloor, targets.switchFloor)}` +
          `   orders ${ordersToFloor.toFixed(2)} ${verdict(ordersToFloor, targets.switchFloor)}`,
      )
    }
    if (extra) printScenarios(extra, verdict, process.argv.includes('--detail'))
    if (!profileKeys.length) return
    const first = results[profileKeys[0]].app
    console.log(
      `  app before the first screen: JS ${kb(first.js)} KB ${verdict(first.js / 1024, TARGETS.jsKB, ' KB')}, ` +
        `CSS ${kb(first.css)} KB ${verdict(first.css / 1024, TARGETS.cssKB, ' KB')}, ` +
        `CLS ${Math.max(...profileKeys.map((k) => results[k].app.cls)).toFixed(3)} ${verdict(
          Math.max(...profileKeys.map((k) => results[k].app.cls)),
          TARGETS.cls,
        )}`,
    )
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}

// The cleanup in `main` has finished by the time this runs. The explicit exit ends the process
// even if the server is still listening, as it is when a build fails.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
