import type { Page } from '@playwright/test'
import { expect, loginAsDemo, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const toast = (page: Page) => page.locator('.app-toast').last()

test('cancel', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/index?dataType=payment')
  const cards = host(page, 'pages/order/index').locator('.order-card')
  await expect(cards.first()).toBeVisible()
  await backend.control('order/cancel', 'lostReply', { times: 1 })
  await cards.first().locator('[data-action="cancel"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('订单已取消')
  console.log(JSON.stringify(await backend.calls('order/cancel')))
})
