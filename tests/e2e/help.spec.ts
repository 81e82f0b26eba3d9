// The legal texts and About: the entry of each page's position, and the consent that restarts the
// app at registration.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * A page that is left can stay in the document, so lookups go through the host whose data-page
 * matches; a bare text or role locator could also match the page underneath.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

// One string drives the title, the expected aria-checked and the stored flag: 同意 gives 'true' and
// then '1', 拒绝 gives 'false' and then '0'.
for (const [button, ticked] of [
  ['同意', 'true'],
  ['拒绝', 'false'],
] as const) {
  test(`"${button}" restarts the app at registration with the box ${ticked === 'true' ? 'ticked' : 'unticked'}`, async ({ page }) => {
    await page.goto('/#/pages/help/index?type=1')
    const policy = host(page, 'pages/help/index')
    await expect(policy.locator('.rich-text')).toContainText('岚禾团购隐私政策')
    await policy.getByRole('button', { name: button }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/register$/)
    await expect(host(page, 'pages/login/register').getByRole('checkbox')).toHaveAttribute('aria-checked', ticked)
    // This read happens once, without retrying, so it has to follow the URL and checkbox checks,
    // which wait until registration is drawn.
    expect(await page.evaluate(() => localStorage.getItem('tong'))).toBe(ticked === 'true' ? '1' : '0')
    // every other page is closed: nothing to go back to
    expect(await page.locator('.page-host').count()).toBe(1)
  })
}

test('About shows its own text only, and its rows open the consent pages', async ({ page }) => {
  await page.goto('/#/pages/help/index3?type=1')
  const about = host(page, 'pages/help/index3')
  await expect(about.locator('.rich-text')).toHaveCount(1)
  await expect(about.locator('.rich-text')).toContainText('关于岚禾')
  // The address carries type=1 here as well, yet this page draws no consent button. The wait for
  // its text comes first, so a count of 0 can't pass on a page still empty.
  await expect(about.getByRole('button', { name: '同意' })).toHaveCount(0)
  await about.getByText('用户协议').click()
  const agreement = host(page, 'pages/help/index2')
  await expect(agreement.locator('.rich-text')).toContainText('岚禾团购用户协议')
  await expect(agreement.getByText('岚禾团购隐私政策')).toHaveCount(0)
  await expect(agreement.getByRole('button', { name: '同意' })).toBeVisible()
})

test('opened from the login form (type 0) the agreement shows the text only', async ({ page }) => {
  await page.goto('/#/pages/login/index')
  await page.locator('.page-host[data-page="pages/login/index"]').getByText('用户协议').click()
  const agreement = host(page, 'pages/help/index2')
  await expect(agreement.locator('.rich-text')).toContainText('岚禾团购用户协议')
  // Same page as in the test above, where 同意 was visible; only the way in differs, so the link's
  // type decides whether the buttons are drawn.
  await expect(agreement.getByRole('button', { name: '拒绝' })).toHaveCount(0)
})
