// Generated placeholder pictures: GET /placeholder/<w>x<h>/<seed>.svg?t=<label>.

const MAX_SIDE = 2000
const MAX_LABEL = 12

/** FNV-1a: a stable number from the seed, so a seed always gets its colour */
function hash(text) {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

function escapeXml(text) {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])
}

/**
 * Parses a placeholder path; answers null for anything that is not one of ours.
 * @param {string} pathname
 */
export function parsePlaceholderPath(pathname) {
  const m = /^\/placeholder\/(\d{1,4})x(\d{1,4})\/([A-Za-z0-9_-]{1,48})\.svg$/.exec(pathname)
  if (!m) return null
  const w = Number(m[1])
  const h = Number(m[2])
  if (w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) return null
  return { w, h, seed: m[3] }
}

/** the SVG text; the label is cut to a few characters and escaped, since it comes from the address */
export function renderPlaceholder({ w, h, seed }, label = '') {
  const n = hash(seed)
  const hue = n % 360
  const background = `hsl(${hue}, 58%, 62%)`
  const accent = `hsl(${(hue + 24) % 360}, 64%, 52%)`
  const text = escapeXml(Array.from(label.trim()).slice(0, MAX_LABEL).join(''))
  const size = Math.max(10, Math.round(Math.min(w / Math.max(text.length || 1, 4), h / 3)))
  const caption = text
    ? `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#ffffff">${text}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="100%" height="100%" fill="${background}"/>`
    + `<circle cx="${Math.round(w * 0.82)}" cy="${Math.round(h * 0.2)}" r="${Math.round(Math.min(w, h) * 0.35)}" fill="${accent}" opacity="0.45"/>`
    + caption
    + '</svg>'
}
