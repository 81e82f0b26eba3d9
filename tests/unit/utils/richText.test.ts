/*
 * Feeds hostile and ordinary markup through the sanitizer and examines the DOM that results, so a
 * different spelling of the same output does not matter. The hostile and the surviving cases share
 * one walk over every element and attribute, and the surviving ones also look for the element they
 * expect to keep. Links, table sizes and picture attributes have tables of their own because they
 * are rewritten or dropped one by one. The style filter is tested apart from the markup, by exact
 * output strings.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle, isSafeImageUrl, sanitizeHtml } from '@/utils/richText'

// parse what came out so the checks look at the resulting DOM, not at spelling
function parse(html: string): HTMLElement {
  // The box is never attached to the document; queries work on it all the same.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

/**
 * Passes on an empty box as well, so a caller that expects content to survive has to check for it
 * separately.
 */
function assertHarmless(box: HTMLElement): void {
  expect(box.querySelector('script, iframe, frame, object, embed, form, input, button, style, svg, math, link, meta, base')).toBeNull()
  for (const el of box.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      // The second argument names the element and attribute in the failure message, since one box
      // can hold many.
      expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false)
      // An `href` is not required, but one that is present must be an absolute http or https
      // address.
      if (attr.name === 'href') expect(attr.value).toMatch(/^https?:\/\//i)
      if (attr.name === 'src') expect(isSafeImageUrl(attr.value)).toBe(true)
      // The backslash is refused along with the words because a CSS escape can spell them
      // differently: `u\72l(` reads as `url(`.
      if (attr.name === 'style') expect(attr.value).not.toMatch(/expression|url\s*\(|javascript|\\/i)
    }
  }
}

describe('sanitizeHtml', () => {
  it.each([
    ['img onerror', '<img src=x onerror="alert(1)">'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['script', '<p>a</p><script>alert(1)</script>'],
    ['iframe', '<iframe src="https://example.com"></iframe>'],
    ['form', '<form action="https://evil.test"><input name="pwd"><button>go</button></form>'],
    ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['entity-split javascript', '<a href=" jav&#x09;ascript:alert(1)">x</a>'],
    ['data html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['svg data image', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
    ['style expression', '<p style="width: expression(alert(1)); color: red">x</p>'],
    ['style url javascript', '<p style="background: url(javascript:alert(1))">x</p>'],
    ['style escaped url', '<p style="background: u\\72l(javascript:alert(1))">x</p>'],
    ['style element', '<style>body{display:none}</style><p>x</p>'],
    ['overlay position', '<div style="position: fixed; top: 0; z-index: 9999">x</div>'],
    ['object', '<object data="https://evil.test/x.swf"></object>'],
  ])('%s is made harmless', (_name, html) => {
    assertHarmless(parse(html))
  })

  it('drops the script text itself, not only the tag', () => {
    // If only the tags were removed, the script's source would stay as text and this would read
    // `aalert(1)`.
    expect(parse('<p>a</p><script>alert(1)</script>').textContent).toBe('a')
  })

  it.each([
    ['paragraph', '<p>你好</p>', 'p'],
    ['bold', '<b>粗</b>', 'b'],
    ['strong', '<strong>粗</strong>', 'strong'],
    ['lists', '<ul><li>一</li></ul><ol><li>二</li></ol>', 'ol li'],
    ['headings', '<h1>标</h1><h6>题</h6>', 'h6'],
    ['table', '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>', 'td[colspan="2"]'],
    ['web picture', '<img src="https://cdn.example.com/a.png">', 'img[src="https://cdn.example.com/a.png"]'],
    ['site picture', '<img src="/uploads/a.png">', 'img[src="/uploads/a.png"]'],
    ['pasted picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'img[src^="data:image/png"]'],
    ['harmless style', '<span style="color: #f00; font-size: 14px">红</span>', 'span[style*="color"]'],
  ])('%s survives', (_name, html, selector) => {
    const box = parse(html)
    // This check comes in addition to the harmless one, which a sanitizer that removed everything
    // would also pass.
    expect(box.querySelector(selector)).not.toBeNull()
    assertHarmless(box)
  })

  // The last column is the expected `data-page-link`, and null means the attribute is absent.
  // `/pages/user/index` loses its leading slash, a query such as `?goodsId=7` is kept, and a path
  // with `..` is refused although it begins with `/pages/`.
  it.each([
    ['a web link', '<a href="https://example.com/x" target="_blank">链接</a>', null],
    ['a page path', '<a href="pages/goods/detail?goodsId=7">商品</a>', 'pages/goods/detail?goodsId=7'],
    ['a page path with a slash', '<a href="/pages/user/index">我的</a>', 'pages/user/index'],
    ['a path out of the pages', '<a href="/pages/../admin">后台</a>', null],
  ])('keeps the text of %s, and only a page path to open', (_name, html, page) => {
    const a = parse(html).querySelector('a')!
    // The `href` goes in all four cases, even for an ordinary web link; what can be opened is
    // carried by the data attribute alone.
    expect(a.hasAttribute('href')).toBe(false)
    expect(a.hasAttribute('target')).toBe(false)
    expect(a.getAttribute('data-page-link')).toBe(page)
    expect(a.textContent).not.toBe('')
  })

  // The element itself must stay, so the selector names the one that carried the attribute.
  it.each([
    ['table border', '<table border="99999"><tr><td>格</td></tr></table>', 'table'],
    ['table cellpadding', '<table cellpadding="99999"><tr><td>格</td></tr></table>', 'table'],
    ['table cellspacing', '<table cellspacing="99999"><tr><td>格</td></tr></table>', 'table'],
    ['table height', '<table height="99999"><tr><td>格</td></tr></table>', 'table'],
    ['cell height', '<table><tr><td height="99999" width="99999">格</td></tr></table>', 'td'],
    ['row height', '<table><tr height="99999"><td>格</td></tr></table>', 'tr'],
  ])('%s: the table keeps its cells and loses its size attributes', (_name, html, selector) => {
    const el = parse(html).querySelector(selector)!
    expect(el).not.toBeNull()
    // All five names are checked on every row, whichever the row sets; the cell row, for one, sets
    // both width and height.
    for (const attr of ['width', 'height', 'border', 'cellpadding', 'cellspacing']) expect(el.hasAttribute(attr), attr).toBe(false)
  })

  // Only the attributes a row names are compared, and null stands for an absent one. Width and
  // height are judged separately: in the absurd case the width of 1 stays while the height of
  // 99999 goes. A missing `alt` is filled in as an empty string, not left out.
  it.each<[string, string, Record<string, string | null>]>([
    ['a picture without alt', '<img src="/a.png">', { alt: '', width: null, height: null }],
    ['a picture with its own alt', '<img src="/a.png" alt="新品">', { alt: '新品' }],
    ['a picture with its drawn size', '<img src="/a.png" width="320" height="240">', { width: '320', height: '240', alt: '' }],
    [
      'a picture of an absurd size',
      '<img src="/a.png" width="1" height="99999" border="99999">',
      { width: '1', height: null, border: null },
    ],
    ['a picture sized in words', '<img src="/a.png" width="100%" height="auto">', { width: null, height: null }],
  ])('%s', (_name, html, attrs) => {
    const img = parse(html).querySelector('img')!
    for (const [attr, value] of Object.entries(attrs)) expect(img.getAttribute(attr), attr).toBe(value)
  })

  // Values that are not strings, such as null or the number 12, give an empty string instead of
  // throwing.
  it.each([null, undefined, 12, ''])('answers an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('cleanStyle', () => {
  // Each row is a declaration list and the exact text left of it. A refused declaration is dropped
  // alone, so `margin-top: -790px; color: red` keeps the colour. Property names come out in lower
  // case while values keep theirs, and the rest is joined with `; ` and no trailing semicolon. A
  // shorthand falls as a whole when one part is out of bounds: `padding: 0 0 0 5000em` leaves
  // nothing. The rows bracket the limits without giving them exactly: a font size of 48px passes
  // and 400px does not, a height of 600px passes and 100000px does not.
  it.each([
    ['color: red; position: absolute', 'color: red'],
    ['COLOR: Red', 'color: Red'],
    ['background-image: url(https://x/a.png)', ''],
    ['font-size: 14px; /* x */ text-align: center', 'font-size: 14px; text-align: center'],
    // nothing moves out of the block or outgrows it
    ['margin-top: -790px; color: red', 'color: red'],
    ['margin: 0 -2em', ''],
    ['margin-left: -.5rem', ''],
    ['padding: 10px 20px', 'padding: 10px 20px'],
    ['text-indent: -9999px', ''],
    ['width: 100%; height: 200px', 'width: 100%; height: 200px'],
    ['width: 150%', ''],
    ['width: 100vw; height: 300vh', ''],
    ['width: calc(100% + 400px)', ''],
    ['min-height: 5000px; min-width: 900px', ''],
    ['font-size: 48px', 'font-size: 48px'],
    ['font-size: 2em', 'font-size: 2em'],
    ['font-size: 400px', ''],
    ['font-size: 20rem', ''],
    ['font-size: large', 'font-size: large'],
    ['font: 900px serif', ''],
    ['color: red !important', 'color: red'],
    // a block's height follows its content: heights, spacing, borders and line height are bounded
    ['height: 100000px; color: red', 'color: red'],
    ['height: 600px', 'height: 600px'],
    ['max-height: 1000em', ''],
    ['height: 1e5px', ''],
    ['height: 2000cm', ''],
    ['height: 50furlongs', ''],
    ['padding-top: 50000px', ''],
    ['padding: 10px 20000px', ''],
    ['padding: 0 0 0 5000em', ''],
    ['padding-bottom: 300%', ''],
    ['margin-bottom: 99999px', ''],
    ['margin: 0 auto', 'margin: 0 auto'],
    ['border: 99999px solid red', ''],
    ['border-top-width: 5000px', ''],
    ['border-bottom: 1e9px solid', ''],
    ['border: 1px solid rgb(0, 99, 0)', 'border: 1px solid rgb(0, 99, 0)'],
    ['border: thin dashed #999', 'border: thin dashed #999'],
    ['border-spacing: 99999px', ''],
    ['line-height: 1000', ''],
    ['line-height: 100000%', ''],
    ['line-height: 5000px', ''],
    ['line-height: 1.5', 'line-height: 1.5'],
    ['line-height: 24px', 'line-height: 24px'],
    ['line-height: normal', 'line-height: normal'],
    ['vertical-align: 50000px', ''],
    ['vertical-align: middle', 'vertical-align: middle'],
  ])('%s → %s', (input, output) => {
    expect(cleanStyle(input)).toBe(output)
  })
})
