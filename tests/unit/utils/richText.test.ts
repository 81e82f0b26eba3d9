import { describe, expect, it } from 'vitest'
import { cleanStyle, isSafeImageUrl, sanitizeHtml } from '@/utils/richText'

// parse what came out so the checks look at the resulting DOM, not at spelling
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

function assertHarmless(box: HTMLElement): void {
  expect(box.querySelector('script, iframe, frame, object, embed, form, input, button, style, svg, math, link, meta, base')).toBeNull()
  for (const el of box.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false)
      if (attr.name === 'href') expect(attr.value).toMatch(/^https?:\/\//i)
      if (attr.name === 'src') expect(isSafeImageUrl(attr.value)).toBe(true)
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
    expect(box.querySelector(selector)).not.toBeNull()
    assertHarmless(box)
  })

  it.each([
    ['a web link', '<a href="https://example.com/x" target="_blank">链接</a>', null],
    ['a page path', '<a href="pages/goods/detail?goodsId=7">商品</a>', 'pages/goods/detail?goodsId=7'],
    ['a page path with a slash', '<a href="/pages/user/index">我的</a>', 'pages/user/index'],
    ['a path out of the pages', '<a href="/pages/../admin">后台</a>', null],
  ])('keeps the text of %s, and only a page path to open', (_name, html, page) => {
    const a = parse(html).querySelector('a')!
    expect(a.hasAttribute('href')).toBe(false)
    expect(a.hasAttribute('target')).toBe(false)
    expect(a.getAttribute('data-page-link')).toBe(page)
    expect(a.textContent).not.toBe('')
  })

  it.each([null, undefined, 12, ''])('answers an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('cleanStyle', () => {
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
  ])('%s → %s', (input, output) => {
    expect(cleanStyle(input)).toBe(output)
  })
})
