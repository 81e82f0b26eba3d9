// Generated placeholder pictures: GET /placeholder/<w>x<h>/<seed>.png, as a real back end serves
// raster pictures. A picture is a coloured field with a lighter disc, coloured by its seed; it
// carries no text (the sample data's label is ignored), so it paints as cheaply as any photo.
import { deflateSync } from 'node:zlib'

const MAX_SIDE = 2000
/** pictures kept once drawn: the sample data asks for the same few again and again */
const CACHE_LIMIT = 256

/** FNV-1a: a stable number from the seed, so a seed always gets its colour */
function hash(text) {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

/**
 * Parses a placeholder path; answers null for anything that is not one of ours.
 * @param {string} pathname
 */
export function parsePlaceholderPath(pathname) {
  const m = /^\/placeholder\/(\d{1,4})x(\d{1,4})\/([A-Za-z0-9_-]{1,48})\.png$/.exec(pathname)
  if (!m) return null
  const w = Number(m[1])
  const h = Number(m[2])
  if (w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) return null
  return { w, h, seed: m[3] }
}

/** HSL (degrees, 0-1, 0-1) to [r, g, b] bytes */
function hsl(hue, s, l) {
  const k = (n) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
  return [f(0), f(8), f(4)]
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

const cache = new Map()

/** the PNG bytes: an indexed two-colour picture, a few hundred bytes for the usual sizes */
export function renderPlaceholder({ w, h, seed }) {
  const key = `${w}x${h}/${seed}`
  const kept = cache.get(key)
  if (kept) return kept
  const hue = hash(seed) % 360
  const background = hsl(hue, 0.58, 0.62)
  const accent = hsl((hue + 24) % 360, 0.64, 0.52)
  // the disc at 45 % over the field, as one flat colour
  const disc = background.map((c, i) => Math.round(c * 0.55 + accent[i] * 0.45))
  const cx = w * 0.82
  const cy = h * 0.2
  const r = Math.min(w, h) * 0.35
  // one filter byte (none) and one palette index per pixel, row by row
  const raw = Buffer.alloc((w + 1) * h)
  for (let y = 0; y < h; y++) {
    const dy = y + 0.5 - cy
    if (Math.abs(dy) >= r) continue
    const half = Math.sqrt(r * r - dy * dy)
    const from = Math.max(0, Math.ceil(cx - half - 0.5))
    const to = Math.min(w, Math.floor(cx + half - 0.5) + 1)
    if (to > from) raw.fill(1, y * (w + 1) + 1 + from, y * (w + 1) + 1 + to)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  header[8] = 8 // bits per index
  header[9] = 3 // indexed colour
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from([...background, ...disc])),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value)
  cache.set(key, png)
  return png
}
