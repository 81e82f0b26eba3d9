/*
 * Registers one test per pair of name and address; each opens its page, waits a fixed 800 ms and
 * saves a picture under /tmp that carries the pair's name.
 */
import { test } from '../fixtures'
for (const [name, url] of [['ktv', '/#/pages/yule/ktv?shop_typeid=3'], ['health', '/#/pages/healthprotection/index?shop_typeid=5'], ['takeout', '/#/pages/takeout/takeout?shop_typeid=6'], ['city', '/#/pages/index/selectCity?currentCity=临海'], ['tdetail', '/#/pages/takeout/details?shop_id=107'], ['hotel', '/#/pages/local/hotel'], ['date', '/#/pages/local/date'], ['paotui', '/#/pages/yule/paotui']]) {
  test(name, async ({ page }) => {
    await page.goto(url)
    await page.waitForTimeout(800)
    await page.screenshot({ path: `/tmp/shot-${name}.png` })
  })
}
