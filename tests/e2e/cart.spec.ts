// The cart tab, walked as the demo member against the stand-in back end.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, tapsSettled, test, type Backend } from './fixtures'

const cart = (page: Page) => page.locator('.page-host[data-page="pages/cart/index"]')
const line = (page: Page, id: number) => cart(page).locator(`.line[data-id="${id}"]`)
/**
 * The cart is the third tab, index 2. With an empty cart the badge is absent from the document,
 * not "0".
 */
const badge = (page: Page) => page.locator('.van-tabbar-item').nth(2).locator('.van-badge')
const footer = (page: Page) => cart(page).locator('.footer')

// 7001: a merchant's offer, 2 × 62.90; 7002: 1 × 59.90; 7003: 3 × 112.90
const LINES = [
  { goods_id: 1, goods_sku_id: '11_21', goods_num: 2 },
  { goods_id: 50, goods_sku_id: '0', goods_num: 1 },
  { goods_id: 51, goods_sku_id: '0', goods_num: 3 },
]

async function openCart(page: Page, backend: Backend, request: Parameters<typeof loginAsDemo>[1], cartIds?: number[]) {
  await backend.state({ cart: LINES })
  await loginAsDemo(page, request)
  // Runs before the page's own scripts, so the cart finds these ticks at its first read. It runs
  // again at every full load and would overwrite what the page has stored since.
  if (cartIds) await page.addInitScript((ids) => localStorage.setItem('CartIds', JSON.stringify(ids)), cartIds)
  await page.goto('/#/pages/cart/index')
  await expect(line(page, 7003)).toBeVisible()
}

test('ticks add up in fen, "全选" follows, stale ticks drop, "去结算" carries the ids in tick order', async ({
  page,
  backend,
  request,
}) => {
  await openCart(page, backend, request, [9999, 7003])
  // Counts pieces, not lines: 2 + 1 + 3 = 6.
  await expect(cart(page).locator('.head')).toContainText('共6件商品')
  await expect(badge(page)).toHaveText('6')
  await expect(line(page, 7001).locator('.shop')).toContainText('西湖小馆')
  await expect(line(page, 7001).locator('.goods-props')).toHaveText('单人 工作日')
  // the stored tick of a line that is gone is dropped and written back
  await expect(footer(page)).toContainText('￥338.70')
  expect(await page.evaluate(() => localStorage.getItem('CartIds'))).toBe('[7003]')

  await line(page, 7002).locator('.tick').click()
  await line(page, 7001).locator('.tick').click()
  // 59.90 for 7002, 2 × 62.90 = 125.80 for 7001 and the 338.70 already ticked make 524.40. With
  // every line ticked one by one, "全选" has to show as checked without being tapped.
  await expect(footer(page).locator('.sum')).toHaveText('合计：￥524.40')
  await expect(footer(page).getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
  // With everything ticked, a tap here clears all ticks, and the button below loses its count.
  await footer(page).locator('.check-all').click()
  await expect(footer(page).locator('.sum')).toHaveText('合计：￥0.00')
  await expect(footer(page).locator('.order')).toHaveText('去结算')
  // nothing ticked: "去结算" opens nothing
  await footer(page).locator('.order').click()
  await expect(cart(page)).toBeVisible()

  // Ticked against the order of the list, so the address can tell tick order (7002, 7001) from
  // list order. The (2) on the button counts ticked lines; their pieces would be 3. The comma
  // appears encoded as %2C.
  await line(page, 7002).locator('.tick').click()
  await line(page, 7001).locator('.tick').click()
  await expect(footer(page).locator('.order')).toHaveText('去结算 (2)')
  await footer(page).locator('.order').click()
  await expect(page).toHaveURL(/#\/pages\/checkout\/index\?mode=cart&cartIds=7002%2C7001$/)
  await expect(page.locator('.page-host[data-page="pages/checkout/index"]')).toBeVisible()
})

test('a stepper burst sends one update; a refused update reverts with its message; the badge follows', async ({
  page,
  backend,
  request,
}) => {
  // Only 7002 is ticked, so the footer's sum follows that one line.
  await openCart(page, backend, request, [7002])
  const plus = line(page, 7002).locator('.van-stepper__plus')
  const input = line(page, 7002).locator('.van-stepper__input')
  for (let i = 0; i < 3; i++) await plus.click()
  await expect(input).toHaveValue('4')
  // 2 + 4 + 3 = 9. The calls are read once, without retrying, so this wait comes before them.
  await expect(badge(page)).toHaveText('9')
  const updates = await backend.calls('cart/update')
  // The update carries the final quantity, 4, and not three steps of one. The sum follows it: 4 ×
  // 59.90 = 239.60.
  expect(updates.map((r) => r.body)).toEqual([{ goodsId: 50, goodsSkuId: '0', goodsNum: 4 }])
  await expect(footer(page).locator('.sum')).toHaveText('合计：￥239.60')

  await backend.control('cart/update', 'refuse', { message: '很抱歉，商品库存不足', times: 1 })
  await plus.click()
  await plus.click()
  // The taps show at once, 4 + 2 = 6, before the back end has answered. After the refusal the line
  // returns to 4, the last accepted quantity, and not to 5.
  await expect(input).toHaveValue('6')
  // the request layer's message, then the page's own 10 ms later
  await expect(page.locator('.app-toast', { hasText: '很抱歉，商品库存不足' }).last()).toBeVisible()
  await expect(input).toHaveValue('4')
  await expect(badge(page)).toHaveText('9')
  await expect(footer(page).locator('.sum')).toHaveText('合计：￥239.60')
  // One call for the first burst and one for the refused burst: a refusal is not sent again.
  expect(await backend.calls('cart/update')).toHaveLength(2)
})

test('delete asks first, then the lines go and the mode is back to normal', async ({ page, backend, request }) => {
  // No stored ticks are passed, so edit mode starts with nothing selected.
  await openCart(page, backend, request)
  await cart(page).getByText('编辑').click()
  await expect(footer(page).getByRole('button', { name: '删除' })).toBeVisible()
  // nothing ticked: no modal
  await footer(page).getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toHaveCount(0)

  await line(page, 7003).locator('.tick').click()
  await footer(page).getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('友情提示')
  await expect(dialog).toContainText('您确定要删除该商品吗？')
  // After a cancel the line and its tick both remain, so the second delete below needs no new
  // tick.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(line(page, 7003)).toBeVisible()

  await footer(page).getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(line(page, 7003)).toHaveCount(0)
  await expect(cart(page).getByText('编辑')).toBeVisible()
  await expect(badge(page)).toHaveText('3')
  expect((await backend.calls('cart/clear')).map((r) => r.body)).toEqual([{ cartIds: [7003] }])
  // The deleted line's id must also leave the stored ticks.
  expect(await page.evaluate(() => localStorage.getItem('CartIds'))).toBe('[]')
})

test('logged out, the cart is the empty tip and asks nothing', async ({ page, backend }) => {
  await page.goto('/#/pages/cart/index')
  await expect(cart(page).getByText('您的购物车是空的, 快去逛逛吧')).toBeVisible()
  // Without a login the page must not even ask for the cart.
  expect(await backend.calls('cart/list')).toHaveLength(0)
  await cart(page).getByRole('button', { name: '去逛逛' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a failed first fetch shows the error state and retries; once the login lapses the cart empties and the badge goes', async ({
  page,
  backend,
  request,
}) => {
  // Does these steps itself instead of calling openCart, which waits for a line that the refused
  // first fetch can't draw.
  await backend.state({ cart: LINES })
  await backend.control('cart/list', 'refuse', { message: '服务繁忙', times: 1 })
  await loginAsDemo(page, request)
  await page.goto('/#/pages/cart/index')
  await expect(cart(page).getByText('加载失败')).toBeVisible()
  await cart(page).getByRole('button', { name: '重新加载' }).click()
  await expect(line(page, 7001)).toBeVisible()
  await expect(badge(page)).toHaveText('6')

  await request.post('/__dev/cart-logout', { data: {} })
  // The open page isn't told that the login has lapsed. Leaving the tab and coming back makes the
  // cart fetch again and find out.
  await page.locator('.van-tabbar-item').nth(3).click()
  await page.locator('.van-tabbar-item').nth(2).click()
  await expect(cart(page).getByText('您的购物车是空的, 快去逛逛吧')).toBeVisible()
  await expect(badge(page)).toHaveCount(0)
})

// Both cases show the cart again while the back end still holds the old quantity: first before the
// update has been sent, then while its answer is delayed.
for (const { name, slowUpdate } of [
  { name: 'a show within the 500 ms of a change', slowUpdate: false },
  { name: 'a show while cart/update answers 3 s late', slowUpdate: true },
]) {
  test(`${name} keeps the changed quantity, which the back end and the checkout then hold`, async ({ page, backend, request }) => {
    await openCart(page, backend, request, [7002])
    if (slowUpdate) await backend.control('cart/update', 'slow', { delayMs: 3000, times: 1 })
    const input = line(page, 7002).locator('.van-stepper__input')
    await line(page, 7002).locator('.van-stepper__plus').click()
    // In the slow case the tab is left only once the update is on its way. In the other it is left
    // straight after the tap, while the update is still waiting to go out.
    if (slowUpdate) await expect.poll(async () => (await backend.calls('cart/update')).length).toBe(1)
    await page.locator('.van-tabbar-item').nth(3).click()
    await page.locator('.van-tabbar-item').nth(2).click()
    // One fetch from opening the cart, one from showing it again. The second may still answer with
    // quantity 1, which must not replace the 2 on screen.
    await expect.poll(async () => (await backend.calls('cart/list')).length).toBe(2)
    await expect(input).toHaveValue('2')
    await expect(footer(page).locator('.sum')).toHaveText('合计：￥119.80')

    // the update lands: the back end holds 2, and the line still shows it
    await expect
      .poll(async () => (await backend.calls('cart/update')).map((r) => r.body), { timeout: 10000 })
      .toEqual([{ goodsId: 50, goodsSkuId: '0', goodsNum: 2 }])
    // 2 + 2 + 3 = 7, now that the update has landed. The longer timeout leaves room for the 3 s
    // delay.
    await expect(badge(page)).toHaveText('7', { timeout: 10000 })
    await expect(input).toHaveValue('2')
    await footer(page).locator('.order').click()
    const checkout = page.locator('.page-host[data-page="pages/checkout/index"]')
    await expect(checkout.locator('.checkout-goods')).toContainText('×2')
    await expect(checkout.locator('.checkout-sum')).toContainText('共2件商品')
  })
}

test("a line's picture and name open that line's goods, not another's", async ({ page, backend, request }) => {
  // Listening has to begin before openCart, since the reply arrives while that runs.
  const listed = page.waitForResponse((r) => r.url().includes('s=/api/cart/list'))
  await openCart(page, backend, request)
  // the goods' names as the cart's reply has them
  const lines = (await (await listed).json()).data.list as { id: number; goods: { goods_name: string } }[]
  // Number() lets the comparison hold whether the reply gives the id as a number or as text.
  const nameOf = (cartId: number) => lines.find((l) => Number(l.id) === cartId)!.goods.goods_name
  const detail = page.locator('.page-host[data-page="pages/goods/detail"]')
  // Cart line, the goods it must open, and the part tapped. The ids differ in every row, so
  // opening a page by the line's id instead of the goods' would fail.
  for (const [cartId, goodsId, part] of [
    [7002, 50, '.goods-image'],
    [7003, 51, '.goods-image'],
    [7001, 1, '.goods-name'],
  ] as const) {
    const name = nameOf(cartId)
    await expect(line(page, cartId).locator('.goods-name')).toHaveText(name)
    // Taps right after a page change are dropped, so each round waits until they count again, also
    // after the goBack of the round before.
    await tapsSettled(page)
    await line(page, cartId).locator(part).click()
    await expect(detail).toBeVisible()
    expect(new URL(page.url()).hash).toBe(`#/pages/goods/detail?goodsId=${goodsId}`)
    await expect(detail.locator('.goods-name')).toHaveText(name)
    await page.goBack()
    await expect(cart(page)).toBeVisible()
    // The old detail must be gone before the next round, or its visibility check could pass on the
    // previous goods' page.
    await expect(detail).toHaveCount(0)
  }
})
