/*
 * Opens the city picker, waits until its index bar has a first item, then measures several boxes
 * inside the browser and prints them as one JSON line; the figures themselves are not asserted.
 */
import { expect, test } from '../fixtures'
test('probe', async ({ page }) => {
  await page.goto('/#/pages/index/selectCity?currentCity=')
  const picker = page.locator('.page-host[data-page="pages/index/selectCity"]')
  // The measuring below assumes its elements exist, so the bar must be filled first.
  await expect(picker.locator('.index-bar__item').first()).toHaveText('索引')
  const info = await page.evaluate(() => {
    const r = (s: string) => { const e = document.querySelector(s)!.getBoundingClientRect(); return [e.top, e.bottom, e.height] }
    const items = [...document.querySelectorAll('.index-bar__item')]
    return { inner: innerHeight, root: r('.select-city'), list: r('.select-city__list'), bar: r('.index-bar'), host: r('.page-host[data-page="pages/index/selectCity"]'), last: items.at(-1)!.getBoundingClientRect().bottom, clear: getComputedStyle(document.querySelector('.search__hint')!).display }
  })
  console.log(JSON.stringify(info))
})
