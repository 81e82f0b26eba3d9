// The pages whose tabs stick at their top (Vant's sticky tabs): they stay there, above the list, at
// any scroll of the page, and a tap on them reaches the tab.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, tapsSettled, test } from './fixtures'

const cases = [
  { path: 'pages/comment/index', url: '/#/pages/comment/index?goodsId=1', login: false, row: '.comment-item' },
  { path: 'pages/my-coupon/index', url: '/#/pages/my-coupon/index', login: true, row: '.coupon-card' },
  { path: 'pages/refund/index', url: '/#/pages/refund/index', login: true, row: '.refund-item' },
]

for (const { path, url, login, row } of cases) {
  test(`${path}: the tabs stay at the top, on top of the list, while the page scrolls`, async ({ page, request }) => {
    if (login) await loginAsDemo(page, request)
    await page.goto(url)
    const host = page.locator(`.page-host[data-page="${path}"]`)
    const scroller = host.locator('.page-scroll')
    await expect(host.locator(row).first()).toBeVisible()
    await tapsSettled(page)
    // a page too short to scroll says nothing of its tabs: lengthen it below the list
    await scroller.evaluate((el) => {
      if (el.scrollHeight - el.clientHeight < 500) {
        const pad = document.createElement('div')
        pad.style.height = '1200px'
        el.firstElementChild!.appendChild(pad)
      }
    })
    const hostTop = (await host.boundingBox())!.y
    const tabs = host.locator('.van-tabs__wrap')
    const titles = await host.locator('[role="tab"]').allTextContents()
    for (const y of [0, 40, 120, 400]) {
      await scroller.evaluate((el, y) => (el.scrollTop = y), y)
      await expect(scroller).toHaveJSProperty('scrollTop', y)
      const box = (await tabs.boundingBox())!
      expect(box.y).toBeCloseTo(hostTop, 0)
      const hit = await tabAt(page, box.x + box.width / (2 * titles.length), box.y + box.height / 2)
      expect(hit).toBe(titles[0].trim())
    }
  })
}

function tabAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[role="tab"]')?.textContent?.trim() ?? null, [x, y])
}
