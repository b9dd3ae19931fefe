// Draws the tab bar's line icons as 48x48 PNG files in public/static/tabBar/.
// Run with `node src/shell/TabBar/draw-icons.mjs` after changing a shape or colour.
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 48
const STROKE = 3
const GREY = [0x99, 0x99, 0x99]
const ACCENT = [0xfe, 0x3b, 0x0f]

const seg = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}
const poly = (...pts) => {
  const parts = []
  for (let i = 0; i + 3 < pts.length; i += 2)
    parts.push(seg(pts[i], pts[i + 1], pts[i + 2], pts[i + 3]))
  return (x, y) => Math.min(...parts.map((d) => d(x, y)))
}
const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r)
/** The upper half of a circle. */
const dome = (cx, cy, r) => (x, y) =>
  y <= cy
    ? Math.abs(Math.hypot(x - cx, y - cy) - r)
    : Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy))
const box = (x0, y0, x1, y1) => poly(x0, y0, x1, y0, x1, y1, x0, y1, x0, y0)

const SHAPES = {
  home: [
    poly(6, 23, 24, 8, 42, 23),
    poly(11, 19, 11, 40, 37, 40, 37, 19),
    poly(20, 40, 20, 30, 28, 30, 28, 40),
  ],
  selection: [box(8, 8, 21, 21), box(27, 8, 40, 21), box(8, 27, 21, 40), ring(33.5, 33.5, 6.5)],
  mine: [ring(24, 16, 7.5), dome(24, 41, 14)],
}

const FILES = [
  ['tab_01.png', 'home', GREY],
  ['tab_02.png', 'home', ACCENT],
  ['tab_03.png', 'selection', GREY],
  ['tab_04.png', 'selection', ACCENT],
  ['tab_09.png', 'mine', GREY],
  ['tab_10.png', 'mine', ACCENT],
]

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

function draw(parts, [r, g, b]) {
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  const n = 4
  for (let y = 0; y < SIZE; y++) {
    rows[y * (SIZE * 4 + 1)] = 0
    for (let x = 0; x < SIZE; x++) {
      let hit = 0
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const px = x + (sx + 0.5) / n
          const py = y + (sy + 0.5) / n
          if (Math.min(...parts.map((d) => d(px, py))) <= STROKE / 2) hit++
        }
      }
      const at = y * (SIZE * 4 + 1) + 1 + x * 4
      rows.set([r, g, b, Math.round((255 * hit) / (n * n))], at)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const dir = new URL('../../../public/static/tabBar/', import.meta.url)
mkdirSync(dir, { recursive: true })
for (const [name, shape, colour] of FILES)
  writeFileSync(new URL(name, dir), draw(SHAPES[shape], colour))
