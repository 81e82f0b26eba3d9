// What the member sees on the wallet, merchant and network pages: the payment indicator's text,
// messages over dialogs, team cells apart and each team row on one line, goods management's fixed rail, a QR picture kept from a
// host that does not share it, the letter's background, figures inside their cards, one shelf
// toggle per tap and the payment icons.
import type { Locator, Page } from '@playwright/test'
import { expect, loginAsDemo, openJoiningFee, test } from './fixtures'

/**
 * Narrows a search to one page's container. The path is the hash route without its leading slash
 * and query, so '/#/pages/shopcenter/shangpin?shop_id=9' is looked up as
 * 'pages/shopcenter/shangpin'.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

/**
 * Edges in viewport pixels rather than a width and height, so the gap between two boxes is one
 * subtraction. Both helpers below measure from the same origin, and their results can be compared
 * with each other.
 */
interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

/** where the text of each element stands on the screen (the text itself, not its box) */
function textBoxes(locator: Locator): Promise<Box[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so the elements must
  // already be on the page when this is called.
  return locator.evaluateAll((els) =>
    els.map((el) => {
      // A range over the contents measures the glyphs. An element's own box can be wider than a
      // short text, or narrower than a text that spills out of it, and would hide both cases.
      const range = document.createRange()
      range.selectNodeContents(el)
      const r = range.getBoundingClientRect()
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
    }),
  )
}

const boxOf = async (locator: Locator): Promise<Box> => {
  // boundingBox gives null for an element that is not visible; reading b.x then throws and fails
  // the test at this point.
  const b = (await locator.boundingBox())!
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height }
}

test('"开始支付" shows for the whole 1500 ms of a slow fee payment, whatever the request layer shows', async ({
  page,
  request,
  backend,
}) => {
  const partner = await openJoiningFee(page, request, backend)
  // Set before the tap, and ten times as long as the 1500 ms under test, so the answer cannot
  // arrive and end the indicator early.
  await backend.control('pay/AgentPartnerpay', 'slow', { delayMs: 15_000, times: 1 })

  // the page's clock from here on moves only in the test's steps: what is drawn at each step of the
  // indicator's time is read, whatever the machine's load
  await page.clock.install()
  // pauseAt can only go forward. The extra second covers the real time that passes between reading
  // the page's clock and stopping it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  // Reads the indicator once, without the retries of an expect, so each reading belongs to one
  // moment of the stopped clock. An element that is missing or has no layout box, as with display:
  // none, reads as ''.
  const drawn = () =>
    page.evaluate(() => {
      const box = document.querySelector<HTMLElement>('.app-loading')
      return box && box.isConnected && box.getClientRects().length ? (box.textContent ?? '').trim() : ''
    })
  await partner.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.app-loading')).toHaveText('开始支付')
  // every 100 ms of the 1500, the call still on its way
  const during: string[] = []
  // 14 steps of 100 ms reach 1400 ms, just short of the end. The 200 ms run after the loop then
  // passes 1500 and stops at 1600.
  for (let step = 0; step < 14; step++) {
    await page.clock.runFor(100)
    during.push(await drawn())
  }
  // The set folds equal readings together, so a single blank or different text among the 14 adds a
  // second member and fails.
  expect(new Set(during)).toEqual(new Set(['开始支付']))
  await page.clock.runFor(200)
  // Either outcome is accepted here: the indicator may be gone, or it may show another text.
  // Polling gives the page real time to redraw after the clock has moved.
  await expect.poll(drawn).not.toBe('开始支付')
  expect(await backend.calls('pay/AgentPartnerpay')).toHaveLength(1)
})

test('the write-off message draws above the "核销通知" dialog', async ({ page, request }) => {
  await loginAsDemo(page, request)
  // Takes a code the backend still holds as unused, because the success message checked below
  // depends on it. The cast only informs the type checker; the answer's shape is not verified.
  const { unused } = (await (await request.get('/__dev/hxcodes')).json()) as { unused: string[] }
  await page.goto('/#/pages/user/hexiao/hexiao')
  const store = host(page, 'pages/user/hexiao/hexiao')
  await store.getByPlaceholder('请输入核销码').fill(unused[0])
  await store.getByRole('button', { name: '立即核销' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('核销通知')
  const message = page.locator('.app-toast', { hasText: '核销成功' })
  await expect(message).toBeVisible()
  const box = (await message.boundingBox())!
  // the message takes no tap, so the hit test looks at it as if it did
  const onTop = await message.evaluate(
    (el, { x, y }) => {
      // The class is removed, the point tested and the class put back in one synchronous run, so
      // the browser never paints the message without it. elementFromPoint skips elements that take
      // no pointer events, which is why the class has to go for that moment.
      el.classList.remove('app-toast')
      const hit = document.elementFromPoint(x, y)
      el.classList.add('app-toast')
      // contains is also true for the element itself, so a hit on the message or on anything
      // inside it counts.
      return !!hit && el.contains(hit)
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  )
  expect(onTop).toBe(true)
})

test('my team: the avatar, the name, the earnings and the date stand apart on one line', async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/team')
  const row = host(page, 'pages/user/team').locator('.van-list .row').first()
  await expect(row).toContainText('昵称：')
  const cells = row.locator('.cell__lines')
  // The three text cells are the name, the earnings and the date. The avatar is a picture without
  // text and is measured by its box further down.
  await expect(cells).toHaveCount(3)
  const texts = await textBoxes(cells)
  const rowBox = await boxOf(row)
  for (let i = 1; i < texts.length; i++) {
    // a clear gap between one value and the next, and on the same line
    expect(texts[i].left - texts[i - 1].right).toBeGreaterThanOrEqual(6)
    // The height two texts share: spans of 10–30 and 14–34 share 30 − 14 = 16, while stacked spans
    // of 10–30 and 34–54 give 30 − 34 = −4 and fail.
    expect(Math.min(texts[i].bottom, texts[i - 1].bottom) - Math.max(texts[i].top, texts[i - 1].top)).toBeGreaterThan(0)
  }
  for (const t of texts) {
    expect(t.left).toBeGreaterThanOrEqual(rowBox.left)
    expect(t.right).toBeLessThanOrEqual(rowBox.right)
  }
  const avatar = await boxOf(row.locator('.cell__picture'))
  expect(texts[0].left - avatar.right).toBeGreaterThanOrEqual(6)
})

/** how each row of the team list on show is drawn */
function teamRows(rows: Locator) {
  // All rows are measured in one call inside the page, so the figures of a row come from the same
  // layout.
  return rows.evaluateAll((els) =>
    els.map((row) => {
      const lines = [...row.querySelectorAll<HTMLElement>('.cell__line')]
      // the text's own line boxes: one top per line drawn
      const drawnLines = lines.map((line) => {
        const range = document.createRange()
        range.selectNodeContents(line)
        // Tops are rounded so that pieces of one line differing by a fraction of a pixel count
        // once; a wrapped text gives two distinct tops.
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      })
      // Content wider than its box has been cut. textContent still holds the full text, ellipsis
      // or not, so a shortened nickname can be compared with the whole name.
      const shortened = lines.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent ?? '')
      const style = getComputedStyle(row)
      const cells = [...row.querySelectorAll<HTMLElement>('.cell')].map((c) => c.getBoundingClientRect())
      // Used for the slack below, where cells[i] is the left neighbour of c because slice(1)
      // shifts the index. With a row ending at 348, padding 12, the last cell ending at 316, a gap
      // of 8 and cells standing 8 and 14 apart, the slack is 20 + 0 + 6 = 26.
      const gap = parseFloat(style.columnGap)
      // room the row leaves unused: beyond its last cell, or between cells beyond the gap
      const slack =
        row.getBoundingClientRect().right -
        parseFloat(style.paddingRight) -
        cells[cells.length - 1].right +
        cells.slice(1).reduce((sum, c, i) => sum + (c.left - cells[i].right - gap), 0)
      // The row's line count is that of its tallest text, so one wrapped cell is enough to make it
      // differ from 1.
      return { text: lines.map((l) => l.textContent).join(' | '), lines: Math.max(...drawnLines), shortened, slack: Math.round(slack) }
    }),
  )
}

for (const width of [360, 412]) {
  test(`my team at ${width} px: every row on one line, only the nickname shortened and only when the row is full`, async ({
    page,
    request,
  }) => {
    // Set before the page loads, so the rows are laid out at this width from the start.
    await page.setViewportSize({ width, height: 800 })
    await loginAsDemo(page, request)
    await page.goto('/#/pages/user/team')
    const rows = host(page, 'pages/user/team').locator('.van-list .row')
    // Index 14 is the fifteenth row; waiting for it matters because teamRows measures whatever is
    // there at that moment.
    await expect(rows.nth(14)).toContainText('累计收益：')
    const seen = await teamRows(rows)
    expect(seen.length).toBeGreaterThanOrEqual(15)
    // A row is wrong if a text wraps, if anything but the nickname is cut, or if the nickname is
    // cut while more than 1 px stays unused. Comparing the list with [] makes a failure print the
    // offending rows with their measures.
    const wrong = seen.filter(
      (r) => r.lines !== 1 || r.shortened.some((t) => !t.startsWith('昵称：')) || (r.shortened.length > 0 && r.slack > 1),
    )
    expect(wrong).toEqual([])
  })
}

test('my team: a short nickname shows whole, a long one ends in an ellipsis, both rows on one line', async ({ page, request, backend }) => {
  await page.setViewportSize({ width: 360, height: 800 })
  const long = '岚禾团购的一位名字特别特别长的会员'
  const row = (nick_name: string) => ({ avatar: '', nick_name, accumulate: '12.50', create_time: '2026-01-01 10:00:00' })
  // In place before the page opens, and describing one complete page of two rows, so the long and
  // the short name are the whole list.
  await backend.control('user/team', 'answer', {
    data: { list: { data: [row(long), row('黄雨')], total: 2, per_page: 15, current_page: 1, last_page: 1 } },
  })
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/team')
  const rows = host(page, 'pages/user/team').locator('.van-list .row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1)).toContainText('昵称：黄雨')
  const [first, second] = await teamRows(rows)
  expect(first).toMatchObject({ lines: 1, shortened: [`昵称：${long}`] })
  expect(second).toMatchObject({ lines: 1, shortened: [] })
  const nick = rows.first().locator('.cell__line', { hasText: '昵称：' })
  // The shortened list only shows that the text overflows; this shows that the cut is drawn as an
  // ellipsis.
  expect(await nick.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis')
})

test('goods management keeps its heading, rail and sub-categories on screen when scrolled', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await backend.state({ merchant: 1, setting: { page_category_template: { style: 30 } } })
  await page.goto('/#/pages/shopcenter/shangpin?shop_id=9')
  const goods = host(page, 'pages/shopcenter/shangpin')
  await expect(goods.locator('.shop-card')).toHaveCount(15)
  // Picks an entry that has sub-categories, since their panel is one of the three parts measured
  // after scrolling.
  await goods.locator('.rail-item', { hasText: '招牌套餐' }).click()
  await expect(goods.locator('.sub-cate-item')).toHaveText(['全部', '双人餐', '多人餐'])
  await expect(goods.locator('.shop-card').first()).toBeVisible()
  const scroller = goods.locator('.page-scroll')
  // enough rows under the panel to scroll 700 px
  await goods.locator('.goods-rows').evaluate((el) => ((el as HTMLElement).style.minHeight = '3000px'))
  await scroller.evaluate((el) => el.scrollTo(0, 700))
  // scrollTo stops at the end of the content, so reaching exactly 700 proves the page was tall
  // enough and really moved before anything is measured.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(700)

  const frame = await boxOf(scroller)
  const heading = await boxOf(goods.locator('.shangpin-heading'))
  const rail = await boxOf(goods.locator('.rail'))
  const panel = await boxOf(goods.locator('.sub-cate'))
  // Positions are relative to the viewport, so a part that scrolled along would be off by up to
  // 700 px. The heading must sit at the frame's top, and the rail and the panel directly under the
  // heading, within 1 px of rounding.
  expect(Math.abs(heading.top - frame.top)).toBeLessThanOrEqual(1)
  expect(heading.left).toBeLessThanOrEqual(frame.left + 1)
  expect(Math.abs(rail.top - heading.bottom)).toBeLessThanOrEqual(1)
  expect(Math.abs(panel.top - heading.bottom)).toBeLessThanOrEqual(1)
  // what is drawn at the heading and at the rail's first entry is theirs, not a row scrolled under
  const at = (x: number, y: number) => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? '', { x, y })
  // Position alone does not show what is painted on top: a row could cover the heading while the
  // heading's box stays in place.
  expect(await at(heading.left + 20, (heading.top + heading.bottom) / 2)).toContain('shangpin-heading')
  expect(await at(rail.left + 10, rail.top + 10)).toMatch(/rail/)
})

test('a QR picture from a host that does not share it opens in a tab of its own, and the page says so', async ({
  page,
  request,
  backend,
  baseURL,
}) => {
  // the stand-in under another name is another host, and it sends no CORS headers: the picture
  // shows, but the page may not read it
  const qr = `${baseURL!.replace('127.0.0.1', 'localhost')}/placeholder/300x300/qr-wx.svg`
  await backend.state({ setting: { recharge: { imgwx: { external_url: qr } } } })
  await loginAsDemo(page, request)
  await page.goto('/#/pages/wallet/recharge/index')
  const form = host(page, 'pages/wallet/recharge/index')
  await form.locator('.recharge-qr__pic').first().click()
  const consent = page.locator('.van-dialog', { hasText: '申请存储权限' })
  // The wait starts before the tap and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const popup = page.waitForEvent('popup', { timeout: 10_000 })
  await consent.getByRole('button', { name: '同意' }).click()
  const tab = await popup
  await tab.waitForURL(qr)
  const said = page.locator('.van-dialog', { hasText: '无法直接保存' })
  await expect(said).toBeVisible()
  await expect(said).toContainText('图片已在新窗口打开，请长按图片保存到相册')
  // the tab cannot reach back into the app
  expect(await tab.evaluate(() => window.opener)).toBeNull()
})

test('the invitation letter and the payment notice draw their background from the very top', async ({ page }) => {
  await page.goto('/#/pages/invitation/index')
  const letter = host(page, 'pages/invitation/index')
  await expect(letter.locator('.letter__title')).toHaveText('岚禾生活合作伙伴大会')
  const letterTop = (await boxOf(letter.locator('.letter'))).top
  // A first child's top margin can collapse through its parent and push the parent down, leaving a
  // bare strip above the background. The half pixel allows for rounding.
  expect(letterTop).toBeLessThanOrEqual((await boxOf(letter.locator('.page-scroll'))).top + 0.5)
  // the logo's margin stands inside the background, not above it
  expect((await boxOf(letter.locator('.letter__logo'))).top - letterTop).toBeGreaterThan(20)
  // The computed value is 'none' when no image is set, so a leading url( shows that the rule
  // applies.
  expect(await letter.locator('.letter').evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(/)

  await page.goto('/#/pages/invitation/pay?inid=1')
  const notice = host(page, 'pages/invitation/pay')
  await expect(notice.locator('.letter__title')).toBeVisible()
  expect((await boxOf(notice.locator('.letter'))).top).toBeLessThanOrEqual((await boxOf(notice.locator('.page-scroll'))).top + 0.5)
})

test('at 412 px every merchant figure, up to nine digits and two decimals, stays inside its column and card', async ({
  page,
  request,
  backend,
}) => {
  // The width comes from the test setup, so it is asserted first; the measurements below are meant
  // for this width.
  expect(page.viewportSize()?.width).toBe(412)
  await loginAsDemo(page, request)
  await backend.state({ merchant: 1 })
  // Runs once with ordinary figures and once with the longest ones, so both sets meet the same
  // limits.
  const check = async () => {
    const centre = host(page, 'pages/shopcenter/index')
    const card = await boxOf(centre.locator('.centre-card'))
    const columns = centre.locator('.centre-figure, .centre-score')
    await expect(columns).toHaveCount(4)
    const cols = await Promise.all([0, 1, 2, 3].map((i) => boxOf(columns.nth(i))))
    for (let i = 0; i < 4; i++) {
      // The text is measured, not its element, because a long figure can run past a box that
      // itself stays inside the column.
      const texts = await textBoxes(columns.nth(i).locator('.centre-figure__value, .centre-figure__label, .centre-score__value'))
      for (const t of texts) {
        expect(t.left).toBeGreaterThanOrEqual(cols[i].left - 0.5)
        expect(t.right).toBeLessThanOrEqual(cols[i].right + 0.5)
        expect(t.right).toBeLessThanOrEqual(card.right)
      }
    }
    // the amounts never touch the next column's
    const values = await textBoxes(centre.locator('.centre-figure__value'))
    for (let i = 1; i < values.length; i++) expect(values[i].left - values[i - 1].right).toBeGreaterThan(2)
    // and each still reads on one line
    for (const v of values) expect(v.bottom - v.top).toBeLessThan(40)
  }
  await page.goto('/#/pages/shopcenter/index')
  await expect(host(page, 'pages/shopcenter/index').locator('.centre-figure__value').nth(1)).toHaveText('￥3580.00')
  await check()

  // Changed before the reload, so the page reads the long figures when it loads again.
  await backend.state({
    merchantRecord: {
      pingfen: '123456789.99',
      fangw: '123456789',
      zuorifangw: '987654321',
      xiadan: '123456789.99',
      zuorixiadan: '987654321.99',
      hexiao: '999999999.99',
      zuorihexiao: '888888888.88',
    },
  })
  await page.reload()
  // Waits for the new figure, so that check does not measure the earlier, shorter ones.
  await expect(host(page, 'pages/shopcenter/index').locator('.centre-figure__value').nth(2)).toHaveText('￥999999999.99')
  await check()
})

test('a double tap on "下架" sends one shelf request and reloads the list once', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await backend.state({ merchant: 1, setting: { page_category_template: { style: 30 } } })
  await page.goto('/#/pages/shopcenter/shangpin?shop_id=9')
  const goods = host(page, 'pages/shopcenter/shangpin')
  const first = goods.locator('.shop-card').first()
  await expect(first.locator('.shop-card__state')).toHaveText('已上架')
  // Opening the page has already loaded the list, so the count is taken now and only the
  // difference is compared at the end.
  const listed = (await backend.calls('goods/getshopList')).length
  await first.getByRole('button', { name: '下架' }).dblclick()
  await expect(first.locator('.shop-card__state')).toHaveText('已下架')
  // The opposite button being there and enabled shows the toggle has settled; only then are the
  // requests counted.
  await expect(first.getByRole('button', { name: '上架' })).toBeEnabled()
  // Comparing the whole list of queries checks the number of requests and their content together:
  // a second one would make the array longer.
  expect((await backend.calls('goods/shelf')).map((r) => r.query)).toEqual([{ status: '20', goods_id: '49' }])
  expect((await backend.calls('goods/getshopList')).length).toBe(listed + 1)
})

test('the fee screen and the invitation payment show the payment icons, and one tick per chosen row', async ({
  page,
  request,
  backend,
}) => {
  await backend.state({ applications: { partner: { status: 0, name: '王小岚', idcard: '330106199001011234' } } })
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/jiameng/partner')
  const partner = host(page, 'pages/user/jiameng/partner')
  await partner.getByText('补充资料').click()
  await partner.getByRole('button', { name: '提交' }).click()
  const rows = partner.locator('.fee__type')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0).locator('.van-icon-wechat-pay')).toBeVisible()
  await expect(rows.nth(1).locator('.van-icon-balance-pay')).toBeVisible()
  // no letter in a circle: the rows read their names alone, the chosen one with its tick
  await expect(rows.nth(0)).toHaveText('微信✓')
  // Anchored at both ends, so a tick on the row that is not chosen would fail, while the amount
  // itself may vary.
  await expect(rows.nth(1)).toHaveText(/^余额\(可用￥[\d.]+\)$/)
  // The icon is drawn by a ::before pseudo-element, which is not part of the element's text, so it
  // is read from the computed style. That value comes with its own quotes, hence the quotes inside
  // the expected string.
  const glyph = await rows
    .nth(0)
    .locator('.van-icon')
    .evaluate((el) => getComputedStyle(el, '::before').content)
  expect(glyph).toBe('"\ue742"')

  await page.goto('/#/pages/invitation/payment?order_ns=NS1')
  const row = host(page, 'pages/invitation/payment').locator('.payment__type')
  await expect(row.locator('.van-icon-wechat-pay')).toBeVisible()
  await expect(row).toHaveText('微信')
  // the one tick is the choice at the right end
  await expect(row.locator('svg')).toHaveCount(1)
  const tick = await boxOf(row.locator('svg'))
  const icon = await boxOf(row.locator('.van-icon-wechat-pay'))
  // More than 100 px between the two separates a tick at the far end of the row from one placed
  // beside the icon.
  expect(tick.left).toBeGreaterThan(icon.right + 100)
})

test('the promotion code lays its slogan, code and ID at 320, 400 and 800 units from the top', async ({ page }) => {
  await page.goto('/#/pages/user/qrCodeMoney?type=1')
  const poster = host(page, 'pages/user/qrCodeMoney').locator('.poster')
  await expect(poster.locator('.poster__slogan')).toHaveText('经理人招募,扫码组队赚收益 你我搭档添财气')
  const frame = await boxOf(poster)
  // 750 units to the app's width
  const unit = (frame.right - frame.left) / 750
  for (const [part, units] of [
    ['.poster__slogan', 320],
    ['.poster__code', 400],
    ['.poster__id', 800],
  ] as const) {
    const box = await boxOf(poster.locator(part))
    // On a poster 412 px wide one unit is 412 / 750 ≈ 0.549 px, so 320, 400 and 800 units fall at
    // about 175.8, 219.7 and 439.5 px. The second argument of expect names the part in a failure,
    // as the three share this line.
    expect(Math.abs(box.top - frame.top - units * unit), part).toBeLessThanOrEqual(1)
  }
})
