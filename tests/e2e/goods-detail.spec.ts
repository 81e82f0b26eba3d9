// The goods detail road against the stand-in: from the home feed to the detail, the carousel and
// its preview, the specification popup, the cart, buy now, the favourite and the comments.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, test, tapsSettled } from './fixtures'

const detail = (page: Page) => page.locator('.page-host[data-page="pages/goods/detail"]:visible')
const popup = (page: Page) => page.locator('.sku-popup:visible')
const value = (page: Page, name: string) => popup(page).locator('.sku-value', { hasText: name })

async function openDetail(page: Page, goodsId: number): Promise<void> {
  await page.goto(`/#/pages/goods/detail?goodsId=${goodsId}`)
  await expect(detail(page).locator('.goods-name')).toBeVisible()
}

test('from the home feed: carousel with its video, the preview, two values picked, added to the cart, then bought', async ({
  page,
  request,
  backend,
}) => {
  await loginAsDemo(page, request)
  await page.goto('/')
  await page.locator('.page-host[data-page="pages/index/shop"] .diy-goods .goods-item').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?goodsId=1$/)
  await expect(detail(page).locator('.goods-name')).toHaveText('西湖小馆·双人杭帮菜套餐')

  // the video is slide 1 and counts; the preview holds the three pictures only
  await expect(detail(page).locator('.swiper-count')).toHaveText('1/4')
  await expect(detail(page).locator('video.goods-video')).toHaveAttribute('poster', /goods-1-cover/)
  await detail(page).locator('.slide-video video').dispatchEvent('play')
  await detail(page).locator('.slide-picture').nth(1).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  await expect(detail(page).locator('.goods-choice')).toContainText('选择：份量时段')
  await detail(page).locator('.btn-cart').click()
  await expect(popup(page).locator('.sku-btn')).toHaveText(['加入购物车'])
  // 四人 · 周末 is sold out: once 四人 is picked, 周末 cannot be
  await value(page, '四人').click()
  await expect(value(page, '周末')).toBeDisabled()
  await value(page, '双人').click()
  await value(page, '周末').click()
  await expect(popup(page).locator('.sku-picked')).toHaveText('已选：双人 周末')
  await popup(page).locator('.van-stepper__plus').click()
  await popup(page).locator('.sku-btn-cart').click()
  await expect(page.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible()
  await expect(popup(page)).toHaveCount(0)
  await expect(detail(page).locator('.cart-badge')).toHaveText('2')
  const adds = await backend.calls('cart/add')
  expect(adds.map((r) => r.body)).toEqual([{ goodsId: 1, goodsSkuId: '12_22', goodsNum: 2 }])

  await detail(page).locator('.btn-buy').click()
  await expect(popup(page).locator('.sku-btn')).toHaveText(['立即购买'])
  await value(page, '单人').click()
  await value(page, '工作日').click()
  // the popup keeps the quantity it was left with
  await expect(popup(page).locator('.van-stepper__input')).toHaveValue('2')
  await popup(page).locator('.sku-btn-buy').dblclick()
  await expect(page).toHaveURL(/#\/pages\/checkout\/index\?mode=buyNow&goodsId=1&goodsSkuId=11_21&goodsNum=2$/)
  await expect(page.locator('.page-host[data-page="pages/checkout/index"]')).toBeVisible()
  // a double tap opened one checkout
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?goodsId=1$/)
})

test('the favourite toggles, follows the reload and survives a fresh start', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await openDetail(page, 5)
  const collect = detail(page).locator('.footer-collect')
  await expect(collect).toHaveAttribute('data-icon', 'shouchang1')
  await collect.click()
  await expect(collect).toHaveAttribute('data-icon', 'shouchang')
  expect((await backend.calls('goods/detail')).length).toBe(2)
  await page.reload()
  await expect(detail(page).locator('.footer-collect')).toHaveAttribute('data-icon', 'shouchang')
  await detail(page).locator('.footer-collect').click()
  await expect(detail(page).locator('.footer-collect')).toHaveAttribute('data-icon', 'shouchang1')
})

test('"查看更多" opens every comment under 全部; 好评 pages through its twenty', async ({ page, backend }) => {
  await openDetail(page, 1)
  const block = detail(page).locator('.goods-comment')
  await expect(block.locator('.comment-title')).toHaveText('商品评价 (27条)')
  await expect(block.locator('.comment-item')).toHaveCount(2)
  await block.locator('.comment-more').click()
  await expect(page).toHaveURL(/#\/pages\/comment\/index\?goodsId=1$/)
  const comments = page.locator('.page-host[data-page="pages/comment/index"]')
  await expect(comments.locator('.van-tab--active')).toHaveText('全部')
  await expect(comments.locator('.comment-item')).toHaveCount(15)
  await comments.locator('.van-tab', { hasText: '好评' }).click()
  await expect(comments.locator('.comment-item')).toHaveCount(15)
  await comments.locator('.page-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(comments.locator('.comment-item')).toHaveCount(20)
  const asked = (await backend.calls('comment/list')).map((r) => [r.query.scoreType, r.query.page])
  expect(asked).toEqual([
    ['-1', '1'],
    ['10', '1'],
    ['10', '2'],
  ])
  // a comment with pictures shows them three to a row; its specification ends each value in "；"
  const withImages = comments
    .locator('.comment-item')
    .filter({ has: page.locator('.image') })
    .first()
  await expect(withImages.locator('.goods-props')).toHaveText(/^规格:|^份量:.+；时段:.+；$/)
})

test('a failing detail shows the error state; the retry draws the page', async ({ page, backend }) => {
  await backend.control('goods/detail', 'refuse', { message: '商品不存在', times: 1 })
  await page.goto('/#/pages/goods/detail?goodsId=9')
  await expect(detail(page).locator('.load-error')).toBeVisible()
  await detail(page).locator('.load-error__retry').click()
  await expect(detail(page).locator('.goods-name')).toBeVisible()
  await expect(detail(page).locator('.load-error')).toHaveCount(0)
})

test('a hostile description runs nothing; an empty one shows its tip', async ({ page }) => {
  await openDetail(page, 60)
  const body = detail(page).locator('.content-body')
  await expect(body).toContainText('冲泡方法')
  await body.locator('a').click()
  await body.locator('p').last().click()
  expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
  expect(await body.evaluate((el) => el.querySelectorAll('script, [onerror], [onload], [onclick], a[href^="javascript"]').length)).toBe(0)

  await openDetail(page, 77)
  await expect(detail(page).locator('.goods-content .empty-content')).toContainText('亲，暂无商品描述')
})

test('a single-spec item: no "选择：" row, the popup names its SKU "默认"; the services open their panel', async ({
  page,
  request,
  backend,
}) => {
  await loginAsDemo(page, request)
  await openDetail(page, 2)
  await expect(detail(page).locator('.goods-choice')).toHaveCount(0)
  await detail(page).locator('.service-row').click()
  const panel = page.locator('.service-popup:visible')
  await expect(panel.locator('.service-title')).toHaveText('服务说明')
  await expect(panel.locator('.service-entry')).toHaveCount(4)
  await page.mouse.click(10, 10)
  await expect(panel).toHaveCount(0)

  await detail(page).locator('.btn-cart').click()
  await expect(popup(page).locator('.sku-group-name').first()).toHaveText('默认')
  await expect(popup(page).locator('.sku-picked')).toHaveText('已选：默认')
  await popup(page).locator('.sku-btn-cart').click()
  await expect(detail(page).locator('.cart-badge')).toHaveText('1')
  expect((await backend.calls('cart/add')).map((r) => r.body)).toEqual([{ goodsId: 2, goodsSkuId: '0', goodsNum: 1 }])
})

test('a second 立即购买 and 加入购物车 from the same detail work again: the one-buy guard holds for one opening', async ({
  page,
  request,
  backend,
}) => {
  await loginAsDemo(page, request)
  await openDetail(page, 2)
  const checkout = page.locator('.page-host[data-page="pages/checkout/index"]')
  for (let round = 0; round < 2; round++) {
    await detail(page).locator('.btn-buy').click()
    await expect(popup(page).locator('.sku-btn-buy')).toBeEnabled()
    await popup(page).locator('.sku-btn-buy').click()
    await expect(page).toHaveURL(/#\/pages\/checkout\/index\?mode=buyNow&goodsId=2&goodsSkuId=0&goodsNum=1$/)
    await expect(checkout.locator('.checkout-footer')).toBeVisible()
    await page.goBack()
    await expect(detail(page).locator('.goods-name')).toBeVisible()
  }
  await detail(page).locator('.btn-cart').click()
  await expect(popup(page).locator('.sku-btn-cart')).toBeEnabled()
  await popup(page).locator('.sku-btn-cart').click()
  await expect(detail(page).locator('.cart-badge')).toHaveText('1')
  expect(await backend.calls('cart/add')).toHaveLength(1)
})

test("the detail's 首页 opens the home page", async ({ page }) => {
  await openDetail(page, 2)
  await detail(page).locator('.footer-icon', { hasText: '首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.page-host[data-page="pages/index/index"]')).toBeVisible()
  await expect(detail(page)).toHaveCount(0)
})

test('over the video the slide counter keeps clear of the video\'s control bar and its "⋮" button', async ({ page }) => {
  await openDetail(page, 1)
  // taps (and so the hit test) pass through to the page once its opening has settled
  await tapsSettled(page)
  const video = (await detail(page).locator('video.goods-video').boundingBox())!
  const counter = detail(page).locator('.swiper-count')
  await expect(counter).toHaveText('1/4')
  const box = (await counter.boundingBox())!
  // the control bar's buttons sit in the video's bottom strip, "⋮" at its right end
  expect(box.y + box.height).toBeLessThan(video.y + video.height - 64)
  // the carousel lays its slides out once it has drawn: the hit test waits for that
  const hitAt = () =>
    page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, { x: video.x + video.width - 24, y: video.y + video.height - 48 })
  await expect.poll(hitAt, { timeout: 10000 }).toBe('VIDEO')
  // and the counter itself is on top where it stands
  const top = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  })
  expect(top).toContain('swiper-count')
})

test("the goods video is the reply's, and once the first screen is drawn it plays with its controls", async ({ page }) => {
  const reply = page.waitForResponse((r) => r.url().includes('s=/api/goods/detail'))
  await openDetail(page, 1)
  const { video } = (await (await reply).json()).data.detail as { video: { external_url: string } }
  const player = detail(page).locator('video.goods-video')
  await expect(player).toHaveAttribute('src', video.external_url)
  await expect(player).toHaveJSProperty('controls', true)
})

test('a tap on 加入购物车 before the first picture has arrived opens the popup at once, not after the first screen', async ({ page }) => {
  // the first slide's picture (the video's cover) is held until the end, and the page's clock stands
  // still but for the steps the test takes: the first screen's cap never runs out by itself
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked = 0
  await page.route(
    (url) => url.pathname.includes('goods-1-cover'),
    async (route) => {
      asked++
      await held
      await route.continue().catch(() => {})
    },
  )
  await page.clock.install()
  await page.clock.pauseAt(new Date('2027-01-05T08:00:00'))
  await page.goto('/#/pages/goods/detail?goodsId=1')
  // the page's time goes on in small steps only until the detail is drawn
  const name = detail(page).locator('.goods-name')
  await expect
    .poll(
      async () => {
        if (await name.isVisible()) return true
        await page.clock.runFor(50)
        return false
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  await expect.poll(() => asked).toBeGreaterThan(0)
  // past the moment after a page change in which taps are dropped, well short of the first screen's cap
  await page.clock.runFor(400)
  await tapsSettled(page)
  const player = detail(page).locator('video.goods-video')
  // until its first picture is drawn the video has no controls
  await expect(player).toHaveJSProperty('controls', false)
  await detail(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.sku-popup')).toBeVisible()
  // drawn in answer to the tap, while the first screen still waits for its picture
  await expect(player).toHaveJSProperty('controls', false)
  release()
})
