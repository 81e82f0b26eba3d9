// The local-life roads: listings, merchant pages, the city picker, nearby merchants and a hotel
// stay, walked against the stand-in.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * The names in the order drawn. `toHaveText` with an array compares both the number of cards and
 * their order.
 */
const cardNames = (page: Page, path: string) => host(page, path).locator('.listing-card__name')

test('a listing with a category: its tabs and merchants, and a slow reply of an earlier tab loses', async ({ page, backend }) => {
  await page.goto('/#/pages/yule/ktv?shop_typeid=3')
  const ktv = host(page, 'pages/yule/ktv')
  await expect(ktv.locator('.tab')).toHaveText(['全部', 'KTV', '酒吧', '桌游'])
  await expect(cardNames(page, 'pages/yule/ktv')).toHaveText(['星光KTV(古城店)', '麦田音乐酒吧', '聚点桌游馆'])
  // The category comes from the address and so goes out as the string '3', here as the parent of
  // the tabs.
  expect((await backend.calls('user/shopty'))[0].body).toEqual({ operate_type: 0, parent_id: '3' })
  // `serviceIds` '0' stands for the first tab, 全部.
  expect((await backend.calls('shop/list'))[0].query).toEqual({ shop_typeid: '3', serviceIds: '0' })

  // Set after the first list has arrived, so the one slow reply falls to the tap on KTV below.
  await backend.control('shop/list', 'slow', { delayMs: 1200, times: 1 })
  // The wait begins before the tap, since a reply that came earlier would be missed. 31 is the id
  // that the KTV tab sends.
  const slowReply = page.waitForResponse((r) => r.url().includes('serviceIds=31'))
  await ktv.locator('.tab', { hasText: 'KTV' }).click()
  // The old cards go at once, while the new reply is still 1200 ms away.
  await expect(cardNames(page, 'pages/yule/ktv')).toHaveCount(0)
  // This request isn't slowed, so its reply overtakes the one for KTV.
  await ktv.locator('.tab', { hasText: '酒吧' }).click()
  await expect(cardNames(page, 'pages/yule/ktv')).toHaveText(['麦田音乐酒吧'])
  await slowReply
  // The response is reported before the page has dealt with it; the short pause lets a late list
  // be drawn, if the page were to draw it.
  await page.waitForTimeout(50)
  await expect(cardNames(page, 'pages/yule/ktv')).toHaveText(['麦田音乐酒吧'])
  await expect(ktv.locator('.tab.active')).toHaveText('酒吧')
})

// the merchant listings that differ from the one above only by their row of the listing table
for (const [route, title] of [
  ['pages/yule/yinpin', '饮品'],
  ['pages/yule/jiazheng', '家政'],
  ['pages/yule/shenghuo', '生活'],
  ['pages/yule/caizhai', '采摘'],
  ['pages/yule/nongjiale', '农家乐'],
  ['pages/yule/qiche', '汽车'],
  ['pages/yule/shengxian', '生鲜'],
  ['pages/yule/lvyou', '旅游'],
  ['pages/yule/sheying', '摄影'],
  ['pages/yule/sirenfuwu', '私人服务'],
]) {
  // Each row becomes a test of its own, so one failing listing doesn't hide the others.
  test(`the ${title} listing: its tabs and merchants, a card opens the merchant, back finds it as it was`, async ({ page, backend }) => {
    await page.goto(`/#/${route}?shop_typeid=3`)
    const listing = host(page, route)
    await expect(listing.locator('.back')).toHaveText(title)
    await expect(listing.locator('.search__hint')).toHaveText('搜索商户名/项目')
    await expect(listing.locator('.tab')).toHaveText(['全部', 'KTV', '酒吧', '桌游'])
    await expect(cardNames(page, route)).toHaveText(['星光KTV(古城店)', '麦田音乐酒吧', '聚点桌游馆'])
    expect((await backend.calls('shop/list'))[0].query).toEqual({ shop_typeid: '3', serviceIds: '0' })
    await cardNames(page, route).first().click()
    await expect(page).toHaveURL(/#\/pages\/yule\/details\?shop_id=101$/)
    await expect(host(page, 'pages/yule/details').locator('.name')).toHaveText('星光KTV(古城店)')
    await page.goBack()
    await expect(cardNames(page, route)).toHaveCount(3)
    // Still the one call of the first load: going back shows the kept page and doesn't fetch
    // again.
    expect(await backend.calls('shop/list')).toHaveLength(1)
  })
}

test('a card opens the merchant page; back finds the listing as it was', async ({ page, backend }) => {
  await page.goto('/#/pages/food/food?shop_typeid=1')
  await expect(cardNames(page, 'pages/food/food')).toHaveCount(2)
  // The second card, whose shop is 105; the picture opens the merchant just as the name does in
  // the test above.
  await host(page, 'pages/food/food').locator('.listing-card__pic').nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/yule\/details\?shop_id=105$/)
  const details = host(page, 'pages/yule/details')
  await expect(details.locator('.name')).toHaveText('海门渔港海鲜')
  // The id is taken from the address, hence a string in the body.
  expect((await backend.calls('shop/detail'))[0].body).toEqual({ shop_id: '105' })
  await details.locator('.tab', { hasText: '评价' }).click()
  await expect(details.locator('.tab.active')).toHaveText('评价')
  await page.goBack()
  await expect(cardNames(page, 'pages/food/food')).toHaveText(['老台州火锅', '海门渔港海鲜'])
  expect(await backend.calls('shop/list')).toHaveLength(1)
})

test('the errands listing draws its one fixed card whatever the reply, and opens it without a request', async ({ page, backend }) => {
  await page.goto('/#/pages/yule/paotui')
  await expect(cardNames(page, 'pages/yule/paotui')).toHaveText(['外卖骑手，网约配送员'])
  // The card doesn't wait for the reply, so it can be on screen before the request is recorded;
  // polling closes that gap. Without a category in the address, '0' is sent.
  await expect.poll(async () => (await backend.calls('shop/list')).map((r) => r.query)).toEqual([{ shop_typeid: '0', serviceIds: '0' }])
  expect(await backend.calls('user/shopty')).toHaveLength(0)
  await host(page, 'pages/yule/paotui').locator('.listing-card__body').click()
  // The card hands its picture and name over in the address, with the slashes encoded as %2F.
  // There is no `shop_id`, so the details page has nothing to ask the back end for, which the last
  // check of this test confirms.
  await expect(page).toHaveURL(/pages\/yule\/details\?image_url=%2Fstatic%2Fqishou\.png&name=/)
  const details = host(page, 'pages/yule/details')
  await expect(details.locator('.name')).toHaveText('外卖骑手，网约配送员')
  await expect(details.locator('img.cover')).toHaveAttribute('src', '/static/qishou.png')
  expect(await backend.calls('shop/detail')).toHaveLength(0)
})

test('takeout opens its shop page; a tap on "其他" highlights it while the column scrolls', async ({ page, backend }) => {
  await page.goto('/#/pages/takeout/takeout?shop_typeid=17')
  await expect(cardNames(page, 'pages/takeout/takeout')).toHaveText(['便当快餐'])
  await cardNames(page, 'pages/takeout/takeout').click()
  await expect(page).toHaveURL(/#\/pages\/takeout\/details\?shop_id=107$/)
  const shop = host(page, 'pages/takeout/details')
  await expect(shop.locator('.name')).toHaveText('便当快餐')
  await expect(shop.locator('.rail__item.active')).toHaveText('美食')
  await shop.locator('.rail__item', { hasText: '其他' }).click()
  await expect(shop.locator('.rail__item.active')).toHaveText('其他')
  // Proof that the tap moved the column and didn't just change the highlight.
  await expect.poll(() => shop.locator('.column').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  // Time for the scroll to run out. The highlight also follows the column, so the sections passed
  // on the way, or the place where it stops, could take it away from 其他 again.
  await page.waitForTimeout(600)
  await expect(shop.locator('.rail__item.active')).toHaveText('其他')
  expect((await backend.calls('shop/detail'))[0].body).toEqual({ shop_id: '107' })
})

test('a takeout card opens its shop from the picture, the title, the terms and the badges only', async ({ page }) => {
  await page.goto('/#/pages/takeout/takeout?shop_typeid=17')
  const listing = host(page, 'pages/takeout/takeout')
  const card = listing.locator('.listing-card')
  await expect(card.locator('.listing-card__name')).toHaveText('便当快餐')
  // the first line (score, sales, price, delivery label) and the discount tags do not react
  await card.locator('.listing-card__line').first().click()
  // The second row of badges holds the discount tags; the first row, which does open the shop, has
  // its turn in the loop below.
  await card.locator('.listing-card__badges').nth(1).click()
  await card.locator('.listing-card__line .boxed').click()
  await expect(page).toHaveURL(/#\/pages\/takeout\/takeout\?shop_typeid=17$/)
  // ">> nth=0" picks the first match within the selector string, which lets all four parts share
  // one loop.
  for (const part of ['.listing-card__pic', '.listing-card__name', '.listing-card__terms', '.listing-card__badges >> nth=0']) {
    await card.locator(part).click()
    await expect(page).toHaveURL(/#\/pages\/takeout\/details\?shop_id=107$/)
    await page.goBack()
    // The listing must be back before the next part is tapped, or the tap would meet the shop
    // page.
    await expect(page).toHaveURL(/#\/pages\/takeout\/takeout\?shop_typeid=17$/)
  }
})

test('a failed takeout shop shows its error state alone; the retry brings the header, the tabs and the menu', async ({ page, backend }) => {
  await backend.control('shop/detail', 'refuse', { message: '商家不存在', times: 1 })
  await page.goto('/#/pages/takeout/details?shop_id=107')
  const shop = host(page, 'pages/takeout/details')
  await expect(shop.locator('.load-error')).toBeVisible()
  // The tabs, the menu and the dishes must be absent together: a page drawn from an empty shop
  // would leave some of them beside the error.
  await expect(shop.locator('.tab')).toHaveCount(0)
  await expect(shop.locator('.rail__item')).toHaveCount(0)
  await expect(shop.locator('.dish')).toHaveCount(0)
  await shop.locator('.load-error__retry').click()
  await expect(shop.locator('.name')).toHaveText('便当快餐')
  await expect(shop.locator('.tab')).toHaveText(['点单', '评价', '商家'])
  // After the retry the menu starts at its first category, as on an ordinary load.
  await expect(shop.locator('.rail__item.active')).toHaveText('美食')
  await expect(shop.locator('.load-error')).toHaveCount(0)
})

test("the takeout menu's highlight follows the dish column as the member scrolls it by hand, and back", async ({ page }) => {
  await page.goto('/#/pages/takeout/details?shop_id=107')
  const shop = host(page, 'pages/takeout/details')
  await expect(shop.locator('.name')).toHaveText('便当快餐')
  const column = shop.locator('.column')
  // the browser's own scroll gesture over the column (headless Chromium scrolls no synthetic touch)
  const cdp = await page.context().newCDPSession(page)
  const scrollTop = () => column.evaluate((el) => el.scrollTop)
  // Scrolls the column by a gesture. A negative distance moves towards the end of the menu, a
  // positive one back to the top.
  const swipe = async (yDistance: number) => {
    // where the column stands once the cover picture has taken its height
    await expect(shop.locator('img.cover')).toHaveJSProperty('complete', true)
    // Measured anew for each swipe, as the column's place depends on what stands above it.
    const box = (await column.boundingBox())!
    const before = await scrollTop()
    // the browser may let a first gesture after the load pass by: again until the column moved
    await expect(async () => {
      // The gesture starts halfway between the column's top and the lower edge of what can be
      // seen. With a top of 300, a height of 1200 and a screen 800 high that is (300 + 800) / 2 =
      // 550, whereas the column's own middle at 900 would lie off the screen.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        // inside the part of the column that the screen shows
        y: Math.round((box.y + Math.min(box.y + box.height, page.viewportSize()!.height)) / 2),
        yDistance,
      })
      // `before` is taken once, outside the retry, so a movement from any earlier attempt counts
      // too; while the column stands still, this throws and the gesture is sent again.
      expect(await scrollTop()).not.toBe(before)
    }).toPass({ timeout: 10_000 })
  }
  /** the category whose section stands nearest the column's top, as the member sees it */
  const topSection = () =>
    column.evaluate((el) => {
      const top = el.getBoundingClientRect().top
      const sections = [...el.querySelectorAll<HTMLElement>('.section')]
      // A section counts as reached once its top is at most 40 px below the column's. With tops at
      // -300, 25 and 400 the first two pass, and the second is the answer.
      const passed = sections.filter((s) => s.getBoundingClientRect().top - top <= 40)
      // If no section has come that far, the first one is taken.
      return (passed.at(-1) ?? sections[0]).querySelector('.section__title')!.textContent
    })
  await expect(shop.locator('.rail__item.active')).toHaveText('美食')
  await swipe(-500)
  // Waits until the column is well away from its start before the section is read.
  await expect.poll(scrollTop).toBeGreaterThan(200)
  const reached = await topSection()
  // Guards the next check: had the swipe stayed within 美食, a highlight that never moves would pass
  // too.
  expect(reached).not.toBe('美食')
  await expect(shop.locator('.rail__item.active')).toHaveText(reached!)
  // Farther than the column can have gone, so it runs against the top and stops at 0.
  await swipe(2000)
  await expect.poll(scrollTop).toBe(0)
  await expect(shop.locator('.rail__item.active')).toHaveText('美食')
})

test("a merchant without a picture shows the app's placeholder, never a broken picture", async ({ page }) => {
  // The route is matched by the decoded `s` parameter, so it holds however the slashes are
  // encoded. It has to be set before the page loads its list.
  await page.route(
    (url) => url.searchParams.get('s') === '/api/shop/list',
    async (route) => {
      // The real reply is fetched and then changed, so apart from the missing pictures the rows
      // stay as the back end sends them.
      const reply = await (await route.fetch()).json()
      for (const row of reply.data.list) delete row.image_url
      await route.fulfill({ json: reply })
    },
  )
  await page.goto('/#/pages/yule/ktv?shop_typeid=3')
  const pictures = host(page, 'pages/yule/ktv').locator('.listing-card__pic')
  await expect(pictures).toHaveCount(3)
  for (const pic of await pictures.all()) {
    await expect(pic).toHaveAttribute('src', '/static/logo.png')
    // A broken picture is `complete` as well, but its natural width is 0; a width above 0 means
    // that the placeholder itself loaded.
    await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  }
})

for (const [path, title, typeId] of [
  ['pages/food/food', '美食', 1],
  ['pages/beauty/beauty', '丽人', 4],
] as const) {
  test(`the ${title} cards keep their deal marks one line tall beside two-line titles`, async ({ page }) => {
    await page.goto(`/#/${path}?shop_typeid=${typeId}`)
    const deal = host(page, path).locator('.listing-card__deal')
    await expect(deal.first()).toBeVisible()
    // The titles are changed and the boxes measured in one go inside the page. Asking for a box
    // makes the browser lay the page out again, so the sizes are those of the long titles.
    const sizes = await deal.evaluateAll((rows) =>
      rows.map((row) => {
        const title = row.querySelector<HTMLElement>('.title')!
        // how far a title runs depends on the machine's fonts: make each one run over several lines
        title.textContent = title.textContent!.repeat(8)
        // `line` needs a line height in px: "normal" would parse to NaN, and the comparisons below
        // would fail.
        return {
          mark: row.querySelector('.mark')!.getBoundingClientRect().height,
          title: title.getBoundingClientRect().height,
          line: parseFloat(getComputedStyle(title).lineHeight),
        }
      }),
    )
    for (const s of sizes) {
      // Makes sure that the title really wraps. With a line of 20 px it must be taller than 30 px,
      // while the mark may be 21 px at most.
      expect(s.title).toBeGreaterThan(1.5 * s.line)
      // The one extra pixel allows for rounding.
      expect(s.mark).toBeLessThanOrEqual(s.line + 1)
    }
  })
}

test('the city picker stores a hot city and the listing shows it without reloading', async ({ page, backend }) => {
  await page.goto('/#/pages/yule/ktv?shop_typeid=3')
  const ktv = host(page, 'pages/yule/ktv')
  await expect(cardNames(page, 'pages/yule/ktv')).toHaveCount(3)
  await expect(ktv.locator('.city-name')).toHaveText('')
  await ktv.locator('.city').click()
  // No city has been chosen yet, so the picker is opened with an empty `currentCity`.
  await expect(page).toHaveURL(/#\/pages\/index\/selectCity\?currentCity=$/)
  const picker = host(page, 'pages/index/selectCity')
  await expect(picker.locator('.block').first()).toContainText('定位失败')
  await expect(picker.locator('.index-bar__item').first()).toHaveText('索引')
  await picker.locator('.index-bar__item', { hasText: 'X' }).tap()
  await expect(picker.locator('#X')).toBeInViewport()
  // The cell of the failed location is drawn like a city but must not be taken as one: the picker
  // stays open.
  await picker.locator('.city', { hasText: '定位失败' }).click()
  await expect(page).toHaveURL(/selectCity/)
  await picker.locator('.city', { hasText: '厦门' }).click()
  await expect(page).toHaveURL(/#\/pages\/yule\/ktv\?shop_typeid=3$/)
  await expect(ktv.locator('.city-name')).toHaveText('厦门')
  // Stored as JSON, hence the quotation marks inside the string.
  expect(await page.evaluate(() => localStorage.getItem('user:cityData'))).toBe('"厦门"')
  // The new city reaches the listing without a second request for its merchants.
  expect(await backend.calls('shop/list')).toHaveLength(1)
})

test.describe("the city picker's index bar and search", () => {
  const picker = (page: Page) => host(page, 'pages/index/selectCity')
  /** how far a group's heading stands below the top of the list, px */
  const headingOffset = (page: Page, id: string) =>
    picker(page).evaluate((el, id) => {
      const list = el.querySelector('.select-city__list')!.getBoundingClientRect()
      // 0 means that the heading stands exactly at the list's top edge; a heading at 180 under a
      // list that starts at 120 gives 60. Rounding drops fractions of a pixel, so the tests can
      // ask for exactly 0.
      return Math.round(el.querySelector(`[id="${id}"]`)!.getBoundingClientRect().top - list.top)
    }, id)
  const scrollTop = (page: Page) =>
    picker(page)
      .locator('.select-city__list')
      .evaluate((el) => el.scrollTop)

  // Each test starts on a freshly opened picker and waits for the index bar, which the tests below
  // work with.
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/pages/index/selectCity?currentCity=')
    await expect(picker(page).locator('.index-bar__item').first()).toHaveText('索引')
  })

  test('every tap lands its group at the top of the list, a second tap on the same letter too', async ({ page }) => {
    const bar = picker(page).locator('.index-bar__item')
    // The order jumps forwards three times and then back, so both directions are covered.
    for (const letter of ['D', 'M', 'T', 'C']) {
      // The anchors ask for the entry's whole text; a plain string would also match an entry that
      // merely contains the letter, in either case.
      await bar.filter({ hasText: new RegExp(`^${letter}$`) }).tap()
      await expect.poll(() => headingOffset(page, letter)).toBe(0)
    }
    // the entry "索引" scrolls to the first group with cities
    await bar.first().tap()
    await expect.poll(() => headingOffset(page, 'A')).toBe(0)
    await bar.filter({ hasText: /^D$/ }).tap()
    await expect.poll(() => headingOffset(page, 'D')).toBe(0)
    // Scrolled away without touching the bar, so D is still the letter tapped last. A jump that
    // runs only when the letter changes would do nothing on the next tap.
    await picker(page)
      .locator('.select-city__list')
      .evaluate((el) => (el.scrollTop = 0))
    // The list has to be at its start before the next tap, or the old position could pass for the
    // new jump.
    await expect.poll(() => scrollTop(page)).toBe(0)
    await bar.filter({ hasText: /^D$/ }).tap()
    await expect.poll(() => headingOffset(page, 'D')).toBe(0)
  })

  test('the bar stands whole inside the visible list, its last entry included', async ({ page }) => {
    const frame = await picker(page).boundingBox()
    const last = await picker(page).locator('.index-bar__item').last().boundingBox()
    const list = await picker(page).locator('.select-city__list').boundingBox()
    expect(last!.y + last!.height).toBeLessThanOrEqual(frame!.y + frame!.height)
    // Half a pixel of slack, as boxes may end on fractions of a pixel.
    expect(list!.y + list!.height).toBeLessThanOrEqual(frame!.y + frame!.height + 0.5)
    await expect(picker(page).locator('.index-bar__item').last()).toHaveText('Z')
    // `ratio: 1` wants the entry entirely in view, not just its upper edge.
    await expect(picker(page).locator('.index-bar__item').last()).toBeInViewport({ ratio: 1 })
  })

  test("the search field has one clear icon, the app's: the field's right end clears nothing", async ({ page }) => {
    // The field isn't there until the hint is tapped.
    await picker(page).locator('.search__hint').click()
    const input = picker(page).locator('input')
    // Two Latin letters find 北京 by the initials of its pinyin.
    await input.fill('bj')
    const rows = picker(page).locator('.results__row')
    await expect(rows).toHaveText(['北京'])
    // where the browser's own clear control of a search field would stand
    const box = (await input.boundingBox())!
    // 8 px in from the right edge, at half the field's height.
    await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2)
    // Chromium empties a field of type search on Escape; the text and its result have to survive
    // that as well.
    await input.press('Escape')
    await expect(input).toHaveValue('bj')
    await expect(rows).toHaveText(['北京'])
    await expect(picker(page).locator('.search__clear')).toHaveCount(1)
    await picker(page).locator('.search__clear').click()
    await expect(input).toHaveValue('')
    await expect(rows).toHaveCount(0)
    // The icon goes together with the text, so an empty field offers nothing to clear.
    await expect(picker(page).locator('.search__clear')).toHaveCount(0)
  })
})

test('a listing clears the agreement flag; the takeout listing leaves it', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again on each load. The mark in sessionStorage makes it seed the flag
    // once, so a later load can't put '1' back over what the listing wrote.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('tong', '1')
    }
  })
  await page.goto('/#/pages/takeout/takeout')
  await expect(host(page, 'pages/takeout/takeout').locator('.tab')).toHaveText(['全部'])
  // Read after the tabs are drawn, when the takeout listing has had its chance to touch the flag.
  expect(await page.evaluate(() => localStorage.getItem('tong'))).toBe('1')
  await page.goto('/#/pages/beauty/beauty')
  await expect(host(page, 'pages/beauty/beauty').locator('.city')).toHaveCount(0)
  // Polled, because the flag may be written a moment after the page is first drawn.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tong'))).toBe('0')
})

test.describe('nearby merchants with a granted position', () => {
  // With the browser's permission given beforehand, the one question left is the app's own dialog.
  test.use({ geolocation: { latitude: 28.8562, longitude: 121.1443 }, permissions: ['geolocation'] })

  test('asks once for the location, lists the merchants, and asks before every call', async ({ page, backend }) => {
    await page.goto('/#/pages/shop/shop')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您的当前位置信息将被用于搜索附近商家')
    await dialog.getByRole('button', { name: '同意' }).click()
    const nearby = host(page, 'pages/shop/shop')
    await expect(nearby.locator('.shop-card')).toHaveCount(18)
    await expect(nearby.locator('.shop-card__name').first()).toHaveText('星光KTV(古城店)')
    await expect(nearby.locator('.nearby__address')).toContainText('古城街道')
    await expect(nearby.locator('.nearby__end')).toHaveText('没有更多了')
    // The position granted above goes out as strings in the query, with no category beside it.
    expect((await backend.calls('shop/list'))[0].query).toEqual({ lat: '28.8562', lng: '121.1443' })
    // The consent is kept in localStorage, which is why the reload at the end asks nothing.
    expect(await page.evaluate(() => localStorage.getItem('dingwei'))).toBe('1')

    const card = nearby.locator('.shop-card', { hasText: '海门渔港海鲜' })
    await card.getByRole('button', { name: '商家电话' }).click()
    await expect(dialog).toContainText('打电话到店里的目的')
    // A refusal ends the matter for this tap alone; the next tap has to ask again, and consent to
    // the location doesn't count for calls.
    await dialog.getByRole('button', { name: '拒绝' }).click()
    await expect(dialog).toBeHidden()
    await card.getByRole('button', { name: '商家电话' }).click()
    await expect(dialog).toContainText('打电话到店里的目的')
    await dialog.getByRole('button', { name: '同意' }).click()
    // After consent the number is checked, and this merchant's is turned down with a message.
    await expect(page.getByText('电话号码无效')).toBeVisible()

    await page.reload()
    await expect(nearby.locator('.shop-card')).toHaveCount(18)
    // Checked once the cards are back, by which time the question would have been on screen.
    await expect(dialog).toBeHidden()
  })
})

test('a hotel stay: the picked days show at once, the nights come from the reply; back from the picker posts nothing', async ({
  page,
  backend,
}) => {
  // Pins the first day of the calendar, so the days and weekdays below hold whenever the test
  // runs.
  await backend.state({ datesStart: '2027-08-01' })
  await page.goto('/#/pages/local/hotel')
  const hotel = host(page, 'pages/local/hotel')
  await expect(hotel.locator('.panel__row').first()).toContainText('8月1日')
  await expect(hotel.locator('.panel__nights')).toHaveText('共1晚')
  // The first request carries an empty list: no days have been picked yet, and the reply supplies
  // the stay of one night.
  expect((await backend.calls('dates/timing')).map((r) => r.body)).toEqual([[]])

  await hotel.locator('.panel__row').first().click()
  const picker = host(page, 'pages/local/date')
  await expect(picker.locator('.month__name').first()).toHaveText('2027年8月')
  await page.goBack()
  await expect(hotel).toBeVisible()
  // The count stays at one, since leaving the picker without a confirmed choice must not post.
  expect(await backend.calls('dates/timing')).toHaveLength(1)

  await hotel.locator('.panel__row').nth(1).click()
  const august = picker.locator('.month').first()
  // The cell is found by its date element, matched whole: a picked cell also carries a word such
  // as 入住, and a loose match for a date like 1 would hit 10 and 15 too.
  await august.locator('.cell', { has: page.locator('.cell__date', { hasText: /^10$/ }) }).click()
  // With just the first day picked there is no stay yet, so nothing can be confirmed.
  await expect(picker.locator('.confirm')).toHaveCount(0)
  await august.locator('.cell', { has: page.locator('.cell__date', { hasText: /^15$/ }) }).click()
  await expect(august.locator('.cell.picked')).toHaveText(['10入住', '15离店'])
  // Holding the reply for a second makes the state in between visible: new days beside the old
  // number of nights.
  await backend.control('dates/timing', 'slow', { delayMs: 1000, times: 1 })
  await picker.locator('.confirm').click()
  await expect(hotel.locator('.panel__row').first()).toContainText('8月10日')
  await expect(hotel.locator('.panel__row').nth(1)).toContainText('8月15日')
  // Still the number from the first reply, so the page doesn't count the nights itself.
  await expect(hotel.locator('.panel__nights')).toHaveText('共1晚')
  // From 10 to 15 August is five nights, shown once the slowed reply lands.
  await expect(hotel.locator('.panel__nights')).toHaveText('共5晚')
  const posted = (await backend.calls('dates/timing')).map((r) => r.body)
  expect(posted).toHaveLength(2)
  // The arrival comes first. `numxx` is one less than the date, 9 for the 10th and 14 for the
  // 15th, and the weekday goes along as text: 10 August 2027 is a Tuesday, the 15th a Sunday.
  expect(posted[1]).toEqual([
    { num: 0, numxx: 9, date: 10, m: 8, title: '入住', wtext: '周二', year: 2027 },
    { num: 0, numxx: 14, date: 15, m: 8, title: '离店', wtext: '周日', year: 2027 },
  ])
})

test("the stay picker's weeks run from Sunday: each day stands under its own weekday", async ({ page, backend }) => {
  // 4 August 2027 is a Wednesday, 8 August a Sunday, 1 October a Friday
  await backend.state({ datesStart: '2027-08-04' })
  // The picker is opened by its own address here, without the hotel page under it.
  await page.goto('/#/pages/local/date')
  const picker = host(page, 'pages/local/date')
  await expect(picker.locator('.week span')).toHaveText(['日', '一', '二', '三', '四', '五', '六'])
  // The horizontal middle in whole pixels. Comparing middles lets a heading and a cell differ in
  // width and still count as one column.
  const centre = async (el: ReturnType<Page['locator']>) => {
    const b = (await el.boundingBox())!
    return Math.round(b.x + b.width / 2)
  }
  const heading = (w: string) => picker.locator('.week span', { hasText: w })
  // `month` is a position in the drawn list, not a calendar month: with this start 0 is August and
  // 2 is October.
  const day = (month: number, date: number) =>
    picker
      .locator('.month')
      .nth(month)
      .locator('.cell', { has: page.locator('.cell__date', { hasText: new RegExp(`^${date}$`) }) })
  // The first day offered, a Sunday and a Saturday for the two outer columns, and the first of a
  // later month, where the row has to begin with the right number of empty cells.
  for (const [month, date, weekday] of [
    [0, 4, '三'],
    [0, 8, '日'],
    [0, 14, '六'],
    [2, 1, '五'],
  ] as const) {
    await day(month, date).scrollIntoViewIfNeeded()
    // The message names the failing day by list position and date, so "2/1" is 1 October.
    expect(await centre(day(month, date)), `${month}/${date}`).toBe(await centre(heading(weekday)))
  }
})

test('the health-care listing draws its cards without a city; its store page shows its picture', async ({ page, backend }) => {
  await page.goto('/#/pages/healthprotection/index?shop_typeid=5')
  const health = host(page, 'pages/healthprotection/index')
  await expect(cardNames(page, 'pages/healthprotection/index')).toHaveText(['悠然足道养生馆'])
  // Checked after the card has appeared, so the missing city is not just a page that is still
  // loading.
  await expect(health.locator('.city')).toHaveCount(0)
  expect((await backend.calls('shop/list'))[0].query).toEqual({ shop_typeid: '5', serviceIds: '0' })

  await page.goto('/#/pages/healthprotection/store')
  // Matches a part of the address, so the folder and the file ending are left open.
  await expect(host(page, 'pages/healthprotection/store').locator('img.store-picture')).toHaveAttribute('src', /anmodeirt/)
})
