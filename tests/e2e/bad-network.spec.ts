// A network that comes and goes, and quick taps: the specification popup on a slow network, the tab
// icons offline, taps right after a page change, the back button, a reload, the home feed without
// its layout.
import type { Page, Route } from '@playwright/test'
import { expect, pullDown, tapsSettled, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const home = (page: Page) => host(page, 'pages/index/shop')
const list = (page: Page) => host(page, 'pages/goods/list')
const detail = (page: Page) => host(page, 'pages/goods/detail')

/** home, then its 本地优选 box to the goods list, then the list's first goods to its detail */
async function openDetailThroughList(page: Page): Promise<void> {
  await page.goto('/')
  await expect(home(page).locator('.special-goods')).toBeVisible()
  await tapsSettled(page)
  await home(page).locator('.promo-box.featured').click()
  await expect(list(page).locator('.goods-item').first()).toBeVisible()
  await tapsSettled(page)
  await list(page).locator('.goods-item').first().click()
  await expect(detail(page).locator('.goods-name')).toBeVisible()
  await tapsSettled(page)
}

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** stops the page's clock where it is: from now on only `runFor` moves it */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
}

test('two taps on 加入购物车 while the popup is on its way open it, and it stays open', async ({ page }) => {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // the popup's code is on a slow network: it arrives when the test lets it
  await page.route(/\/assets\/SkuPopup-/, async (route: Route) => {
    await held
    await route.continue()
  })
  await page.goto('/#/pages/goods/detail?goodsId=1')
  await expect(detail(page).locator('.goods-name')).toBeVisible()
  await tapsSettled(page)
  await detail(page).locator('.btn-cart').click()
  await detail(page).locator('.btn-cart').click()
  release()
  const popup = page.locator('.sku-popup:visible')
  await expect(popup.locator('.sku-btn-cart')).toBeVisible()
  // a third tap of the member's would land on the popup's overlay; the popup is open, once
  await expect(page.locator('.sku-popup')).toHaveCount(1)
})

test('offline, every tab icon shows on every tab', async ({ page, context }) => {
  await page.goto('/')
  await expect(home(page).locator('.special-goods')).toBeVisible()
  await context.setOffline(true)
  for (const index of [1, 2, 3, 0]) {
    await page.getByTestId(`tab-${index}`).click()
    await expect(page.getByTestId(`tab-${index}`)).toHaveClass(/van-tabbar-item--active/)
    // each icon has drawn a picture: an image that decoded, or a drawing with a size
    await expect
      .poll(() =>
        page.locator('.tab-icon').evaluateAll((icons) =>
          icons.map((icon) => {
            if (icon instanceof HTMLImageElement) return icon.complete && icon.naturalWidth > 0
            if (icon instanceof SVGSVGElement) return icon.querySelector('path[d]') !== null && icon.getBBox().width > 0
            return false
          }),
        ),
      )
      .toEqual([true, true, true, true])
  }
  await context.setOffline(false)
})

test('a double tap on 返回 goes back one page', async ({ page }) => {
  await page.clock.install()
  await openDetailThroughList(page)
  await pauseClock(page)
  const back = await centreOf(page, '.nav-back')
  await page.mouse.click(back.x, back.y)
  await page.clock.runFor(100)
  await page.mouse.click(back.x, back.y)
  await expect(list(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/goods\/list\?/)
  await page.clock.resume()
  // the list stays: no late second back
  await tapsSettled(page)
  await expect(list(page).locator('.goods-item').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/goods\/list\?/)
})

test('taps in the first 300 ms after a page change are dropped, on the page and on 返回; at 300 ms they land', async ({ page }) => {
  await page.clock.install()
  await page.goto('/')
  await expect(home(page).locator('.special-goods')).toBeVisible()
  await tapsSettled(page)
  await pauseClock(page)

  // the page: the list opens at 0 ms; its first row is out of reach until 300 ms have passed
  const box = await centreOf(page, '.page-host[data-page="pages/index/shop"] .promo-box.featured')
  await page.mouse.click(box.x, box.y)
  const row = list(page).locator('.goods-item').first()
  await expect(row).toBeVisible()
  const reaches = (at: { x: number; y: number }) =>
    row.evaluate((el, p) => {
      const top = document.elementFromPoint(p.x, p.y)
      return !!top && el.contains(top)
    }, at)
  const rowAt = await centreOf(page, '.page-host[data-page="pages/goods/list"] .goods-item >> nth=0')
  expect(await reaches(rowAt)).toBe(false)
  await page.clock.runFor(299)
  expect(await reaches(rowAt)).toBe(false)
  await page.clock.runFor(1)
  await expect.poll(() => reaches(rowAt)).toBe(true)

  // 返回: the detail opens at 0 ms; taps on the back button at 0 and 299 ms go nowhere, the one at 300 ms goes back once
  await page.mouse.click(rowAt.x, rowAt.y)
  await expect(detail(page).locator('.goods-name')).toBeVisible()
  const back = await centreOf(page, '.nav-back')
  await page.mouse.click(back.x, back.y)
  await page.clock.runFor(299)
  await page.mouse.click(back.x, back.y)
  await expect(detail(page)).toBeVisible()
  await page.clock.runFor(1)
  await page.mouse.click(back.x, back.y)
  await expect(list(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/goods\/list\?/)
  await page.clock.resume()
})

test('a reload of a deep page keeps its place in the history: one back stays in the app, on the home tab', async ({ page }) => {
  await page.goto('about:blank')
  await openDetailThroughList(page)
  const entries = await page.evaluate(() => history.length)
  await page.reload()
  await expect(detail(page).locator('.goods-name')).toBeVisible()
  expect(await page.evaluate(() => history.length)).toBe(entries)
  await page.goBack()
  await expect(home(page).locator('.special-goods')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
})

test('返回 on a page opened alone opens the home tab', async ({ page }) => {
  await page.goto('/#/pages/goods/detail?goodsId=1')
  await expect(detail(page).locator('.goods-name')).toBeVisible()
  await tapsSettled(page)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(home(page).locator('.special-goods')).toBeVisible()
  await expect(page.getByTestId('tab-0')).toHaveClass(/van-tabbar-item--active/)
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
})

test('the home feed asks for nothing and shows no end until a layout that draws it is in', async ({ page, backend }) => {
  await backend.control('page/detail', 'refuse', { times: 1 })
  await page.goto('/')
  await expect(home(page).locator('.special-goods img')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await backend.calls('goods/list')).toHaveLength(0)
  await expect(home(page).getByText('没有更多了')).toHaveCount(0)

  // a pull-down brings the layout, and the feed follows under it
  await pullDown(page)
  await expect(home(page).locator('.diy-goods .goods-item').first()).toBeVisible()
  expect((await backend.calls('goods/list')).length).toBeGreaterThan(0)
})

for (const [path, name] of [
  ['pages/order/index', '我的订单'],
  ['pages/message/index', '消息'],
  ['pages/local/hotel', '订酒店'],
  ['pages/food/food', '美食'],
] as const) {
  test(`offline from the home tab, ${name} says its code did not come, on the first screen with a way back; online, its retry draws it`, async ({
    page,
    context,
  }) => {
    // the pages the app fetches ahead while idle would come before the network goes
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0
    })
    await page.goto('/')
    await expect(home(page).locator('.special-goods')).toBeVisible()
    await tapsSettled(page)
    await context.setOffline(true)
    await page.evaluate((p) => (location.hash = `#/${p}`), path)
    const message = host(page, path).getByText('页面加载失败')
    await expect(message).toBeVisible()
    const box = (await message.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height)
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()

    await context.setOffline(false)
    await host(page, path).getByRole('button', { name: '重新加载' }).click()
    await expect(message).toHaveCount(0)
    await expect(host(page, path).locator('.page-scroll > :not(.page-failed)').first()).toBeAttached()
  })
}
