// The home tab, walked in a phone-sized Chromium against the stand-in back end.
import type { Page } from '@playwright/test'
import { expect, pullDown, scrollPageToEnd, test, tapsSettled } from './fixtures'

const home = (page: Page) => page.locator('.page-host[data-page="pages/index/shop"]')
/**
 * The rows sit inside the layout's goods block, so they appear only when both the layout and the
 * feed have arrived.
 */
const feedRows = (page: Page) => home(page).locator('.diy-goods .goods-item')

/**
 * Returns once the first feed page of 15 rows is drawn. Whatever must affect the opening calls,
 * such as back-end state, init scripts or response listeners, has to be set up before calling it.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await expect(home(page).locator('.diy-page')).toBeVisible()
  await expect(feedRows(page)).toHaveCount(15)
}

test('opens on the home tab and draws the layout after the header and the boxes, in item order', async ({ page }) => {
  await openHome(page)
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
  await expect(home(page).locator('.search-row')).toContainText('搜索本地日常')
  await expect(home(page).locator('.promo-boxes .featured-item')).toHaveCount(4)
  // the layout's own search item is the header's search row; its navigation bar sits in the header
  await expect(home(page).locator('.diy-search')).toHaveCount(0)
  await expect(home(page).locator('.home-header .diy-navbar')).toContainText('美食')
  // the layout's blocks come a few at a time once the first screen is in
  await expect(home(page).locator('.diy-page > *')).toHaveCount(11)
  // evaluateAll doesn't wait for elements, so the count of 11 above must hold first or a partial
  // list would be read. Each block is named by its first class starting with "diy-"; a block
  // without one yields its whole className, which then shows in the failed comparison.
  const blocks = await home(page)
    .locator('.diy-page > *')
    .evaluateAll((els) => els.map((el) => [...el.classList].find((c) => c.startsWith('diy-')) ?? el.className))
  expect(blocks).toEqual([
    'diy-banner',
    'diy-images',
    'diy-window',
    'diy-video',
    'diy-article',
    'diy-notice',
    'diy-goods',
    'diy-service',
    'diy-blank',
    'diy-guide',
    'diy-richtext',
  ])
})

test('scrolling loads the feed 15 rows a page up to the end hint', async ({ page, backend }) => {
  await openHome(page)
  await expect(home(page).locator('.van-list__finished-text')).toHaveCount(0)
  // Starting from 15 rows, three scrolls fetch pages 2, 3 and 4. The last page brings only 3 rows,
  // 45 + 3 = 48, which is how the end of the feed is reached.
  for (const rows of [30, 45, 48]) {
    await scrollPageToEnd(page)
    await expect(feedRows(page)).toHaveCount(rows)
  }
  // One more scroll past the end must not ask for a page 5; the exact list of pages below would
  // show it.
  await scrollPageToEnd(page)
  await expect(home(page).locator('.van-list__finished-text')).toHaveText('没有更多了')
  const pages = (await backend.calls('goods/list')).map((r) => r.query.page)
  expect(pages).toEqual(['1', '2', '3', '4'])
  const first = (await backend.calls('goods/list'))[0].query
  // Query values are compared as strings, as they travel in the address. toMatchObject lets other
  // parameters, such as page, be present.
  expect(first).toMatchObject({ sortType: 'all', sortPrice: '0', categoryId: '0', goodsName: '', operate_type: '0' })
})

test('a navigation-bar link opens its page; back returns to the home tab as it was left', async ({ page }) => {
  await openHome(page)
  await scrollPageToEnd(page)
  await expect(feedRows(page)).toHaveCount(30)
  const scroller = home(page).locator('.page-scroll')
  // Moves off the top so that a restored position can be told from a reset one.
  await scroller.evaluate((el) => (el.scrollTop = 120))
  const entry = home(page).locator('.diy-navbar .nav-item', { hasText: '今日特价' })
  await entry.scrollIntoViewIfNeeded()
  // while taps settle after opening, a click would be tried again from another scroll position
  await tapsSettled(page)
  // Read only after scrollIntoViewIfNeeded, which may itself move the scroller; 120 is therefore
  // not assumed to be the position left behind.
  const left = await scroller.evaluate((el) => el.scrollTop)
  expect(left).toBeGreaterThan(0)
  await entry.click()
  await expect(page).toHaveURL(/#\/pages\/goods\/list\?categoryId=2$/)
  await expect(home(page)).toBeHidden()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
  await expect(home(page)).toBeVisible()
  // Still 30 rows, not 15: coming back must not restart the feed, or the old scroll position would
  // have lost its content.
  await expect(feedRows(page)).toHaveCount(30)
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(left)
})

test('a navigation-bar entry without a link shows "维护中" and opens nothing', async ({ page }) => {
  await openHome(page)
  await home(page).locator('.diy-navbar .nav-item', { hasText: '敬请期待' }).click()
  await expect(page.getByText('维护中')).toBeVisible()
  // The message has to go away by itself within 3 seconds; nothing here dismisses it.
  await expect(page.getByText('维护中')).toBeHidden({ timeout: 3000 })
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
})

test('pull-down reloads the layout and restarts the feed from its first page', async ({ page, backend }) => {
  await openHome(page)
  await scrollPageToEnd(page)
  await expect(feedRows(page)).toHaveCount(30)
  // Pull-to-refresh starts only with the scroller at its top, and loading page 2 left it further
  // down.
  await home(page)
    .locator('.page-scroll')
    .evaluate((el) => (el.scrollTop = 0))
  // Set after opening, so the single slow reply falls on the reload. The 1.5 seconds give the
  // loading text time to be seen.
  await backend.control('page/detail', 'slow', { delayMs: 1500, times: 1 })
  await pullDown(page)
  const indicator = home(page).locator('.van-pull-refresh__head')
  // the indicator runs while the layout is on its way, and stops once it is in
  await expect(indicator).toContainText('加载中')
  await expect.poll(async () => (await backend.calls('page/detail')).length).toBe(2)
  await expect(feedRows(page)).toHaveCount(15)
  // Pages 1 and 2 come from opening and scrolling, the second 1 from the reload. Going on with
  // page 3 would mean the feed's position was kept.
  expect((await backend.calls('goods/list')).map((r) => r.query.page)).toEqual(['1', '2', '1'])
  await expect(indicator).toHaveText('')
  // the version record, the city and the boxes are not asked again
  expect(await backend.calls('help/version')).toHaveLength(1)
  expect(await backend.calls('goods/bendicofik')).toHaveLength(1)
})

test('in review mode the city, the scanner and the navigation bars stay hidden', async ({ page, backend }) => {
  await backend.state({ version: { examinehw: 1 } })
  // The wait is registered before navigating because the reply could otherwise pass unnoticed. It
  // is awaited before the absence checks, which would pass for the wrong reason while the version
  // record was still on its way.
  const version = page.waitForResponse((r) => r.url().includes('help/version'))
  await openHome(page)
  await version
  await expect(home(page).locator('.promo-boxes')).toBeVisible()
  await expect(home(page).locator('.search-row')).toBeVisible()
  await expect(home(page).locator('.city-row')).toHaveCount(0)
  await expect(home(page).locator('.scan-icon')).toHaveCount(0)
  await expect(home(page).locator('.diy-navbar')).toHaveCount(0)
})

test('outside review mode the city comes from the back end when none is stored, and is kept', async ({ page, backend }) => {
  await openHome(page)
  await expect(home(page).locator('.city-name')).toHaveText('杭州市')
  expect(await backend.calls('help/city')).toHaveLength(1)
  // The value is stored as JSON, so the quotation marks are part of the stored string.
  expect(await page.evaluate(() => localStorage.getItem('user:cityData'))).toBe('"杭州市"')
  await expect(home(page).locator('.scan-icon')).toBeVisible()
})

test('a stored city shows without asking the back end, and the picker opens with it', async ({ page, backend }) => {
  // An init script runs before the app's own scripts, so the city is already stored when the home
  // tab first looks for it.
  await page.addInitScript(() => localStorage.setItem('user:cityData', JSON.stringify('宁波市')))
  await openHome(page)
  await expect(home(page).locator('.city-name')).toHaveText('宁波市')
  expect(await backend.calls('help/city')).toHaveLength(0)
  await home(page).locator('.city-row').click()
  // The picker's address carries the city percent-encoded: 宁波市 becomes
  // %E5%AE%81%E6%B3%A2%E5%B8%82. The doubled backslash makes the question mark literal in the
  // pattern.
  await expect(page).toHaveURL(new RegExp(`#/pages/index/selectCity\\?currentCity=${encodeURIComponent('宁波市')}$`))
})

test('the hostile rich text shows its words and runs nothing', async ({ page }) => {
  await openHome(page)
  const rich = home(page).locator('.diy-richtext')
  await rich.scrollIntoViewIfNeeded()
  await expect(rich).toContainText('品质生活')
  await expect(rich.locator('script')).toHaveCount(0)
  const link = rich.getByText('点我')
  // The link's words may remain with or without a clickable element, so it is clicked only if
  // found; either outcome is accepted as long as nothing runs.
  if (await link.count()) await link.click()
  await page.waitForTimeout(500)
  // The marker would be set on window by any script the rich text managed to run; the half second
  // before leaves time for a delayed one.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
})

test('the search row opens the local-life search', async ({ page }) => {
  await openHome(page)
  await home(page).locator('.search-box').click()
  await expect(page).toHaveURL(/#\/pages\/search\/index\?operate_type=0$/)
})

test('a promotion box opens the goods list of its category', async ({ page }) => {
  const boxes = page.waitForResponse((r) => r.url().includes('goods/bendicofik'))
  await openHome(page)
  // The expected category is taken from the reply the page itself received, so the test holds
  // whatever id the back end gives.
  const { data } = (await (await boxes).json()) as { data: { array: { tejia_categoryId: number } } }
  await home(page).locator('.promo-box.special').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/goods/list\\?categoryId=${data.array.tejia_categoryId}$`))
})

test('the home tab needs no stylesheet and no code of its own, and no page asks for the app stylesheet again', async ({ page }) => {
  const asked: string[] = []
  // Listening starts before navigation, so the requests of the first load are recorded too.
  page.on('request', (r) => asked.push(r.url()))
  await openHome(page)
  // the app's stylesheet is written into the page; the home tab's code and styles are in the app's script
  const inline = await page.evaluate(() => document.querySelector('head style')?.textContent ?? '')
  // Also guards the comparison at the end: with no inline style the text would be '', and
  // differing from that would prove nothing.
  expect(inline).toContain('.promo-boxes')
  expect(asked.filter((url) => /\/assets\/(home|shop)-[^/]*\.(js|css)$/.test(url))).toEqual([])
  await home(page).locator('.promo-box.special').click()
  await expect(page.locator('.page-host[data-page="pages/goods/list"]')).toBeVisible()
  const sheets = asked.filter((url) => url.endsWith('.css'))
  // Other pages may load stylesheets of their own. Each one requested is fetched again and its
  // text compared, because a file name alone wouldn't reveal a copy of the inline styles.
  for (const sheet of sheets) expect(await (await page.request.get(sheet)).text()).not.toBe(inline)
})

test.describe('the upgrade offer', () => {
  test('shows on Android when the back end has a newer version, and its confirm opens the upgrade page', async ({ page, backend }) => {
    // Must precede opening, since the version record is asked for once, during the opening calls.
    await backend.state({ version: { version_number: 143, version_name: '8.6.0' } })
    await openHome(page)
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('发现新版本8.6.0确认更新吗？')
    await expect(dialog).toContainText('提示')
    await dialog.getByRole('button', { name: '确认更新' }).click()
    await expect(page).toHaveURL(/#\/pages\/appupgrade$/)
    // the prompt stored the number 1; the upgrade page, once open, keeps its own text "1"
    await expect.poll(() => page.evaluate(() => localStorage.getItem('appupgrade'))).toBe('"1"')
  })

  test('does not show for the same version', async ({ page }) => {
    await openHome(page)
    // Absence can't be waited for, so the offer is given 2.5 seconds to appear before it is
    // checked.
    await page.waitForTimeout(2500)
    await expect(page.locator('.van-dialog')).toBeHidden()
  })
})

test.describe('on an iPhone', () => {
  // The user agent applies to this group only. The version record is the same one that brings up
  // the offer on Android, so the platform alone makes the difference.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  })

  test('no upgrade offer, even for a newer version', async ({ page, backend }) => {
    await backend.state({ version: { version_number: 143, version_name: '8.6.0' } })
    await openHome(page)
    await page.waitForTimeout(2500)
    await expect(page.locator('.van-dialog')).toBeHidden()
  })
})

test('on Android the scan icon explains the camera first and asks again after "拒绝"', async ({ page }) => {
  await openHome(page)
  const scan = home(page).locator('.scan-icon')
  const dialog = page.locator('.van-dialog')
  await scan.click()
  await expect(dialog).toContainText('对照片/相机/摄像头权限申请说明')
  await dialog.getByRole('button', { name: '拒绝' }).click()
  await expect(dialog).toBeHidden()
  // A refusal stores nothing, which is why the next tap explains again; only consent leaves the
  // '1' checked below.
  expect(await page.evaluate(() => localStorage.getItem('xiangji'))).toBeNull()
  await scan.click()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '同意' }).click()
  expect(await page.evaluate(() => localStorage.getItem('xiangji'))).toBe('1')
  // this browser has no camera: the scanner gives up silently and leaves nothing on screen
  await expect(page.locator('.app-scanner')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
})

test('the scanner shows the rear camera in its overlay; "取消" turns it off and says "扫码失败"', async ({ page }) => {
  // a drawn stand-in for the phone's camera, so the overlay gets a real stream to show and stop
  await page.addInitScript(() => {
    // With consent already stored, the tap goes straight to the scanner without the explaining
    // dialog.
    localStorage.setItem('xiangji', '1')
    const w = window as unknown as { __camera?: MediaStream; __asked?: unknown }
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      // Keeps the constraints so that the test can check below that the rear camera, and no sound,
      // was asked for.
      w.__asked = constraints
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 480
      const g = canvas.getContext('2d')!
      // A canvas stream delivers frames as the canvas is painted, so it is repainted every 100 ms
      // to keep the video supplied.
      setInterval(() => {
        g.fillStyle = '#777'
        g.fillRect(0, 0, 640, 480)
      }, 100)
      w.__camera = canvas.captureStream(10)
      return w.__camera
    }
  })
  await openHome(page)
  await home(page).locator('.scan-icon').click()
  const overlay = page.locator('.app-scanner')
  await expect(overlay).toContainText('将二维码放入框内')
  // A readyState of 2 means the video has data for its current frame, so the overlay shows a
  // picture and not just an empty element.
  await expect.poll(() => overlay.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
  expect(await page.evaluate(() => (window as unknown as { __asked: unknown }).__asked)).toEqual({
    video: { facingMode: 'environment' },
    audio: false,
  })
  await overlay.getByRole('button', { name: '取消' }).click()
  await expect(overlay).toHaveCount(0)
  await expect(page.locator('.app-toast')).toContainText('扫码失败')
  const tracks = await page.evaluate(() => (window as unknown as { __camera: MediaStream }).__camera.getTracks().map((t) => t.readyState))
  // The canvas stream has one video track. Removing the overlay alone would leave it 'live';
  // 'ended' shows that the scanner stopped it.
  expect(tracks).toEqual(['ended'])
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
})

test('a failed layout shows a message and the rest of the home tab, with no uncaught error', async ({ page, backend }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // the browser's own note about the 500 response is no error of the app's
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text())
  })
  // No times limit is given, so the layout keeps failing. That is also why openHome isn't used: it
  // waits for the layout's rows, which never come.
  await backend.control('page/detail', 'http500')
  await page.goto('/')
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  await expect(home(page).locator('.search-row')).toBeVisible()
  await expect(home(page).locator('.promo-boxes')).toContainText('￥')
  await expect(home(page).locator('.diy-page > *')).toHaveCount(0)
  // Gives late errors time to reach the list before it is compared.
  await page.waitForTimeout(500)
  expect(errors).toEqual([])
})

test("a tap on a city search's result chooses that result: the home shows and keeps it", async ({ page }) => {
  // The script runs per document load. Choosing a city changes only the hash, so the chosen value
  // isn't overwritten by this one.
  await page.addInitScript(() => localStorage.setItem('user:cityData', JSON.stringify('宁波市')))
  await openHome(page)
  await home(page).locator('.city-row').click()
  const picker = page.locator('.page-host[data-page="pages/index/selectCity"]')
  await picker.locator('.search__hint').click()
  await picker.locator('.search__input').fill('n')
  const rows = picker.locator('.results__row')
  // More than two rows are needed because the third, index 2, is tapped.
  await expect.poll(() => rows.count()).toBeGreaterThan(2)
  const names = (await rows.allInnerTexts()).map((t) => t.trim())
  const chosen = names[2]
  // The first three names must differ; otherwise a tap that landed on a neighbouring row could
  // show the expected name and go unnoticed.
  expect(new Set([names[0], names[1], chosen]).size).toBe(3)
  await rows.nth(2).click()
  await expect(home(page)).toBeVisible()
  await expect(home(page).locator('.city-name')).toHaveText(chosen)
  expect(await page.evaluate(() => localStorage.getItem('user:cityData'))).toBe(JSON.stringify(chosen))
})
