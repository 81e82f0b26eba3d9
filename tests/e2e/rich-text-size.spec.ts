// A rich-text block is as tall as its content: a hostile height, spacing, border, line height or
// table attribute no longer pushes the rest of the page out of reach; a picture without alt is decoration.
import type { Page } from '@playwright/test'
import { expect, test, type Backend } from './fixtures'

/**
 * The :visible part drops article hosts that are in the document but hidden, which matters because
 * the height tests open two articles one after the other.
 */
const detail = (page: Page) => page.locator('.page-host[data-page="pages/article/detail"]:visible')

const TEXT = '<p>正文第一段</p>'

/**
 * Label and HTML. Each sample holds the text 正文第一段, which blockHeight waits for, and each label
 * must be unique because it becomes part of a test title.
 */
const hostile: [string, string][] = [
  ['height:100000px', `<div style="height:100000px">${TEXT}</div>`],
  ['max-height with min-height', `<div style="min-height:100000px;max-height:100000px">${TEXT}</div>`],
  ['padding-top:50000px', `<p style="padding-top:50000px">正文第一段</p>`],
  ['padding in em', `<p style="padding:0 0 3000em">正文第一段</p>`],
  ['margin-bottom:99999px', `<p style="margin-bottom:99999px">正文第一段</p>`],
  ['border:99999px', `<p style="border:99999px solid #eee">正文第一段</p>`],
  ['border-top-width in cm', `<p style="border-top:2000cm solid #eee">正文第一段</p>`],
  ['line-height:1000', `<p style="line-height:1000">正文第一段</p>`],
  ['vertical-align:50000px', `<p><span style="vertical-align:50000px">正文第一段</span></p>`],
  ['table border=99999', `<table border="99999"><tr><td>正文第一段</td></tr></table>`],
  ['table cellpadding=99999', `<table cellpadding="99999"><tr><td>正文第一段</td></tr></table>`],
  ['table cellspacing=99999', `<table cellspacing="99999"><tr><td>正文第一段</td></tr></table>`],
  ['table height=99999', `<table height="99999"><tr><td>正文第一段</td></tr></table>`],
  ['cell height=99999', `<table><tr><td height="99999">正文第一段</td></tr></table>`],
  ['picture without source, 1 by 99999', `<img width="1" height="99999">${TEXT}`],
  ['picture border=99999', `<img src="/placeholder/20x20/a.svg" border="99999">${TEXT}`],
  [
    'all at once',
    `<div style="height:100000px;padding:50000px;border:99999px solid;line-height:1000"><table border="99999" cellpadding="99999" height="99999"><tr><td>正文第一段</td></tr></table></div>`,
  ],
]

/**
 * Serves the given HTML as the next article, opens it and measures the drawn block. The answer
 * must be set before goto, since it is used up by one call. Give each call in a test its own
 * articleId, so that the hash changes and there is a new address to open.
 */
async function blockHeight(page: Page, backend: Backend, content: string, articleId: number): Promise<number> {
  const article = { article_id: articleId, title: '尺寸测试', show_views: 1, view_time: '2027-01-01 10:00:00', content }
  await backend.control('article/detail', 'answer', { data: { detail: article }, times: 1 })
  await page.goto(`/#/pages/article/detail?articleId=${articleId}`)
  const block = detail(page).locator('.rich-text')
  // Measuring before the content arrives would give the height of an empty block and let a hostile
  // sample pass.
  await expect(block).toContainText('正文第一段')
  // boundingBox gives null for an element that is not visible; throwing keeps that from being
  // taken for a height.
  const box = await block.boundingBox()
  if (!box) throw new Error('the block is not drawn')
  return box.height
}

for (const [name, html] of hostile) {
  test(`${name}: the block stays near its content's height, and its text in view`, async ({ page, backend }) => {
    // The plain paragraph is measured in the same run, so the limit follows the fonts in use: with
    // a plain height of 40, a block of 739 passes and one of 740 fails.
    const plain = await blockHeight(page, backend, TEXT, 1)
    const height = await blockHeight(page, backend, html, 2)
    // what a bounded declaration may add is well under a screen; the text itself stays on screen
    expect(height, `${name}: ${height}px against ${plain}px`).toBeLessThan(plain + 700)
    // Height alone does not show where the text sits; this catches text pushed off screen inside
    // or above the block.
    await expect(detail(page).getByText('正文第一段')).toBeInViewport()
  })
}

test('a picture of rich text without alt is drawn as decoration (alt ""), one with alt keeps it', async ({ page, backend }) => {
  const content = '<p><img src="/placeholder/40x40/a.svg"><img src="/placeholder/40x40/b.svg" alt="新品"></p>'
  // Called for its loading, not its result. TEXT is appended because the two pictures contain no
  // text to wait for.
  await blockHeight(page, backend, `${content}${TEXT}`, 3)
  const pictures = detail(page).locator('.rich-text img')
  await expect(pictures).toHaveCount(2)
  await expect(pictures.first()).toHaveAttribute('alt', '')
  await expect(pictures.last()).toHaveAttribute('alt', '新品')
})
