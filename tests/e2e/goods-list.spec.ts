// Searching and the goods list, walked against the stand-in back end.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const searchPage = (page: Page) => page.locator('.page-host[data-page="pages/search/index"]')
const listPage = (page: Page) => page.locator('.page-host[data-page="pages/goods/list"]')
const rows = (page: Page) => listPage(page).locator('.goods-item')

/**
 * Needs the search page on show. It does not wait for the list, because an empty term stays on the
 * search page; callers assert which page follows. `fill` replaces whatever term was there before.
 */
async function search(page: Page, term: string): Promise<void> {
  await searchPage(page).getByPlaceholder('请输入您搜索的商品').fill(term)
  await searchPage(page).getByRole('button', { name: '搜索' }).click()
}

test('search opens the list with the term; sorts send their fields; the layout survives a reload; a row opens the detail', async ({
  page,
  backend,
}) => {
  await page.goto('/#/pages/search/index?operate_type=1')
  await expect(searchPage(page).getByPlaceholder('请输入您搜索的商品')).toBeFocused()
  // the keyboard's confirm key searches nothing
  await searchPage(page).getByPlaceholder('请输入您搜索的商品').fill('果')
  // An Enter that did search would also show up later, as an extra entry in the exact list of
  // `goods/list` calls.
  await page.keyboard.press('Enter')
  await expect(searchPage(page)).toBeVisible()
  await searchPage(page).getByRole('button', { name: '搜索' }).click()

  // The escaped part is "果" in percent-encoded UTF-8. The `operate_type` given to the search page
  // is handed on to the list.
  await expect(page).toHaveURL(/#\/pages\/goods\/list\?search=%E6%9E%9C&operate_type=1$/)
  await expect(listPage(page).locator('.search-bar')).toHaveText('果')
  await expect(rows(page).first()).toBeVisible()
  // two columns by default, with the fullwidth sign
  await expect(listPage(page).locator('.goods.column-2')).toBeVisible()
  await expect(rows(page).first().locator('.goods-price')).toContainText('￥')

  // The repeats are deliberate. In the calls expected below, a tap on price flips `sortPrice` (0
  // to 1, then 1 to 0), while sales and all send 1 whatever came before. That is why price after
  // sales sends 0, and why the second tap on all sends 1 again.
  for (const sort of ['price', 'price', 'sales', 'price', 'all', 'all'] as const) {
    await listPage(page).locator(`.sort-item[data-sort="${sort}"]`).click()
    await expect(listPage(page).locator(`.sort-item[data-sort="${sort}"]`)).toHaveClass(/active/)
  }
  // Seven calls: the opening load, then one for each of the six taps, in order. Polled because the
  // active class can appear before the call is logged, and on a repeated tap it is already there.
  await expect
    .poll(async () => (await backend.calls('goods/list')).map((r) => `${r.query.sortType}:${r.query.sortPrice}`))
    .toEqual(['all:0', 'price:1', 'price:0', 'sales:1', 'price:0', 'all:1', 'all:1'])
  const first = (await backend.calls('goods/list'))[0].query
  // Comparing the keys as an array fixes their order as well as their names, which `toMatchObject`
  // on the next line would not do.
  expect(Object.keys(first)).toEqual(['sortType', 'sortPrice', 'categoryId', 'goodsName', 'operate_type', 'page'])
  expect(first).toMatchObject({ categoryId: '0', goodsName: '果', operate_type: '1', page: '1' })

  // one column, remembered across a reload, with the Latin yen sign
  await listPage(page).locator('.show-view').click()
  await expect(listPage(page).locator('.goods.column-1')).toBeVisible()
  // The reload keeps the hash, so the same list opens again and only the stored layout can bring
  // back the single column.
  await page.reload()
  await expect(listPage(page).locator('.goods.column-1')).toBeVisible()
  await expect(rows(page).first().locator('.goods-price')).toContainText('¥')
  expect(await page.evaluate(() => localStorage.getItem('GoodsList-ShowView'))).toBe('true')

  await rows(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?goodsId=\d+$/)
  await page.goBack()
  await expect(listPage(page)).toBeVisible()
})

test('the list bar goes back to the search page it came from, whose history is newest first', async ({ page }) => {
  await page.goto('/#/pages/search/index')
  // The repeated "米" shows that a known term moves to the front instead of being listed twice:
  // after the three searches the history is 米, 茶.
  for (const term of ['米', '茶', '米']) {
    await search(page, term)
    await expect(listPage(page)).toBeVisible()
    await listPage(page).locator('.search-bar').click()
    await expect(searchPage(page)).toBeVisible()
  }
  // one search page only, and no operate_type passed on when none was given
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/search/index')
  const history = searchPage(page).locator('.history-item')
  // Given an array, `toHaveText` checks the number of entries and their order along with the
  // texts.
  await expect(history).toHaveText(['米', '茶'])
  await history.nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/list\?search=%E8%8C%B6$/)
  await page.goBack()
  // Searching "茶" by tapping its entry leaves the order as it was; the tapped term does not move
  // to the front.
  await expect(history).toHaveText(['米', '茶'])
  await searchPage(page).getByRole('button', { name: '清空' }).click()
  await expect(searchPage(page).getByText('最近搜索')).toHaveCount(0)
  // Clearing leaves an empty JSON array under the key rather than removing the key.
  expect(await page.evaluate(() => localStorage.getItem('historySearch'))).toBe('[]')
})

test('a category list has no header and no line price where it is 0; a failed first page shows the error state and retries', async ({
  page,
  backend,
}) => {
  // Refuses the first page only, so the retry below gets the normal reply. It has to be in place
  // before the page opens.
  await backend.control('goods/list', 'refuse', { message: '服务繁忙', times: 1 })
  await page.goto('/#/pages/goods/list?categoryId=7')
  await expect(listPage(page).getByText('加载失败')).toBeVisible()
  await listPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(rows(page).first()).toBeVisible()
  await expect(listPage(page).locator('.search-bar')).toHaveCount(0)
  // The last logged call is the retry. Its unused filters are still sent, as empty strings, and
  // are not left out of the query.
  const query = (await backend.calls('goods/list')).at(-1)!.query
  expect(query).toMatchObject({ categoryId: '7', goodsName: '', operate_type: '' })
  // `hasNot` looks inside each row, so this keeps the rows without a line price; at least one must
  // exist for the check to pass.
  const withoutLine = rows(page).filter({ hasNot: page.locator('.line-price') })
  await expect(withoutLine.first()).toBeVisible()
})

test('a term of spaces is searched as it is typed, and kept in the history', async ({ page, backend }) => {
  await page.goto('/#/pages/search/index')
  await search(page, '   ')
  await expect(page).toHaveURL(/#\/pages\/goods\/list\?search=%20%20%20$/)
  await expect(listPage(page).locator('.search-bar')).toBeVisible()
  // The array must match as a whole, so this proves both that the spaces were not trimmed and that
  // a single call was made.
  await expect.poll(async () => (await backend.calls('goods/list')).map((r) => r.query.goodsName)).toEqual(['   '])
  // The quotes are part of the expected text: they show the entry is stored as exactly three
  // spaces, which a bare run of spaces would not.
  expect(await page.evaluate(() => localStorage.getItem('historySearch'))).toContain('"   "')
  // an empty term still searches nothing
  await page.goBack()
  await search(page, '')
  await expect(searchPage(page)).toBeVisible()
  // The one call is the earlier search for spaces; neither going back nor the empty term has added
  // another.
  expect(await backend.calls('goods/list')).toHaveLength(1)
})
