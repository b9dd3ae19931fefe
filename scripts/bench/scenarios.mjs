/**
 * The benchmark's figures beyond the first screen and the screen switch, each from one run of the
 * production build against the fixture server (see bench.mjs):
 *
 * - memory: the JS heap after opening and closing 20 screens (home → goods → back, ten times, and
 *   a tour of ten built screens ending on a new home screen), against the heap after the first
 *   screen, both after a forced garbage collection; and the listeners on the window and the
 *   document, the pending timers, the animation frames and the observers at both moments;
 * - long lists: the home goods list and the order list scrolled through 500 rows of fixture data:
 *   the share of frames over 50 ms during the scroll, and the rows whose elements changed or were
 *   replaced when a later page arrived;
 * - requests: what the home, goods, fill-in order and user centre screens send on load with the
 *   first show, and on a later show, against what their screens are meant to send.
 */

const LONG_FRAME_MS = 50
const LIST_ROWS = 500

/**
 * Runs in the page before its scripts: keeps count of what a closed screen could leave behind.
 * Listeners are counted on the window and the document only (those on a screen's own elements go
 * with the elements); one-shot listeners (`once`) are not counted.
 */
function instrument() {
  const listeners = new Map()
  const timeouts = new Set()
  const intervals = new Set()
  const frames = new Set()
  const observers = new Map()
  const isGlobal = (t) => t === window || t === document
  const keyOf = (t, type, fn, options) => {
    const capture = typeof options === 'boolean' ? options : Boolean(options?.capture)
    return { name: `${t === window ? 'window' : 'document'}:${type}`, fn, capture }
  }
  const find = (name, fn, capture) =>
    [...(listeners.get(name) ?? [])].find((e) => e.fn === fn && e.capture === capture)
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (
      fn &&
      isGlobal(this) &&
      !String(type).startsWith('__playwright') &&
      !(typeof options === 'object' && options?.once)
    ) {
      const key = keyOf(this, type, fn, options)
      key.stack = new Error().stack
      if (!find(key.name, fn, key.capture)) {
        if (!listeners.has(key.name)) listeners.set(key.name, new Set())
        listeners.get(key.name).add(key)
      }
    }
    return add.call(this, type, fn, options)
  }
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    if (fn && isGlobal(this)) {
      const key = keyOf(this, type, fn, options)
      const found = find(key.name, fn, key.capture)
      if (found) listeners.get(key.name).delete(found)
    }
    return remove.call(this, type, fn, options)
  }
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(
      window,
      (...a) => {
        timeouts.delete(id)
        return typeof fn === 'function' ? fn(...a) : undefined
      },
      ms,
      ...args,
    )
    timeouts.add(id)
    return id
  }
  window.clearTimeout = (id) => {
    timeouts.delete(id)
    return ct.call(window, id)
  }
  window.setInterval = function (...args) {
    const id = si.apply(window, args)
    intervals.add(id)
    return id
  }
  window.clearInterval = (id) => {
    intervals.delete(id)
    return ci.call(window, id)
  }
  const raf = window.requestAnimationFrame
  const caf = window.cancelAnimationFrame
  window.requestAnimationFrame = (fn) => {
    const id = raf.call(window, (t) => {
      frames.delete(id)
      fn(t)
    })
    frames.add(id)
    return id
  }
  window.cancelAnimationFrame = (id) => {
    frames.delete(id)
    return caf.call(window, id)
  }
  for (const kind of ['IntersectionObserver', 'ResizeObserver', 'MutationObserver']) {
    const Base = window[kind]
    if (!Base) continue
    const set = new Set()
    observers.set(kind, set)
    window[kind] = class extends Base {
      observe(...args) {
        set.add(this)
        return super.observe(...args)
      }
      disconnect() {
        set.delete(this)
        return super.disconnect()
      }
    }
  }
  window.__stacks = (name) => [...(listeners.get(name) ?? [])].map((e) => e.stack)
  window.__live = () => ({
    // Popups mounted outside the screens (the toast and the dialog stay for reuse): each holds a
    // popstate listener of its own.
    sharedPopups: [...document.querySelectorAll('.van-popup')].filter((p) => !p.closest('.vt-app'))
      .length,
    listeners: Object.fromEntries(
      [...listeners].filter(([, s]) => s.size > 0).map(([name, s]) => [name, s.size]),
    ),
    timeouts: timeouts.size,
    intervals: intervals.size,
    frames: frames.size,
    observers: Object.fromEntries([...observers].map(([kind, s]) => [kind, s.size])),
  })
}

async function newPage(browser, { cpu = 1, token = '' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The backend's certificate is the bench run's own.
    ignoreHTTPSErrors: true,
  })
  const page = await context.newPage()
  if (token) {
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  }
  const cdp = await context.newCDPSession(page)
  if (cdp && cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

const settle = (page, ms = 800) => page.waitForTimeout(ms)

/** Waits until the mark has been set `count` times. */
function marked(page, mark, count = 1) {
  return page.waitForFunction(
    ([m, n]) => performance.getEntriesByName(m).length >= n,
    [mark, count],
    { timeout: 60_000, polling: 100 },
  )
}

async function closeNotice(page) {
  const notice = page.locator('.home-notice')
  if (await notice.count()) {
    await notice.tap()
    await notice.waitFor({ state: 'detached' })
  }
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** The route shown on top: the visible screen's `data-route`. */
const topRoute = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('section.vt-page')].find((s) => s.style.display !== 'none')
        ?.dataset.route ?? '',
  )

async function openByAddress(page, route) {
  await page.evaluate((r) => (location.hash = '#/' + r), route)
  const path = route.split('?')[0]
  await page.waitForFunction(
    (p) =>
      [...document.querySelectorAll('section.vt-page')].some(
        (s) => s.dataset.route === p && s.style.display !== 'none',
      ),
    path,
    { timeout: 30_000, polling: 50 },
  )
  await settle(page, 500)
}

/** Screens visited by address in the memory tour (each opens as the only screen). */
const TOUR = [
  'pages/classify/classify',
  'pages/search/search',
  'pages/SearchGoodsList/SearchGoodsList?id=1',
  'pages/NotificationMessage/NotificationMessage',
  'pages/GoodsDetails/GoodsDetails?id=2',
  'pages/my/my',
  'pages/MyOrderList/MyOrderList',
  'subpackage/user/AddressList',
  'pages/cart/cart',
  'pages/home/home',
]

export async function memoryFigures(browser, origin, backend) {
  backend.resetDb()
  const { context, page, cdp } = await newPage(browser, { token: backend.DEMO_BUYER.token })
  try {
    await page.addInitScript(instrument)
    await page.goto(`${origin}/app/`)
    await marked(page, 'home-drawn')
    await settle(page, 1500)
    await closeNotice(page)
    await settle(page)
    const firstHeap = await heapAfterGc(cdp)
    const firstLive = await page.evaluate(() => window.__live())
    let opened = 0
    for (let i = 0; i < 10; i++) {
      await page.locator('.goods-card').first().tap()
      await marked(page, 'goods-drawn', i + 1)
      await settle(page, 400)
      await page.evaluate(() => history.back())
      await page.waitForFunction(() => document.querySelectorAll('section.vt-page').length === 1)
      await settle(page, 300)
      opened += 1
    }
    const homes = await page.evaluate(() => performance.getEntriesByName('home-drawn').length)
    for (const route of TOUR) {
      await openByAddress(page, route)
      opened += 1
    }
    await marked(page, 'home-drawn', homes + 1)
    await settle(page, 1500)
    await closeNotice(page)
    await settle(page)
    const lastHeap = await heapAfterGc(cdp)
    const lastLive = await page.evaluate(() => window.__live())
    if (process.env.BENCH_STACKS) {
      console.log(await page.evaluate((n) => window.__stacks(n), process.env.BENCH_STACKS))
    }
    return { opened, firstHeap, lastHeap, firstLive, lastLive, route: await topRoute(page) }
  } finally {
    await context.close()
  }
}

/**
 * Scrolls the screen's body down at 3000 px a second (a quick fling) until `rows` rows are shown
 * and the end is reached (the screen asks the next page at each bottom reach), recording every
 * frame's length and the rows whose elements a later page changed or replaced.
 */
function scrollThrough([rowSelector, rows, longFrame]) {
  const SPEED = 3000
  return new Promise((resolve) => {
    const body = [...document.querySelectorAll('section.vt-page')]
      .find((s) => s.style.display !== 'none')
      ?.querySelector('.vt-page__body')
    const frames = []
    let last = performance.now()
    let done = false
    const touched = new Set()
    const replaced = new Set()
    let pages = 0
    let count = document.querySelectorAll(rowSelector).length
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.removedNodes) {
          if (node.nodeType === 1 && (node.matches(rowSelector) || node.querySelector(rowSelector)))
            replaced.add(node)
        }
        const row = (r.target.nodeType === 1 ? r.target : r.target.parentElement)?.closest(
          rowSelector,
        )
        if (row && seen.has(row)) touched.add(row)
      }
    })
    observer.observe(body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    })
    const seen = new WeakSet()
    const markSeen = () => document.querySelectorAll(rowSelector).forEach((row) => seen.add(row))
    markSeen()
    const started = performance.now()
    let grewAt = started
    const step = (t) => {
      frames.push(t - last)
      last = t
      const now = document.querySelectorAll(rowSelector).length
      if (now > count) {
        pages += 1
        count = now
        grewAt = t
        // Rows already drawn are marked after this frame's changes have been recorded.
        queueMicrotask(markSeen)
      }
      const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 2
      // Done at the end of the rows asked for, or of all there are (no new page for 5 s).
      if (atEnd && (count >= rows || t - grewAt > 5000)) done = true
      if (performance.now() - started > 180_000) done = true
      if (done) {
        observer.disconnect()
        const long = frames.filter((f) => f > longFrame).length
        resolve({
          rows: count,
          pages,
          frames: frames.length,
          long,
          touched: touched.size,
          replaced: replaced.size,
        })
        return
      }
      // A quick, steady fling: 3000 px a second, whatever the frame rate.
      body.scrollTop += Math.min(200, (SPEED * frames.at(-1)) / 1000)
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

export async function longListFigures(browser, origin, backend, state) {
  const results = {}
  const lists = {
    'home goods': { route: '', row: '.goods-card', mark: 'home-drawn' },
    orders: { route: 'pages/MyOrderList/MyOrderList?type=0', row: '.my-orders__card' },
  }
  const apiDelay = state.apiDelay
  state.apiDelay = 50
  try {
    for (const [name, list] of Object.entries(lists)) {
      backend.resetDb()
      backend.seedLongLists(LIST_ROWS)
      const { context, page } = await newPage(browser, {
        cpu: 4,
        token: backend.DEMO_BUYER.token,
      })
      try {
        await page.goto(`${origin}/app/${list.route ? '#/' + list.route : ''}`)
        if (list.mark) await marked(page, list.mark)
        await page.waitForSelector(list.row, { timeout: 60_000 })
        await settle(page, 1500)
        await closeNotice(page)
        await settle(page, 500)
        results[name] = await page.evaluate(scrollThrough, [list.row, LIST_ROWS, LONG_FRAME_MS])
      } finally {
        await context.close()
      }
    }
  } finally {
    state.apiDelay = apiDelay
    backend.resetDb()
  }
  return results
}

/** What each screen is meant to send: on load with the first show, and per later show. */
const SCREENS = {
  home: {
    route: '',
    expected: [
      '/api/pub/goods/list',
      '/api/pub/goodstype/list',
      '/api/pub/banner/bannerlist',
      '/api/pub/byAffiche/findByAll',
      '/api/pub/byAffiche/findByAll',
      '/api/pub/appRenewal',
    ],
  },
  goods: {
    route: 'pages/GoodsDetails/GoodsDetails?id=1',
    expected: [
      '/api/getByToken',
      '/api/comment/list',
      '/api/pub/goods/show',
      '/api/pub/skutype/list/recursion',
      '/api/pub/orders/list',
    ],
  },
  'fill-in order': {
    route: 'pages/ConfirmOrder/ConfirmOrder?type=0',
    storage: { shuxing: { goodsid: 1, skutypes: ['white', '350'], num: 1 } },
    expected: ['/api/orders/fillIn'],
  },
  'user centre': {
    route: 'pages/my/my',
    expected: ['/api/getByToken', '/api/orders/orderNum', '/api/information/unreadNum'],
  },
}

/** Sends the app to the background and back: the screen on top is shown again. */
function showAgain() {
  const set = (v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  set('hidden')
  set('visible')
}

export async function requestFigures(browser, origin, backend) {
  const results = {}
  for (const [name, screen] of Object.entries(SCREENS)) {
    backend.resetDb()
    const { context, page } = await newPage(browser, { token: backend.DEMO_BUYER.token })
    try {
      if (screen.storage) {
        await page.addInitScript((values) => {
          for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
        }, screen.storage)
      }
      const sent = []
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname
        if (path.startsWith('/api/')) sent.push(path)
      })
      await page.goto(`${origin}/app/${screen.route ? '#/' + screen.route : ''}`)
      await page.waitForLoadState('load')
      await settle(page, 2000)
      const first = sent.splice(0)
      await page.evaluate(showAgain)
      await settle(page, 2000)
      const again = sent.splice(0)
      results[name] = { expected: screen.expected, first, again }
    } finally {
      await context.close()
    }
  }
  return results
}

const sorted = (list) => [...list].sort()
const same = (a, b) => JSON.stringify(sorted(a)) === JSON.stringify(sorted(b))

/** Prints the three figures; `verdict(value, limit, unit)` marks them against their targets. */
export function printScenarios({ memory, lists, requests }, verdict, detail) {
  if (memory) {
    const ratio = memory.lastHeap / memory.firstHeap
    const mb = (b) => (b / 1024 / 1024).toFixed(1)
    console.log(
      `\nMemory: JS heap after the first screen ${mb(memory.firstHeap)} MB, after opening and ` +
        `closing ${memory.opened} screens ${mb(memory.lastHeap)} MB: ` +
        `${ratio.toFixed(2)}x ${verdict(ratio, 1.5, 'x')}`,
    )
    const a = memory.firstLive
    const b = memory.lastLive
    const names = new Set([...Object.keys(a.listeners), ...Object.keys(b.listeners)])
    const allowed = (n) =>
      n === 'window:popstate' ? Math.max(0, b.sharedPopups - a.sharedPopups) : 0
    const grown = [...names].filter(
      (n) => (b.listeners[n] ?? 0) - (a.listeners[n] ?? 0) > allowed(n),
    )
    const obs = Object.keys(b.observers).filter((k) => b.observers[k] > (a.observers[k] ?? 0))
    const left =
      grown.length +
      obs.length +
      Number(b.timeouts > a.timeouts) +
      Number(b.intervals > a.intervals) +
      Number(b.frames > a.frames)
    console.log(
      `  left behind by closed screens: ${left === 0 ? 'nothing' : 'SOME'} ` +
        `(window/document listeners ${sum(a.listeners)} → ${sum(b.listeners)}, timers ${a.timeouts} → ${b.timeouts}, ` +
        `intervals ${a.intervals} → ${b.intervals}, animation frames ${a.frames} → ${b.frames}, ` +
        `observers ${sum(a.observers)} → ${sum(b.observers)}; shared popups ${a.sharedPopups} → ${b.sharedPopups})`,
    )
    if (detail || left) {
      for (const n of [...names].sort()) {
        console.log(`    ${n}: ${a.listeners[n] ?? 0} → ${b.listeners[n] ?? 0}`)
      }
      for (const k of Object.keys(b.observers)) {
        console.log(`    ${k}: ${a.observers[k] ?? 0} → ${b.observers[k]}`)
      }
    }
  }
  if (lists) {
    console.log(`\nLong lists, scrolled through ${LIST_ROWS} rows (4x CPU):`)
    for (const [name, r] of Object.entries(lists)) {
      const percent = (100 * r.long) / Math.max(1, r.frames)
      console.log(
        `  ${name.padEnd(11)} ${r.rows} rows in ${r.pages + 1} pages, ${r.frames} frames, ` +
          `${r.long} over ${LONG_FRAME_MS} ms = ${percent.toFixed(1)} % ${verdict(percent, 5, ' %')}; ` +
          `rows changed by a later page ${r.touched}, replaced ${r.replaced} ${verdict(r.touched + r.replaced, 0)}`,
      )
    }
  }
  if (requests) {
    console.log(
      '\nRequests (load with the first show / a later show), against what each screen is meant to send:',
    )
    for (const [name, r] of Object.entries(requests)) {
      const ok = same(r.first, r.expected) && same(r.again, r.expected)
      console.log(
        `  ${name.padEnd(14)} ${String(r.first.length).padStart(2)} / ${String(r.again.length).padStart(2)}` +
          `   expected ${r.expected.length} / ${r.expected.length}   ${ok ? 'ok' : 'DIFFERENT'}`,
      )
      if (detail || !ok) {
        console.log(`    first show: ${r.first.join(', ')}`)
        console.log(`    later show: ${r.again.join(', ')}`)
      }
    }
  }
}

const sum = (o) => Object.values(o).reduce((s, v) => s + v, 0)
