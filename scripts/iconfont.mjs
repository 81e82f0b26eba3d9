// Writes src/styles/iconfont.css: the app's icon set, our own line drawings on a 24-unit grid,
// each a CSS mask in the text colour, sized by the font size like an icon font.
// Run `node scripts/iconfont.mjs` after changing a glyph.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Attribute values are in single quotes because dataUrl wraps the whole drawing in double quotes;
 * a double quote in any glyph would end the CSS url early. The helpers return plain markup
 * strings, so a glyph is built by joining them with +.
 */
const p = (d) => `<path d='${d}'/>`
/**
 * The stroke is 2 units wide and centred on the outline, so c(12, 12, 9) paints from 2 to 22 and
 * stays inside the 24-unit box. A radius above 11 at that centre would be clipped.
 */
const c = (cx, cy, r) => `<circle cx='${cx}' cy='${cy}' r='${r}'/>`
/**
 * x and y are the top left corner, so r(3, 5, 18, 14, 2) spans 3 to 21 across and 5 to 19 down.
 * Without rx the corners have no radius of their own.
 */
const r = (x, y, w, h, rx = 0) => `<rect x='${x}' y='${y}' width='${w}' height='${h}' rx='${rx}'/>`

const face = (mouth) => c(12, 12, 9) + p('M9 9.5h.01M15 9.5h.01') + p(mouth)
/**
 * Bare path data, so each user must wrap it in p. The two arcs run against the clock and cut
 * notches into the sides, reaching x = 19 on the right and x = 5 on the left.
 */
const ticket = 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z'
/**
 * Finished markup, unlike ticket, so it is used without p. The line ends lie on the circles' rims:
 * (8.6, 13.5) is 3 units from the centre (6, 12). Moving or resizing a circle means recomputing
 * them, or the lines enter the hollow circles or fall short.
 */
const share = c(18, 5, 3) + c(6, 12, 3) + c(18, 19, 3) + p('M8.6 13.5l6.8 4M15.4 6.5l-6.8 4')

/**
 * Each key goes unescaped into a class name, so 'arrow-up' gives .icon-arrow-up, and renaming a
 * key breaks markup that uses the old class. Keys must be valid inside a CSS class selector. A
 * repeated key raises no error: the later drawing replaces the earlier one. Values hold only the
 * inner shapes, as svg adds the wrapper.
 */
export const glyphs = {
  fenxiang: share,
  'order-c': r(5, 4, 14, 17, 2) + p('M9 3h6v2H9zM9 10h6M9 14h6M9 18h3'),
  shouye2: p('M3 11l9-8 9 8M5 9.5V20h14V9.5M10 20v-6h4v6'),
  jiagou3: p('M3 12V4h8l10 10-8 8z') + c(7.5, 7.5, 1.5),
  jiagou2: c(12, 12, 9) + p('M9 7l3 4 3-4M12 11v7M9 13h6M9 16h6'),
  jiagou1: r(3, 6, 18, 12, 2) + p('M9 8.5l3 3 3-3M12 11.5v4.5M9.5 13h5'),
  youhuiquan: p(ticket) + p('M14 7v2M14 11v2M14 15v2'),
  fenxiao: c(12, 5, 2.5) + c(5, 19, 2.5) + c(19, 19, 2.5) + p('M12 7.5v4M12 11.5l-5.5 5.5M12 11.5l5.5 5.5'),
  kanjia: c(6, 6, 3) + c(6, 18, 3) + p('M8.5 7.8L20 18M8.5 16.2L20 6'),
  pintuan: c(9, 8, 3.5) + p('M3 20a6 6 0 0 1 12 0M15.5 4.6a3.5 3.5 0 0 1 0 6.8M17.5 14.5A6 6 0 0 1 21 20'),
  alipay: r(3, 3, 18, 18, 4) + p('M7 9h10M12 6v5M7 17c4-1 7-3.5 8.5-7.5M10 13.5c2.5.8 5.5 2.3 8 3.8'),
  'balance-pay': p('M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3zM3 7l12-3v3') + c(16.5, 13.5, 1.2),
  'wechat-pay': p('M4 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-4 3v-3H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z') + p('M7 10.5l2.5 2.5 5-5'),
  poster: r(4, 3, 16, 18, 2) + p('M4 16l4-4 4 4 3-3 5 5') + c(15, 8, 1.5),
  weixin:
    p('M15 9.6C14.4 6.4 11.5 4 8 4 4.1 4 1.5 6.7 1.5 10c0 1.9 1 3.6 2.6 4.7L3.5 17l3-1.5c.6.2 1.3.3 2 .4') +
    p('M22.5 14.5c0-2.8-2.7-5-6-5s-6 2.2-6 5 2.7 5 6 5c.7 0 1.4-.1 2-.3l2.4 1.3-.6-2.2c1.4-.9 2.2-2.3 2.2-3.8z'),
  qzone: p('M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 16.6l-5.4 2.9 1.2-6-4.5-4.2 6.1-.7z'),
  link: p('M10 14a4 4 0 0 0 5.7 0l3-3A4 4 0 0 0 13 5.3l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1'),
  qq: p(
    'M12 3C8.7 3 7 5.7 7 9v2l-2 4c0 1 1 1.3 2 .3.5 2 1.5 3 3 3.7L8 20.5h8L14 19c1.5-.7 2.5-1.7 3-3.7 1 1 2 .7 2-.3l-2-4V9c0-3.3-1.7-6-5-6z',
  ),
  weibo: p('M10 10c-4 0-7 2.5-7 5s3 4.5 7 4.5 7-2 7-4.5-3-5-7-5z') + c(9.5, 15, 1.5) + p('M15 4a5 5 0 0 1 5 5M15 7a2 2 0 0 1 2 2'),
  timeline: c(12, 12, 9) + p('M12 3l3 6M21 11l-6.5 1M16.5 20L12 15M6 19l3.5-6M3 10l6.5 1.5M9 3.5l0 7'),
  fenxiao1: p('M4 12v7a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-7M12 3v12M7 8l5-5 5 5'),
  delete: p('M4 7h16M10 4h4M6 7l1 13h10l1-13M10 11v6M14 11v6'),
  edit: p('M4 20h4L19 9l-4-4L4 16zM13 7l4 4'),
  daifukuan: r(3, 5, 18, 14, 2) + p('M3 10h18M7 15h4'),
  qpdingdan: p('M6 3h9l4 4v14H6zM15 3v4h4M9 12h6M9 16h6'),
  daifahuo: p('M3 7.5l9-4.5 9 4.5v9L12 21l-9-4.5zM3 7.5l9 4.5 9-4.5M12 12v9'),
  daishouhuo: p('M2 6h11v10H2zM13 10h4l3 3v3h-7') + c(6, 18, 2) + c(17, 18, 2),
  jifen: c(12, 12, 9) + p('M12 6.8l1.6 3.2 3.4.5-2.5 2.4.6 3.4-3.1-1.6-3.1 1.6.6-3.4L7 10.5l3.4-.5z'),
  shouhou: p('M4 9h11a5 5 0 0 1 0 10H9M8 5L4 9l4 4'),
  shouhuodizhi: p('M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z') + c(12, 9.5, 2.5),
  kefu: p('M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H5a1 1 0 0 1-1-1zM20 14h-3v5h2a1 1 0 0 0 1-1zM18 19c0 1.5-2.5 2.5-6 2.5'),
  fuwu: c(12, 12, 9) + p('M12 16.5v-9M8.5 11L12 7.5l3.5 3.5'),
  bianji: p('M11 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-6M18 3l3 3-9 9H9v-3z'),
  bangzhu: c(12, 12, 9) + c(12, 12, 4) + p('M5.6 5.6l3.6 3.6M14.8 14.8l3.6 3.6M18.4 5.6l-3.6 3.6M9.2 14.8l-3.6 3.6'),
  lingquan: p(ticket) + p('M12 9v6M9 12h6'),
  gouwuche: p('M2.5 4h2.5l2.4 11h10.6l2-8H6.2') + c(9, 19.5, 1.5) + c(17, 19.5, 1.5),
  'arrow-up': p('M6 15l6-6 6 6'),
  'arrow-down': p('M6 9l6 6 6-6'),
  'view-list': p('M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01'),
  'view-tile': r(4, 4, 7, 7, 1) + r(13, 4, 7, 7, 1) + r(4, 13, 7, 7, 1) + r(13, 13, 7, 7, 1),
  cart: p('M5 8h14l-1 12H6zM9 8V6a3 3 0 0 1 6 0v2'),
  chaping: face('M8 16.5c2.4-2 5.6-2 8 0'),
  home: p('M4 10l8-6 8 6v10h-5v-6H9v6H4z'),
  haoping: face('M8 14c2.4 2.4 5.6 2.4 8 0'),
  fanhuidingbu: p('M5 4h14M12 20V9M7 13l5-5 5 5'),
  dingwei: c(12, 12, 6) + c(12, 12, 2) + p('M12 2v4M12 18v4M2 12h4M18 12h4'),
  help: c(12, 12, 9) + p('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17h.01'),
  iconxx: r(3, 5, 18, 14, 2) + p('M3 7l9 6 9-6'),
  camera: p('M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z') + c(12, 13.5, 3.5),
  search: c(10.5, 10.5, 6.5) + p('M20 20l-4.6-4.6'),
  shanchu: c(12, 12, 9) + p('M9 9l6 6M15 9l-6 6'),
  profile: c(12, 8, 4) + p('M4 21a8 8 0 0 1 16 0'),
  'arrow-right': p('M9 6l6 6-6 6'),
  radio: c(12, 12, 9),
  zhongping: face('M8.5 15h7'),
  wushuju: p('M3 13l3-8h12l3 8v6H3zM3 13h5l1 2h6l1-2h5'),
  x: p('M6 6l12 12M18 6L6 18'),
  dingdan: p('M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6'),
  erweima: r(4, 4, 6, 6, 1) + r(14, 4, 6, 6, 1) + r(4, 14, 6, 6, 1) + p('M14 14h2v2h-2zM18 14h2M14 18.5h2M18 17.5V20h2'),
  tuandui:
    c(12, 7, 3) +
    p('M6.5 20a5.5 5.5 0 0 1 11 0') +
    c(5, 9.5, 2) +
    c(19, 9.5, 2) +
    p('M1.5 17.5A3.5 3.5 0 0 1 5 14M22.5 17.5A3.5 3.5 0 0 0 19 14'),
  zhangben: p('M5 4h12a2 2 0 0 1 2 2v14H7a2 2 0 0 1-2-2zM5 18a2 2 0 0 1 2-2h12M9 8h6'),
  shibai: p('M8 3h8l5 5v8l-5 5H8l-5-5V8zM9 9l6 6M15 9l-6 6'),
  wenhao: p('M8.5 8.5a3.5 3.5 0 1 1 4.9 3.2c-.9.4-1.4 1.2-1.4 2.1V15M12 19.5h.01'),
  shenhezhong: p(
    'M7 3h10M7 21h10M8 3v2a4 4 0 0 0 2 3.5L12 12l-2 3.5A4 4 0 0 0 8 19v2M16 3v2a4 4 0 0 1-2 3.5L12 12l2 3.5a4 4 0 0 1 2 3.5v2',
  ),
  success: c(12, 12, 9) + p('M8 12l3 3 5-6'),
  pintuan_huaban: c(9, 8, 3.5) + p('M3 20a6 6 0 0 1 12 0M19 8v6M16 11h6'),
  cate: r(4, 4, 7, 7, 1.5) + c(16.5, 7.5, 3.5) + r(4, 13, 7, 7, 1.5) + r(13, 13, 7, 7, 1.5),
  daohang: p('M3 11l18-8-8 18-2-8z'),
  check1: r(4, 4, 16, 16, 3) + p('M8 12l3 3 5-6'),
  shijian: c(12, 12, 9) + p('M12 7v5l3 2'),
  dianhua: p('M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z'),
  locate:
    p('M12 17s-5-4.5-5-8.5a5 5 0 0 1 10 0c0 4-5 8.5-5 8.5z') +
    c(12, 8.5, 1.8) +
    p('M6 17.5c-2 .5-3 1.2-3 2 0 1.4 4 2.5 9 2.5s9-1.1 9-2.5c0-.8-1-1.5-3-2'),
  check: p('M5 12.5l4.5 4.5L19 7'),
  'qr-extract': p('M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3') + r(9, 9, 6, 6, 1),
  qianbao: p('M4 6h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4zM4 6a2 2 0 0 1 2-2h9v2M15 11h5v4h-5a2 2 0 0 1 0-4z'),
  shangcheng: p('M4 9l1.5-5h13L20 9M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5 11v9h14v-9M10 20v-5h4v5'),
  'sy-yh': c(10, 8, 4) + p('M3 20a7 7 0 0 1 11-5.7M18 14v6M15 17h6'),
  naozhong: c(12, 13, 7) + p('M12 9.5V13l2 1.5M4 5.5l3-2.5M20 5.5L17 3'),
  shouye: p('M3 11l9-8 9 8M5 9.5V20h5v-5h4v5h5V9.5M16 5.5V3h2v4.3'),
  kefu1: p('M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM8 11h.01M12 11h.01M16 11h.01'),
  artboard: p('M7 3v18M17 3v18M3 7h18M3 17h18'),
  zhibozhong: c(12, 12, 2) + p('M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7M5.6 5.6a9 9 0 0 0 0 12.8M18.4 5.6a9 9 0 0 1 0 12.8'),
  shipin: r(3, 6, 13, 12, 2) + p('M16 10l5-3v10l-5-3z'),
  'shijian-s': c(12, 13, 8) + p('M12 9v4h3M10 2h4M12 2v3'),
  'miaosha-b': p('M13 2L4 14h7l-1 8 9-12h-7z'),
}

/**
 * The namespace is required because the drawing is loaded as an image of its own. Black never
 * shows: the mask uses only the opacity of the strokes. With no fill, closed shapes stay outlines.
 */
const svg = (body) =>
  `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`
/**
 * An unescaped # would start a URL fragment and cut the drawing off there. Only these three
 * characters are encoded, so a glyph must not contain a percent sign, which would be read as the
 * start of an escape. Spaces and single quotes may stay because the url is in double quotes.
 */
const dataUrl = (body) => `url("data:image/svg+xml,${svg(body).replace(/</g, '%3C').replace(/>/g, '%3E').replace(/#/g, '%23')}")`

/**
 * Builds the text without touching the disk. The shared rule does the painting and each glyph rule
 * only sets --iconfont-glyph, so an element needs both classes. With iconfont alone the variable
 * is unset, the mask falls away and a solid square in the text colour appears.
 */
export function css() {
  const head = `/* The app's icon set (generated by scripts/iconfont.mjs; edit the glyphs there). A glyph is a mask
   in the text colour, one em square, so "iconfont icon-<name>" sizes and colours like a font. */
.iconfont {
  display: inline-block;
  width: 1em;
  height: 1em;
  vertical-align: -0.125em;
  font-style: normal;
  background-color: currentColor;
  -webkit-mask: var(--iconfont-glyph) center / contain no-repeat;
  mask: var(--iconfont-glyph) center / contain no-repeat;
}
`
  // Rules come out in the order of the keys in glyphs, so an unchanged set gives identical text on
  // every run.
  const rules = Object.entries(glyphs).map(([name, body]) => `.icon-${name} { --iconfont-glyph: ${dataUrl(body)}; }`)
  return `${head}${rules.join('\n')}\n`
}

// Writes only when the script is run directly, so importing glyphs or css has no side effect.
// import.meta.url is a file URL and argv[1] a path, hence the conversion before comparing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Resolved from this module's location, so the working directory does not matter.
  const out = fileURLToPath(new URL('../src/styles/iconfont.css', import.meta.url))
  // Replaces the whole file, so edits made there by hand are lost. The folder must already exist,
  // otherwise this throws and the count below is not printed.
  writeFileSync(out, css())
  console.log(`${Object.keys(glyphs).length} glyphs → ${out}`)
}
