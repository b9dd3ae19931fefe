/**
 * Service endpoints: the user lookup, the version check, the dictionary, the upload, and the
 * pictures under the base address. The download page is a file of the demo's server instead
 * (`../downloadPage.ts`).
 */
import { http, HttpResponse } from 'msw'
import { onReset } from '../db'
import { endpoint, ok, refuse } from '../endpoint'
import { dictionaries, toUserRecord, uploads } from '../tables/core'
import clipDataUrl from '../pictures/clip.webm?inline'

let updateRequired = false
onReset(() => {
  updateRequired = false
})

/** Makes the version check answer that a newer version must be installed (`data` "1"). */
export function setUpdateRequired(required: boolean): void {
  updateRequired = required
}

// The project's own fixture pictures, by their path under mocks/pictures/ without the
// extension ("mug", "kqm/img").
const pictureFiles = import.meta.glob<string>('/mocks/pictures/**/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
})
const pictures = new Map<string, string>()
for (const [file, svg] of Object.entries(pictureFiles)) {
  pictures.set(file.replace(/^\/mocks\/pictures\//, '').replace(/\.svg$/, ''), svg)
}

/** The fixture picture a stored path names: the full path first, then its bare file name. */
export function fixturePicture(path: string): string | undefined {
  const key = path.replace(/^fixture\//, '').replace(/\.[a-z0-9]+$/i, '')
  return pictures.get(key) ?? pictures.get(key.split('/').at(-1) ?? '')
}

/** Every stored video of the fixture backend plays the same short clip drawn for the project. */
function videoResponse(): HttpResponse<ArrayBuffer> {
  const bytes = Uint8Array.from(atob(clipDataUrl.slice(clipDataUrl.indexOf(',') + 1)), (c) =>
    c.charCodeAt(0),
  )
  return new HttpResponse(bytes.buffer, { headers: { 'Content-Type': 'video/webm' } })
}

/** A soft placeholder for a picture the fixture backend does not have. */
export function placeholderPicture(path: string): string {
  let hash = 0
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const hue = hash % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},45%,90%)"/>` +
    `<circle cx="200" cy="170" r="70" fill="hsl(${hue},40%,75%)"/>` +
    `<rect x="110" y="270" width="180" height="22" rx="11" fill="hsl(${hue},35%,80%)"/>` +
    `</svg>`
  )
}

/** The names of the drawn fixture pictures ("mug", "kqm/img"), to use in seeds as "<name>.png". */
export const FIXTURE_PICTURES: readonly string[] = [...pictures.keys()]

function svgResponse(svg: string): Response {
  return new HttpResponse(svg, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  })
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
}

function storedName(file: File): string {
  const own = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase()
  const ext = own ?? EXTENSIONS[file.type] ?? 'bin'
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  return `upload/${day}/${Math.random().toString(36).slice(2, 12)}.${ext}`
}

export const serviceHandlers = [
  // The lookup comes in two forms (common headers with fields, or upload headers with the token
  // as the whole body); both identify the user by `To`.
  endpoint('/api/getByToken', ({ user }) => ok(toUserRecord(user))),

  endpoint('/api/pub/appRenewal', () => ok(updateRequired ? '1' : 0), { auth: false }),

  endpoint(
    '/api/pub/dictionaries/kkey',
    ({ fields }) => {
      const row = dictionaries.find((d) => d.kkey === fields.kkey)
      return row ? ok({ ...row }) : ok(null, { msg: '未找到配置' })
    },
    { auth: false },
  ),

  endpoint('/fileapi/fileupload', async ({ files, user }) => {
    const file = files.file
    if (!file) return refuse('请选择上传文件')
    const filename = storedName(file)
    uploads.insert({
      filename,
      type: file.type || 'application/octet-stream',
      size: file.size,
      userId: user.id,
      content: new Blob([await file.arrayBuffer()], { type: file.type }),
    })
    // The upload answers JSON as text; the client decodes it itself.
    return HttpResponse.text(JSON.stringify({ error: '0', msg: '上传成功', filename }))
  }),

  // Pictures under the image base, also in the doubled-slash form ("/ivwzs//kqm/img.png").
  http.get('*/ivwzs/*', ({ request }) => {
    const { pathname } = new URL(request.url)
    const path = decodeURIComponent(pathname.replace(/^.*?\/ivwzs\/+/, ''))
    const uploaded = uploads.find((u) => u.filename === path)
    if (uploaded)
      return new HttpResponse(uploaded.content, { headers: { 'Content-Type': uploaded.type } })
    if (/\.(mp4|mov|webm)$/i.test(path)) return videoResponse()
    if (/\.m3u8$/i.test(path)) return new HttpResponse(null, { status: 404 })
    return svgResponse(fixturePicture(path) ?? placeholderPicture(path))
  }),
]
