import DOMPurify from 'dompurify'
import type { DOMPurify as Purifier } from 'dompurify'

// HTML from the back end (goods descriptions, articles, agreements, rich-text blocks) is shown only
// after it has passed through here: ordinary formatting, tables and pictures survive; anything that
// could run code, submit data, load a frame or restyle the app around it does not. Links, like every
// link the back end sends, may only open the app's own pages: a page path is kept for the view to
// open through the navigation helper, any other address is dropped and its text kept.

const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'section',
  'blockquote',
  'pre',
  'code',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]

const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'border',
  'cellpadding',
  'cellspacing',
]

// Inline styles from the shop's editor carry colours, sizes and spacing; nothing that positions
// content over the app or loads anything. Lengths stay inside the block: no negative spacing (a
// margin of -790px would lift the text over the header and take its taps), widths and heights
// at most the block's own, font sizes within reason. The view also clips the block to its box.
const ALLOWED_STYLE_PROPS = [
  /^color$/,
  /^background(-color)?$/,
  /^opacity$/,
  /^font-(size|weight|style|family|variant)$/,
  /^text-(align|decoration|indent|transform)$/,
  /^(line-height|letter-spacing|word-spacing)$/,
  /^(white-space|word-break|word-wrap|overflow-wrap|vertical-align)$/,
  /^(margin|padding)(-(top|right|bottom|left))?$/,
  /^border(-(top|right|bottom|left))?(-(width|style|color))?$/,
  /^border-(radius|collapse|spacing)$/,
  /^(max-)?(width|height)$/,
  /^(display|float|clear|box-sizing)$/,
  /^list-style(-type)?$/,
]
const UNSAFE_STYLE_VALUE = /url\s*\(|image-set|expression|javascript|vbscript|@import|behavio(u)?r|binding|[<>]/i
// a length or number below zero anywhere in the value ("-790px", "0 -2em", "-.5rem")
const NEGATIVE = /(^|[\s,(])-\s*(\d|\.\d)/
// lengths measured against the screen or computed can outgrow the block
const UNBOUNDED_LENGTH = /\d(vw|vh|vmin|vmax|svh|lvh|dvh|svw|lvw|dvw)\b|calc\s*\(|var\s*\(|env\s*\(|min\s*\(|max\s*\(|clamp\s*\(/i
const BOX_PROPS = /^(max-)?(width|height)$/
const MAX_FONT_PX = 48

// A block's height follows its content: one declaration may add at most about a screen
// (`height:100000px`, `padding-top:50000px`, `border:99999px` or `line-height:1000` once pushed
// the rest of the page out of reach).
const HEIGHT_PROPS = /^(max-)?height$/
const SPACING_PROPS = /^((margin|padding)(-(top|right|bottom|left))?|border-spacing|vertical-align)$/
const BORDER_WIDTH_PROPS = /^border(-(top|right|bottom|left))?(-width)?$/
const MAX_HEIGHT_PX = 600
const MAX_SPACING_PX = 100
const MAX_BORDER_PX = 20
const MAX_LINE_HEIGHT = 4

/** px per unit of the lengths CSS knows, font-relative ones at the 16px default */
const PX_PER_UNIT: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  em: 16,
  rem: 16,
  ex: 8,
  ch: 8,
}
// a number as CSS writes it (exponents included), then its unit
const NUMBER_TOKEN = /^\+?(\d+(?:\.\d*)?|\.\d+)(e[+-]?\d+)?([a-z%]*)$/i

interface Amount {
  n: number
  /** "" for a bare number, "%", or a length's unit in lower case */
  unit: string
}

/** the numbers of a value, or null when one of them is no number of a known unit */
function amountsOf(value: string): Amount[] | null {
  const amounts: Amount[] = []
  // a colour function's numbers are no lengths
  for (const token of value.replace(/[a-z-]+\([^)]*\)/gi, ' ').split(/[\s,/]+/)) {
    if (!/^[+.\d]/.test(token)) continue
    const m = NUMBER_TOKEN.exec(token)
    if (!m) return null
    const unit = m[3].toLowerCase()
    if (unit !== '' && unit !== '%' && !Object.hasOwn(PX_PER_UNIT, unit)) return null
    amounts.push({ n: Number(`${m[1]}${m[2] ?? ''}`), unit })
  }
  return amounts
}

/** whether every number of a value stays within maxPx (a bare number counts as px, a share up to maxPercent) */
function lengthsWithin(value: string, maxPx: number, maxPercent: number): boolean {
  const amounts = amountsOf(value)
  if (!amounts) return false
  return amounts.every(({ n, unit }) => (unit === '%' ? n <= maxPercent : n * (PX_PER_UNIT[unit] ?? 1) <= maxPx))
}

/** a line height of normal, a factor up to 4, or the same as a share or a length */
function boundedLineHeight(value: string): boolean {
  if (/^(normal|inherit|initial)$/i.test(value)) return true
  const amounts = amountsOf(value)
  if (!amounts || amounts.length !== 1) return false
  const { n, unit } = amounts[0]
  if (unit === '') return n <= MAX_LINE_HEIGHT
  if (unit === '%') return n <= MAX_LINE_HEIGHT * 100
  return n * PX_PER_UNIT[unit] <= MAX_LINE_HEIGHT * MAX_FONT_PX
}

/** whether a declaration leaves the block's size to its content */
function boundedSize(prop: string, value: string): boolean {
  if (HEIGHT_PROPS.test(prop)) return lengthsWithin(value, MAX_HEIGHT_PX, 100)
  if (SPACING_PROPS.test(prop)) return lengthsWithin(value, MAX_SPACING_PX, 20)
  if (BORDER_WIDTH_PROPS.test(prop)) return lengthsWithin(value, MAX_BORDER_PX, 0)
  if (prop === 'line-height') return boundedLineHeight(value)
  return true
}

// a table sized by its attributes (`border`, `cellpadding`, `height` of 99999) outgrows its content;
// a table and its cells are sized by their content and the styles above alone
const SIZE_ATTRS = ['width', 'height', 'border', 'cellpadding', 'cellspacing']
const MAX_IMG_ATTR = MAX_HEIGHT_PX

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
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s*!important$/i, '')
    if (!value || UNSAFE_STYLE_VALUE.test(value)) continue
    if (!ALLOWED_STYLE_PROPS.some((re) => re.test(prop))) continue
    if (NEGATIVE.test(value) || UNBOUNDED_LENGTH.test(value)) continue
    if (BOX_PROPS.test(prop) && !boundedBoxValue(value)) continue
    if (prop === 'font-size' && !boundedFontSize(value)) continue
    if (!boundedSize(prop, value)) continue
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
      if (page) {
        el.setAttribute(PAGE_LINK_ATTR, page)
        // a link to a page is a control: announced as a link, reached by the keyboard (the view opens it)
        el.setAttribute('role', 'link')
        el.setAttribute('tabindex', '0')
      }
    } else if (node.nodeName === 'IMG') {
      const el = node as Element
      if (!isSafeImageUrl(el.getAttribute('src'))) el.removeAttribute('src')
      // a picture keeps its drawn size (the view scales it to the block) unless it is absurd
      el.removeAttribute('border')
      for (const attr of ['width', 'height']) {
        const v = el.getAttribute(attr)
        if (v !== null && !(/^\d+$/.test(v.trim()) && Number(v) <= MAX_IMG_ATTR)) el.removeAttribute(attr)
      }
      // a picture that says nothing is decoration to a screen reader, not an unnamed image
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
    } else if (node.nodeType === 1) {
      for (const attr of SIZE_ATTRS) (node as Element).removeAttribute(attr)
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
