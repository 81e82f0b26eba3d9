// Never a false "none": every page of the page table, each of its opening calls that draws a list
// or a record answered once with a success whose data is {} or null. The page shows no "暂无…" and
// no empty state for what the back end did not deny; where it shows the shared error state, its
// retry draws the page.
import type { Page } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { expect, loginAsDemo, tapsSettled, test } from './fixtures'
import { OPENING_CALLS } from './openingCalls'
import { PAGE_QUERY } from './pageQueries'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

/** the routes whose endpoints declare a drawn shape (not 'write'), and each one's declaration, read from the endpoint modules */
function drawnRoutes(): Map<string, string> {
  const drawn = new Map<string, string>()
  for (const file of readdirSync('src/api').filter((f) => f.endsWith('.ts'))) {
    const text = readFileSync(`src/api/${file}`, 'utf8')
    const api = /export const api = \{([\s\S]*?)\} as const/.exec(text)?.[1] ?? ''
    const shapes = /export const shapes = \{([\s\S]*?)\n\} satisfies/.exec(text)?.[1] ?? ''
    for (const [, key, route] of api.matchAll(/(\w+): '([^']+)'/g)) {
      const declared = new RegExp(`^\\s+${key}: (.+),$`, 'm').exec(shapes)?.[1]
      if (declared && declared !== "'write'") drawn.set(route, declared)
    }
  }
  return drawn
}

const DRAWN = drawnRoutes()

// the pages that draw one record, opened on one the stand-in has, as the app's own links open them
const QUERY: Record<string, string> = {
  ...PAGE_QUERY,
  'pages/takeout/details': 'shop_id=107',
  'pages/address/update': 'addressId=1',
  'pages/checkout/index': 'mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1',
  'pages/order/express/index': 'orderId=1017',
  'pages/order/comment/index': 'orderId=1021',
  'pages/user/tixian/details': 'cash_id=3001',
  'pages/user/hxtixian/hdetails': 'cash_id=3009',
}

// a background count that says nothing when it fails (the badge keeps what it showed)
const QUIET = new Set(['cart/total'])
// {} is the back end's own "none" where data itself is the record (a joining record never applied for)
const answers = (route: string): (Record<string, never> | null)[] => (DRAWN.get(route) === "recordAt('')" ? [null] : [{}, null])
const rows = Object.entries(OPENING_CALLS).flatMap(([path, routes]) =>
  routes.filter((route) => DRAWN.has(route)).flatMap((route) => answers(route).map((data) => ({ path, route, data }))),
)

test.beforeEach(async ({ page, request }) => {
  await loginAsDemo(page, request)
})

for (const { path, route, data } of rows) {
  test(`${path}, ${route} answering data ${JSON.stringify(data)}: no false none, the error state's retry draws`, async ({
    page,
    backend,
  }) => {
    await backend.control(route, 'answer', { data, times: 1 })
    await page.goto(`/#/${path}${QUERY[path] ? `?${QUERY[path]}` : ''}`)
    const shown = host(page, path)
    const error = shown.locator('.load-error')
    await expect.poll(async () => (await backend.calls(route)).length).toBeGreaterThan(0)
    // the incomplete reply has been taken as a failed transfer: its message, or the error state
    if (!QUIET.has(route))
      await expect(page.locator('.app-toast:visible', { hasText: '网络异常，请稍后重试' }).or(error).first()).toBeVisible({
        timeout: 15_000,
      })
    await expect(shown.locator('.van-empty:visible, .empty-content:visible')).toHaveCount(0)
    await expect(shown.getByText(/暂无/).locator('visible=true')).toHaveCount(0)
    if (await error.isVisible()) {
      await tapsSettled(page)
      await error.getByRole('button', { name: '重新加载' }).click()
      await expect(error).toHaveCount(0)
      await expect(shown.locator('.page-scroll > *').first()).toBeVisible()
    }
  })
}

for (const data of [{}, null]) {
  test(`the cart's lines answering data ${JSON.stringify(data)} on a return to the tab keep the lines and the badge`, async ({
    page,
    backend,
  }) => {
    const tab = (n: number) => page.locator('.van-tabbar-item').nth(n)
    const badge = tab(2).locator('.van-badge')
    const cart = host(page, 'pages/cart/index')
    await backend.state({
      cart: [
        { goods_id: 1, goods_sku_id: '11_21', goods_num: 2 },
        { goods_id: 50, goods_sku_id: '0', goods_num: 1 },
      ],
    })
    await page.goto('/#/pages/cart/index')
    await expect(cart.locator('.head')).toContainText('共3件商品')
    await expect(badge).toHaveText('3')
    await tapsSettled(page)
    await tab(0).click()
    await expect(cart).toBeHidden()
    await backend.control('cart/list', 'answer', { data, times: 1 })
    await tapsSettled(page)
    await tab(2).click()
    await expect(page.locator('.app-toast:visible', { hasText: '网络异常，请稍后重试' })).toBeVisible()
    await expect.poll(async () => (await backend.calls('cart/list')).length).toBe(2)
    await expect(cart.getByText('您的购物车是空的')).toHaveCount(0)
    await expect(cart.locator('.head')).toContainText('共3件商品')
    await expect(cart.locator('.line')).toHaveCount(2)
    await expect(badge).toHaveText('3')
  })
}
