import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { build, type Rollup } from 'vite'

/**
 * The rich-text allow-list, run in Chromium: DOMPurify needs a real browser DOM (the unit tests'
 * happy-dom parses and serialises differently and would hide or invent faults). The sanitiser
 * module is bundled as it is and loaded into a blank page.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

async function bundleSanitizer(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    build: {
      write: false,
      minify: false,
      lib: {
        entry: 'src/components/RichText/sanitize.ts',
        formats: ['iife'],
        name: 'RichTextSanitize',
        fileName: 'sanitize',
      },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle of the sanitiser')
  return chunk.code
}

const hostile: Array<[string, string, string]> = [
  ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
  [
    'an event attribute',
    '<img src="https://x.test/a.png" onerror="alert(1)">',
    '<img src="https://x.test/a.png" alt="">',
  ],
  ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
  ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">go</a>', '<a>go</a>'],
  ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img alt="">'],
  ['a relative address', '<img src="kqm/a.png">', '<img alt="">'],
  ['an iframe', '<iframe src="https://evil.test"></iframe><p>x</p>', '<p>x</p>'],
  ['a frame set', '<frameset><frame src="https://evil.test"></frameset>', ''],
  [
    'an object and an embed',
    '<object data="https://e.test/x"></object><embed src="https://e.test/y">',
    '',
  ],
  [
    'a form with fields',
    '<form action="https://evil.test"><input name="pwd"><button>ok</button></form>',
    'ok',
  ],
  ['a style that fetches', '<p style="background:url(https://evil.test/t)">x</p>', '<p>x</p>'],
  ['a style hiding a fetch in escapes', '<p style="background:u\\72l(x)">x</p>', '<p>x</p>'],
  ['an svg with a script', '<svg><script>alert(1)</script></svg>', ''],
  ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">', ''],
  [
    'a link target and autoplay',
    '<a href="https://x.test" target="_top">a</a><video src="https://x.test/v.mp4" autoplay></video>',
    '<a href="https://x.test">a</a><video src="https://x.test/v.mp4"></video>',
  ],
  [
    'a mutation trick inside noscript',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    '<p></p>',
  ],
]

const kept =
  '<p style="color:red;max-width:100%">A <b>b</b></p>' +
  '<img style="max-width:100%;height:auto" src="https://api.veltora.test/ivwzs/kqm/a.png" width="300" alt="价目表">' +
  '<video controls="" src="https://x.test/v.mp4"></video>' +
  '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>' +
  '<a href="https://x.test/page">link</a>'

test('the rich-text allow-list drops hostile HTML and keeps ordinary content', async ({ page }) => {
  const code = await bundleSanitizer()
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: code })
  const inputs = [...hostile.map(([, html]) => html), kept]
  const cleaned = await page.evaluate(async (list) => {
    const mod = (window as unknown as Record<string, { sanitizeHtml(h: string): Promise<string> }>)
      .RichTextSanitize
    return Promise.all(list.map((html) => mod.sanitizeHtml(html)))
  }, inputs)
  hostile.forEach(([name, , want], i) => expect(cleaned[i], name).toBe(want))
  expect(cleaned.at(-1)).toBe(kept)
})
