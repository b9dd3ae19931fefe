/**
 * `--lighthouse`: Lighthouse's mobile performance audit (its default: a phone screen, simulated
 * slow 4G and 4x CPU) of the app and the peer page on the bench's fixture server, in the
 * system's Chromium through chrome-launcher (nothing is downloaded), interleaved, three runs each,
 * medians side by side.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares text. An odd count gives the middle value; an even one averages the middle two, so
 * 1, 2, 4, 9 gives 3. An empty list gives NaN.
 */
const median = (values) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

async function audit(lighthouse, launch, chromePath, url) {
  const profile = mkdtempSync(join(tmpdir(), 'veltora-lh-'))
  // The bench's backend has a certificate of its own run.
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-extensions',
    '--ignore-certificate-errors',
  ]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await launch({ chromePath, chromeFlags: flags, userDataDir: profile })
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    const a = lhr.audits
    // The element sits a few levels down in the audit's table; Lighthouse 13 reports it (and the
    // render-blocking time) in its insights instead.
    const lcpAudit = a['largest-contentful-paint-element'] ?? a['lcp-breakdown-insight']
    const snippet = /"snippet":"((?:[^"\\]|\\.)*)"/.exec(
      JSON.stringify(lcpAudit?.details ?? {}),
    )?.[1]
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      lcpElement: snippet ? JSON.parse(`"${snippet}"`) : '',
      blocking:
        a['render-blocking-resources']?.details?.overallSavingsMs ??
        a['render-blocking-insight']?.metricSavings?.FCP ??
        0,
      longTasks: (a['long-tasks']?.details?.items ?? []).map((t) => Math.round(t.duration)),
      unusedJs: (a['unused-javascript']?.details?.overallSavingsBytes ?? 0) / 1024,
      shifts: (a['layout-shifts']?.details?.items ?? [])
        .map((i) => i.node?.snippet ?? '')
        .filter(Boolean),
    }
  } finally {
    await chrome.kill()
    rmSync(profile, { recursive: true, force: true })
  }
}

export async function lighthouseFigures(pages, chromePath, runs = 3) {
  const { default: lighthouse } = await import('lighthouse')
  const { launch } = await import('chrome-launcher')
  const samples = Object.fromEntries(Object.keys(pages).map((name) => [name, []]))
  for (let round = 1; round <= runs; round++) {
    // Every round visits each page once, one at a time, so audits don't compete for the CPU and a
    // slow spell of the machine is shared between the pages.
    for (const [name, url] of Object.entries(pages)) {
      samples[name].push(await audit(lighthouse, launch, chromePath, url))
    }
    process.stdout.write(`  Lighthouse run ${round}/${runs}\n`)
  }
  return samples
}

export function printLighthouse(samples) {
  const pad = (t, n) => String(t).padStart(n)
  console.log('\nLighthouse (mobile, simulated throttling), medians:')
  console.log(
    `  ${'page'.padEnd(7)}${pad('score', 7)}${pad('FCP ms', 9)}${pad('LCP ms', 9)}${pad('TBT ms', 9)}${pad('CLS', 8)}`,
  )
  for (const [name, list] of Object.entries(samples)) {
    // Each column takes its own median, so one row may combine figures from different runs.
    const m = (f) => median(list.map((s) => s[f]))
    console.log(
      `  ${name.padEnd(7)}${pad(m('score'), 7)}${pad(m('fcp').toFixed(0), 9)}${pad(m('lcp').toFixed(0), 9)}` +
        `${pad(m('tbt').toFixed(0), 9)}${pad(m('cls').toFixed(3), 8)}`,
    )
  }
  for (const [name, list] of Object.entries(samples)) {
    // These details come from the final run alone, as element names and lists have no median; at
    // least one run is needed.
    const last = list.at(-1)
    console.log(
      `  ${name}: largest paint ${last.lcpElement || '-'}; render-blocking ${last.blocking.toFixed(0)} ms; ` +
        `unused JS ${last.unusedJs.toFixed(1)} KiB; layout shifts from ${last.shifts.length ? last.shifts.join(', ') : 'nothing'}; ` +
        `long tasks (simulated ms) ${last.longTasks.join(', ') || 'none'}`,
    )
  }
}
