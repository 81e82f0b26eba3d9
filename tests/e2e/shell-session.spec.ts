/*
 * Puts a stored session into localStorage before the app starts and reads from the cart tab's
 * badge whether the app took it as logged in. The same cart total is stored in both cases, so only
 * the session's end time can make the difference.
 */
import { test, expect } from './fixtures'

// The session as the app keeps it: a value with its end time, 30 days from the login.
function storedSession(expires: number) {
  return { AccessToken: JSON.stringify({ value: 'tok-stored', expires }), userId: JSON.stringify({ value: 10001, expires }) }
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset')
})

// Offsets are milliseconds from now: 86400_000 ends a day ahead, -1 has just ended.
for (const [name, offset, badge] of [
  ['an unexpired session counts as logged in at the first show', 86400_000, '3'],
  ['an expired session does not', -1, null],
] as const) {
  test(name, async ({ page }) => {
    // An init script runs before the page's own scripts, so the session is there for the first
    // render.
    await page.addInitScript(
      ([entries]) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
        localStorage.setItem('cartTotalNum', '3')
      },
      [storedSession(Date.now() + offset)] as const,
    )
    await page.goto('/')
    await expect(page.locator('.page-host[data-page="pages/index/shop"]')).toBeVisible()
    const cartBadge = page.locator('.van-tabbar-item').nth(2).locator('.van-badge')
    if (badge) await expect(cartBadge).toHaveText(badge)
    else {
      // The missing badge only counts once the page has drawn, hence the wait for the banner.
      await expect(page.locator('.diy-banner')).toBeVisible()
      await expect(cartBadge).toHaveCount(0)
    }
  })
}
