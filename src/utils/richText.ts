import DOMPurify from 'dompurify'
import type { DOMPurify as Purifier } from 'dompurify'

// HTML from the back end (goods descriptions, articles, agreements, rich-text blocks) is shown only
// after it has passed through here: ordinary formatting, tables and pictures survive; anything that
// could run code, submit data, load a frame or restyle the app around it does not. Links, like every
// link the back end sends, may only open the app's own pages: a page path is kept for the view to
// open through the navigation helper, any other address is dropped and its text kept.

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'blockquote', 'pre', 'code',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'a', 'img', 'figure', 'figcaption',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style',
  'colspan', 'rowspan', 'align', 'valign', 'border', 'cellpadding', 'cellspacing',
]

// Inline styles from the shop's editor carry colours, sizes and spacing; nothing that positions
// content over the app or loads anything. Lengths stay inside the block: no negative spacing (a
// margin of -790px would lift the text over the header and take its taps), widths and heights
// at most the block's own, font sizes within reason. The view also clips the block to its box.
const ALLOWED_STYLE_PROPS = [
  /^color$/, /^background(-color)?$/, /^opacity$/,
  /^font-(size|weight|style|family|variant)$/,
  /^text-(align|decoration|indent|transform)$/, /^(line-height|letter-spacing|word-spacing)$/,
  /^(white-space|word-break|word-wrap|overflow-wrap|vertical-align)$/,
  /^(margin|padding)(-(top|right|bottom|left))?$/,
  /^border(-(top|right|bottom|left))?(-(width|style|color))?$/, /^border-(radius|collapse|spacing)$/,
  /^(max-)?(width|height)$/, /^(display|float|clear|box-sizing)$/, /^list-style(-type)?$/,
]
const UNSAFE_STYLE_VALUE = /url\s*\(|image-set|expression|javascript|vbscript|@import|behavio(u)?r|binding|[<>]/i
// a length or number below zero anywhere in the value ("-790px", "0 -2em", "-.5rem")
const NEGATIVE = /(^|[\s,(])-\s*(\d|\.\d)/
// lengths measured against the screen or computed can outgrow the block
const UNBOUNDED_LENGTH = /\d(vw|vh|vmin|vmax|svh|lvh|dvh|svw|lvw|dvw)\b|calc\s*\(|var\s*\(|env\s*\(|min\s*\(|max\s*\(|clamp\s*\(/i
const BOX_PROPS = /^(max-)?(width|height)$/
const MAX_FONT_PX = 48

/** whether a width or height stays within the block: a fixed length (the view caps it at the block's width), auto, or a share up to 100% */
function boundedBoxValue(value: string): boolean {
  if (/^(auto|none|fit-content|max-content|min-content|inherit|initial)$/i.test(value)) return true
  const m = /^(\d+(?:\.\d+)?|\.\d+)(px|%|em|rem|pt)?$/i.exec(value)
  if (!m) return false
  return m[2] !== '%' || Number(m[1]) <= 100
}

/** a font size a reader could have chosen: keywords, or up to 48px in any of the usual units */
function boundedFontSize(value: string): boolean {
  if (/^(xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger|inherit|initial)$/i.test(value)) return true
  const m = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)$/i.exec(value)
  if (!m) return false
  const n = Number(m[1])
  const px = { px: n, pt: (n * 4) / 3, em: n * 16, rem: n * 16, '%': (n * 16) / 100 }[m[2].toLowerCase() as 'px']
  return px > 0 && px <= MAX_FONT_PX
}

/** keeps the harmless declarations of a style attribute; "" when none is left */
export function cleanStyle(style: string): string {
  const text = style.replace(/\/\*[\s\S]*?\*\//g, '')
  // CSS escapes can spell any of the words checked below: such a style is dropped whole
  if (text.includes('\\')) return ''
  const kept: string[] = []
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const prop = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim().replace(/\s*!important$/i, '')
    if (!value || UNSAFE_STYLE_VALUE.test(value)) continue
    if (!ALLOWED_STYLE_PROPS.some((re) => re.test(prop))) continue
    if (NEGATIVE.test(value) || UNBOUNDED_LENGTH.test(value)) continue
    if (BOX_PROPS.test(prop) && !boundedBoxValue(value)) continue
    if (prop === 'font-size' && !boundedFontSize(value)) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

const WEB_URL = /^https?:\/\/[^\s\x00-\x1f\x7f]+$/i
// protocol-relative or site-relative, never "/\" tricks
const RELATIVE_URL = /^\/(?![\\])[^\s\x00-\x1f\x7f]*$/
// pasted pictures arrive inline; a picture shown by <img> runs no code, and SVG is left out
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/]+=*$/i

const trimUrl = (value: string | null) => (value ?? '').replace(/^[\s\x00-\x20]+|[\s\x00-\x20]+$/g, '')

// a page path of the app, with or without a leading slash and a query
const PAGE_PATH = /^\/?pages\/[\w\-/]+(\?[^\s#<>"']*)?$/

/** the page path a rich-text link names, or null */
export function pageLinkOf(value: string | null): string | null {
  const url = trimUrl(value)
  return PAGE_PATH.test(url) ? url.replace(/^\//, '') : null
}

/** the attribute that carries a link's page path for the view */
export const PAGE_LINK_ATTR = 'data-page-link'

export function isSafeImageUrl(value: string | null): boolean {
  const url = trimUrl(value)
  return WEB_URL.test(url) || RELATIVE_URL.test(url) || DATA_IMAGE.test(url)
}

let purifier: Purifier | null = null

function getPurifier(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so these hooks never touch other users of the library
  const instance = DOMPurify()
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const style = cleanStyle(data.attrValue)
    if (style) data.attrValue = style
    else data.keepAttr = false
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const el = node as Element
      const page = pageLinkOf(el.getAttribute('href'))
      el.removeAttribute('href')
      if (page) el.setAttribute(PAGE_LINK_ATTR, page)
    } else if (node.nodeName === 'IMG') {
      const el = node as Element
      if (!isSafeImageUrl(el.getAttribute('src'))) el.removeAttribute('src')
    }
  })
  purifier = instance
  return instance
}

/** the back end's HTML, reduced to what may be shown */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return getPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  })
}
