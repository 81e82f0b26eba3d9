// The user-centre tab, walked logged out and as the demo member.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, pullDown, test } from './fixtures'

/**
 * The locators below start from this host, so an equal class name in another page's host cannot
 * match.
 */
const centre = (page: Page) => page.locator('.page-host[data-page="pages/user/index"]')
const header = (page: Page) => centre(page).locator('.user-header')
/**
 * The index is the value of the data-position attribute, counted from 0, and not the place of the
 * element among the matches.
 */
const position = (page: Page, index: number) => centre(page).locator(`[data-position="${index}"]`)
const services = (page: Page) => centre(page).locator('.user-services .grid-item')

/**
 * A visible header tells that the page is drawn, not that the member has arrived. Tests that
 * depend on member data wait for a text of their own afterwards.
 */
async function openCentre(page: Page): Promise<void> {
  await page.goto('/#/pages/user/index')
  await expect(header(page)).toBeVisible()
}

test('logged out: the login prompt opens the login page; the blocks and the list show without badges', async ({ page, backend }) => {
  await openCentre(page)
  await expect(header(page)).toContainText('未登录')
  await expect(header(page)).toContainText('点击登录账号')
  await expect(header(page)).not.toContainText('完善您的推荐人')
  await expect(position(page, 0)).toBeVisible()
  await expect(position(page, 8)).toBeVisible()
  // Given an array, toHaveText checks the number and the order of the entries as well as their
  // texts, so an eighth entry or a swapped pair fails here.
  await expect(services(page)).toHaveText(['收货地址', '领券中心', '提现详情', '退换/售后', '订单中心', '会员注册', '在线升级'])
  await expect(centre(page).locator('.user-services .grid-badge')).toHaveCount(0)
  await expect(centre(page).locator('.user-services .iconfont.icon-shouhou')).toBeVisible()
  // Read after the page is drawn: a logged-out show must not have asked for the member at all.
  expect(await backend.calls('user/info')).toHaveLength(0)
  await services(page).filter({ hasText: '会员注册' }).click()
  // The closing $ allows no query after the route. Logged in, the same entry adds the member's
  // uidd, as the next test shows.
  await expect(page).toHaveURL(/#\/pages\/login\/register$/)
  await page.goBack()
  await header(page).click()
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
})

test('logged in: the member, the positions in order with their badges, and the guarded items', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  // The wait is set up before the page opens and awaited later; set up afterwards, it could miss a
  // quick reply and run into its timeout.
  const layout = page.waitForResponse((r) => r.url().includes('page/detail'))
  await openCentre(page)
  const { data } = (await (await layout).json()) as {
    data: { pageData: { items: { data: { text: string; count?: number; checked: boolean }[] }[] } }
  }
  await expect(header(page)).toContainText('岚禾会员')
  await expect(header(page)).toContainText('黄金会员')
  await expect(header(page)).toContainText('13800000000')
  await expect(header(page).locator('.user-third')).toContainText('个人主页')
  await expect(header(page).locator('.user-realname')).toHaveText('完善实名')
  await expect(header(page).locator('.user-kefu')).toBeVisible()
  await expect(header(page).locator('.user-reference')).toHaveText('完善您的推荐人')
  // evaluateAll returns the elements in document order and nothing sorts them, so the comparison
  // with 0 to 8 finds a missing, doubled or misplaced position.
  const drawn = await centre(page)
    .locator('[data-position]')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-position'))))
  expect(drawn).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
  // the order bar's badges are the layout's counts
  const counts = data.pageData.items[2].data.map((e) => (e.count && e.count > 0 ? String(e.count) : ''))
  // An entry without a badge gives an empty text, just as a count of 0 or an absent count does in
  // the expected list. Counts of 2, 0 and 1 would thus read as '2', '' and '1', and a badge on the
  // wrong entry fails.
  const badges = await position(page, 2)
    .locator('.grid-item')
    .evaluateAll((els) => els.map((el) => el.querySelector('.grid-badge')?.textContent ?? ''))
  expect(badges).toEqual(counts)
  // the unchecked entry is not drawn
  await expect(position(page, 4)).not.toContainText('图标')
  // This check waits for the block to be drawn, which gives the negated check after it a filled
  // block to look at.
  await expect(position(page, 8)).toContainText('门店核销')
  await expect(position(page, 8)).not.toContainText('商家中心')
  // the refund badge and the member's uidd on the registration entry
  await expect(services(page).filter({ hasText: '退换/售后' }).locator('.grid-badge')).toHaveText('2')
  await services(page).filter({ hasText: '会员注册' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/register\?uidd=LH10001$/)
  await page.goBack()
  // an entry without a link
  await position(page, 8).locator('.grid-item', { hasText: '敬请期待' }).click()
  await expect(page.getByText('维护中')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  // a merchant sees the merchant centre after the next load
  await backend.state({ member: { shop_id: 5, re_id: 3, is_real: 1, grade_id: 0 } })
  // The notice from the tap above has to be gone before the gesture starts, so that it does not
  // lie over the page.
  await expect(page.getByText('维护中')).toBeHidden({ timeout: 3000 })
  // The pull-to-refresh of Vant starts only from the top of its scroller, and the tap in position
  // 8 may have scrolled the page down.
  await centre(page)
    .locator('.page-scroll')
    .evaluate((el) => (el.scrollTop = 0))
  await pullDown(page)
  await expect(position(page, 8)).toContainText('商家中心')
  // These checks follow the state set above field by field: re_id 3 removes the referrer prompt,
  // is_real 1 gives the verified label and grade_id 0 the ordinary grade.
  await expect(header(page).locator('.user-reference')).toHaveCount(0)
  await expect(header(page)).toContainText('已实名')
  await expect(header(page)).toContainText('普通等级')
  await position(page, 0).locator('.strip-item', { hasText: '收藏' }).locator('img').click()
  await expect(page).toHaveURL(/#\/pages\/user\/collect$/)
})

test('in review mode the third line, customer service, the referrer prompt, positions 5 to 8 and the upgrade entry stay hidden', async ({
  page,
  request,
  backend,
}) => {
  // The flag is set before the page opens, so the first version record it reads already carries
  // review mode.
  await backend.state({ version: { examinehw: 1 } })
  await loginAsDemo(page, request)
  await openCentre(page)
  await expect(header(page)).toContainText('岚禾会员')
  // Position 4 stays in review mode. Waiting for it shows that the layout has been drawn, so the
  // zero counts below mean hidden and not merely late.
  await expect(position(page, 4)).toBeVisible()
  await expect(header(page).locator('.user-third')).toHaveCount(0)
  await expect(header(page).locator('.user-kefu')).toHaveCount(0)
  await expect(header(page).locator('.user-reference')).toHaveCount(0)
  for (const index of [5, 6, 7, 8]) await expect(position(page, index)).toHaveCount(0)
  // Six is the full list of seven without the upgrade entry.
  await expect(services(page)).toHaveCount(6)
  await expect(services(page)).not.toContainText(['在线升级'])
})

test('a token the stand-in refuses gives the logged-out header with the rest drawn', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds this session in storage
  // from its very start.
  await page.addInitScript(() => {
    // 86,400,000 ms is one day. With the expiry ahead, the records are not outdated when the page
    // reads them, and the refusal is left to the back end.
    const until = Date.now() + 86400_000
    localStorage.setItem('AccessToken', JSON.stringify({ value: 'not-issued', expires: until }))
    localStorage.setItem('userId', JSON.stringify({ value: 10001, expires: until }))
  })
  await openCentre(page)
  await expect(header(page)).toContainText('未登录')
  await expect(position(page, 2)).toBeVisible()
  // Seven entries mean that the upgrade entry is there too: a refused token takes away the member,
  // not the services.
  await expect(services(page)).toHaveCount(7)
})

test('pull-down reloads the member and the layout, silently, and stops its indicator', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await openCentre(page)
  await expect(header(page)).toContainText('岚禾会员')
  // Changed after the first read has been seen, so the new name can only come from a second one.
  await backend.state({ member: { nick_name: '新昵称' } })
  await pullDown(page)
  await expect(header(page)).toContainText('新昵称')
  // An empty head is the sign that the pull has ended; while it loads, the head holds a text.
  await expect(centre(page).locator('.van-pull-refresh__head')).toHaveText('')
  // One call belongs to the opening and one to the pull. A third would mean that the gesture loads
  // twice.
  expect(await backend.calls('user/info')).toHaveLength(2)
  expect(await backend.calls('page/detail')).toHaveLength(2)
  // the first show's upgrade check read the load's version record; a pull-down asks for none
  expect(await backend.calls('help/version')).toHaveLength(1)
})

test('a return to the tab refreshes quietly: no loading indicator while the member and the version are read again', async ({
  page,
  request,
  backend,
}) => {
  // the calls in flight, so that the home tab's own loads have ended before the return is watched
  let inFlight = 0
  // Moves at the start and at the end of a call, so the quiet time below is measured from
  // whichever came last.
  let lastChange = Date.now()
  const api = (r: { url(): string }) => r.url().includes('/index.php?s=/api/')
  // Builds a listener that adds d to the calls in flight: 1 for a start, -1 for an end. Requests
  // outside the API route, such as pictures, are left out.
  const count = (d: number) => (r: { url(): string }) => {
    if (!api(r)) return
    inFlight += d
    lastChange = Date.now()
  }
  // The listeners are attached before login and navigation. A start that went unseen would let its
  // end take the count to -1, and the wait for 0 could then fail.
  page.on('request', count(1))
  page.on('requestfinished', count(-1))
  // A failed request has no finished event, so without this line the count would stay above 0 for
  // good.
  page.on('requestfailed', count(-1))
  await loginAsDemo(page, request)
  await openCentre(page)
  await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
  await expect(page.locator('.page-host[data-page="pages/index/shop"]')).toBeVisible()
  // No call in flight is not enough, since one load may begin just after another ends. The count
  // must also have stood still for more than 700 ms.
  await expect.poll(() => inFlight === 0 && Date.now() - lastChange > 700, { timeout: 15_000 }).toBe(true)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  // The opening and the home tab have read the version a number of times that does not matter
  // here; the return is measured against this base.
  const before = (await backend.calls('help/version')).length
  // With 1500 ms added to both answers, a loading indicator would have ample time to show itself.
  await backend.control('help/version', 'slow', { delayMs: 1500 })
  await backend.control('user/info', 'slow', { delayMs: 1500 })
  // every indicator drawn from here on is noted, however short it stays
  await page.evaluate(() => {
    const w = window as unknown as { __loadingSeen: number }
    // The counter sits on window because the observer runs in the browser, while the test reads it
    // from outside at the end.
    w.__loadingSeen = 0
    // The observer reports changes among the direct children of body. Its callback then looks for
    // the indicator in the whole document, so one that has come and gone between two checks of the
    // test still leaves a count.
    new MutationObserver(() => {
      if (document.querySelector('.app-loading')) w.__loadingSeen += 1
    }).observe(document.body, { childList: true })
  })
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(header(page)).toBeVisible()
  // Exactly one more version call proves that the return really asks again. Without it, the
  // absence of an indicator would prove nothing.
  await expect.poll(async () => (await backend.calls('help/version')).length, { timeout: 10_000 }).toBe(before + 1)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await backend.control('help/version', 'clear')
  await backend.control('user/info', 'clear')
  // The check above sees one moment; this count covers the whole stretch since the observer was
  // set.
  expect(await page.evaluate(() => (window as unknown as { __loadingSeen: number }).__loadingSeen)).toBe(0)
})

test.describe('the upgrade offer', () => {
  test('comes 1500 ms after the version answer, and again at the next show after a cancel', async ({ page, backend }) => {
    await backend.state({ version: { version_number: 143, version_name: '8.6.0' } })
    // The clock is installed before the page opens, so the timer behind the offer is one that
    // runFor can drive.
    await page.clock.install()
    await openCentre(page)
    const dialog = page.locator('.van-dialog')
    // one version record serves the load and the first show's upgrade check
    await expect.poll(async () => (await backend.calls('help/version')).length).toBe(1)
    // The poll above has seen the version call, so the timer can be running. 1000 ms stays below
    // the 1500 ms wait, and the 600 ms that follow bring the sum to 1600, just past it.
    await page.clock.runFor(1000)
    await expect(dialog).toBeHidden()
    await page.clock.runFor(600)
    await expect(dialog).toContainText('发现新版本8.6.0确认更新吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Leaving for the home tab and coming back makes the next show of the centre, which starts the
    // offer anew.
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    // One call was counted before, and the way through the home tab and back adds at least two. A
    // lower bound is used because the exact share of each page is not the matter here.
    await expect.poll(async () => (await backend.calls('help/version')).length).toBeGreaterThanOrEqual(3)
    await page.clock.runFor(1600)
    await expect(dialog).toContainText('发现新版本8.6.0')
  })
})

test('the favourites page through their pages by scrolling, and a row opens its goods', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/collect')
  const rows = page.locator('.page-host[data-page="pages/user/collect"] .goods-row')
  await expect(rows).toHaveCount(15)
  // Setting scrollTop is followed by a scroll event sent by hand, so the list checks its end at
  // once.
  await page.locator('.page-host:visible .page-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  // The second page adds the last 7 rows to the first 15.
  await expect(rows).toHaveCount(22)
  await expect(page.locator('.page-host:visible .van-list__finished-text')).toHaveText('没有更多了')
  const calls = await backend.calls('goods/collectlist')
  // Query values arrive as texts. Exactly two calls, in this order, also show that nothing is
  // asked for after the last page.
  expect(calls.map((c) => c.query.page)).toEqual(['1', '2'])
  expect(calls[0].query).toMatchObject({ sortType: 'all', sortPrice: '0', categoryId: '0', goodsName: '' })
  // the first favourite (id 3) has no line price
  await expect(rows.first().locator('.line-price')).toHaveCount(0)
  await expect(rows.nth(1).locator('.line-price')).toBeVisible()
  await rows.first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?goodsId=3$/)
})

test('the chat opens from the message page in its frame, with the address alone', async ({ page }) => {
  // The answer is registered before any navigation, so the frame's first request is met here and
  // does not leave the machine.
  await page.route('https://kefu-chat.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><p id="chat">在线客服</p>' }),
  )
  await page.goto('/#/pages/message/message')
  await page.getByText('岚禾客服').click()
  await expect(page).toHaveURL(/#\/pages\/user\/kefu$/)
  const frame = page.locator('.page-host[data-page="pages/user/kefu"] iframe')
  // A string is compared as the whole attribute, so an added parameter, such as a member's id,
  // would fail.
  await expect(frame).toHaveAttribute('src', 'https://kefu-chat.test/web/im/chat/?webAppId=0123456789abcdef0123456789abcdef')
  // The pattern asks for one permission and leaves room for others beside it.
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(page.frameLocator('.page-host[data-page="pages/user/kefu"] iframe').locator('#chat')).toHaveText('在线客服')
})

test('a message page reloads nothing on a pull-down and stops after a second', async ({ page, backend }) => {
  await page.clock.install()
  await page.goto('/#/pages/message/index')
  const host = page.locator('.page-host[data-page="pages/message/index"]')
  await expect(host).toContainText('消息（1）')
  // Taken once the list is shown, as the base for the last check. It counts requests to any route,
  // so a reload of whatever kind would raise it.
  const before = (await backend.requests()).length
  // The tap on this row must lead nowhere: the address stays on the message page.
  await host.getByText('岚禾客服').click()
  await expect(page).toHaveURL(/#\/pages\/message\/index$/)
  await pullDown(page)
  const indicator = host.locator('.van-pull-refresh__head')
  await expect(indicator).toContainText('加载中')
  // 900 ms lie within the second and 1100 ms beyond it, so the two steps enclose the moment at
  // which the indicator stops.
  await page.clock.runFor(900)
  await expect(indicator).toContainText('加载中')
  await page.clock.runFor(200)
  await expect(indicator).toHaveText('')
  await expect(host).toContainText('岚禾优选')
  expect((await backend.requests()).length).toBe(before)
})

test.describe('the icon catalogue', () => {
  // The second test reads the clipboard back, which the browser refuses to a page without this
  // permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('every name stands whole inside its cell on a Pixel 7, the longest included', async ({ page }) => {
    await page.goto('/#/pages/user/icon')
    // evaluateAll does not wait for elements, so the full number of cells has to be there first.
    await expect(page.locator('.icon-cell')).toHaveCount(86)
    const cut = await page.locator('.icon-cell').evaluateAll((cells) =>
      cells
        .map((cell) => {
          const name = cell.querySelector<HTMLElement>('.icon-name')!
          const c = cell.getBoundingClientRect()
          const n = name.getBoundingClientRect()
          // Half a pixel is allowed for fractional layout: with the cell's right edge at 100, a
          // name ending at 100.4 is inside and one ending at 100.6 is not.
          const inside = n.left >= c.left - 0.5 && n.right <= c.right + 0.5 && n.top >= c.top - 0.5 && n.bottom <= c.bottom + 0.5
          // A text wider than its box has a scrollWidth above its clientWidth. The ellipsis style
          // is ruled out as well, since it would shorten a name that does not fit.
          const whole = name.scrollWidth <= name.clientWidth + 0.5 && getComputedStyle(name).textOverflow !== 'ellipsis'
          // A good cell gives null and is filtered out, so a failure lists the very names that are
          // cut.
          return inside && whole ? null : name.textContent
        })
        .filter(Boolean),
    )
    expect(cut).toEqual([])
  })

  test('draws 86 cells; a tap on a name copies it, a tap on a glyph copies nothing', async ({ page }) => {
    await page.goto('/#/pages/user/icon')
    const cells = page.locator('.icon-cell')
    await expect(cells).toHaveCount(86)
    await cells.nth(3).locator('.iconfont').click()
    await expect(page.getByText('复制成功')).toHaveCount(0)
    await cells.nth(63).locator('.icon-name').click()
    await expect(page.getByText('复制成功')).toBeVisible()
    // One reading is enough here, because the notice appears for this first copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('icon-fenxiang')
    await cells.nth(1).locator('.icon-name').click()
    // The notice of the first copy may still be on screen and cannot tell when the second is done,
    // so the clipboard itself is polled.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('icon-order-c')
  })
})

test('the browse history lists its own rows from its own endpoint, and a row opens its goods', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/browse')
  const rows = page.locator('.page-host[data-page="pages/user/browse"] .goods-row')
  await expect(rows).toHaveCount(7)
  // Both lists draw the same kind of row, so the calls tell them apart: the favourites' route must
  // stay unused.
  expect(await backend.calls('goods/collectlist')).toHaveLength(0)
  expect((await backend.calls('goods/browselist'))[0].query).toMatchObject({
    sortType: 'all',
    sortPrice: '0',
    categoryId: '0',
    goodsName: '',
    page: '1',
  })
  await rows.first().click()
  // the row's own goods_id (9), not its nested record's
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?goodsId=9$/)
})

test('favourites and browse history price their rows with the sign "¥"', async ({ page, request }) => {
  await loginAsDemo(page, request)
  for (const path of ['pages/user/collect', 'pages/user/browse']) {
    await page.goto(`/#/${path}`)
    const rows = page.locator(`.page-host[data-page="${path}"] .goods-row`)
    await expect(rows.first()).toBeVisible()
    const prices = rows.locator('.goods-prices')
    // Waits for the first price to be filled in; allInnerTexts below reads once, without waiting.
    await expect(prices.first()).toHaveText(/^¥\d/)
    for (const text of await prices.allInnerTexts()) {
      expect(text).not.toContain('￥')
      // One price or two in a row pass, as in "¥12.50" or "¥12.50¥20"; a sign without digits or a
      // bare decimal point does not.
      expect(text).toMatch(/^¥\d+(\.\d+)?(¥\d+(\.\d+)?)?$/)
    }
  }
})
