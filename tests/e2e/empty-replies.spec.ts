// A success without the record a page draws ({} or null under data) is a failed transfer: the
// page shows the shared error state and its message, and the retry draws the page once the
// stand-in answers again.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * Takes the last toast in document order, so an earlier one still in the page cannot be read in
 * its place.
 */
const toast = (page: Page) => page.locator('.app-toast').last()

/**
 * One page under test. `route` names the call whose record is emptied, and `query` is written
 * without its leading "?", which the test adds.
 */
interface Road {
  path: string
  query?: string
  route: string
  /** what the page draws once its record came */
  drawn: (page: Page) => ReturnType<Page['locator']>
}

/**
 * Each `drawn` must match nothing while the error state shows and exactly one element after the
 * retry, since `toBeVisible` rejects a locator with several matches. A new entry needs a mark that
 * is specific enough for both checks.
 */
const roads: Road[] = [
  {
    path: 'pages/wallet/index',
    route: 'user/info',
    drawn: (p) => host(p, 'pages/wallet/index').locator('.wallet-balance').getByText('368.50'),
  },
  { path: 'pages/wallet/recharge/index', route: 'user/info', drawn: (p) => host(p, 'pages/wallet/recharge/index').getByText('368.50') },
  {
    path: 'pages/user/tixian/tixian',
    route: 'user/info',
    drawn: (p) => host(p, 'pages/user/tixian/tixian').getByRole('button', { name: '立即提现' }),
  },
  {
    path: 'pages/user/hxtixian/hxtixian',
    route: 'user/info',
    drawn: (p) => host(p, 'pages/user/hxtixian/hxtixian').getByRole('button', { name: '立即提现' }),
  },
  {
    path: 'pages/user/hexiao/hexiao',
    route: 'user/info',
    drawn: (p) => host(p, 'pages/user/hexiao/hexiao').getByRole('button', { name: '立即核销' }),
  },
  {
    path: 'pages/user/goodshx/goodshx',
    route: 'user/info',
    drawn: (p) => host(p, 'pages/user/goodshx/goodshx').getByRole('button', { name: '立即核销' }),
  },
  {
    path: 'pages/checkout/index',
    query: 'mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1',
    route: 'checkout/order',
    drawn: (p) => host(p, 'pages/checkout/index').getByRole('button', { name: '提交订单' }),
  },
  {
    path: 'pages/order/detail',
    query: 'orderId=1017',
    route: 'order/detail',
    drawn: (p) => host(p, 'pages/order/detail').getByText('订单编号'),
  },
  {
    path: 'pages/refund/apply',
    query: 'orderGoodsId=90005',
    route: 'refund/goods',
    drawn: (p) => host(p, 'pages/refund/apply').getByText('服务类型'),
  },
]

// The session is stored by an init script, so the login has to come before the test's `page.goto`.
test.beforeEach(async ({ page, request }) => {
  await loginAsDemo(page, request)
})

for (const road of roads) {
  // Both values are kept in the test title through `JSON.stringify`, so the two tests of a road
  // have different names.
  for (const data of [{}, null]) {
    test(`${road.path} on ${road.route} answering data ${JSON.stringify(data)}: the error state, then the retry draws it`, async ({
      page,
      backend,
    }) => {
      // Set before the page opens, because the page's own first call must meet it. With `times: 1`
      // that call uses it up, and the call behind the retry gets the normal reply.
      await backend.control(road.route, 'answer', { data, times: 1 })
      await page.goto(`/#/${road.path}${road.query ? `?${road.query}` : ''}`)
      const shown = host(page, road.path)
      const error = shown.locator('.load-error')
      await expect(error).toBeVisible()
      await expect(error).toContainText('加载失败')
      await expect(toast(page)).toHaveText('网络异常，请稍后重试')
      // Checked only after the error state is visible. Earlier, a count of 0 would also hold for a
      // page that is still loading.
      await expect(road.drawn(page)).toHaveCount(0)

      await shown.getByRole('button', { name: '重新加载' }).click()
      await expect(road.drawn(page)).toBeVisible()
      await expect(error).toHaveCount(0)
    })
  }
}
