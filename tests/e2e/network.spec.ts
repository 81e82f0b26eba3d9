// The partner network: joining pages with their photos and fee, the identity choice, the centres,
// the team lists and the promotion code, against the stand-in.
import type { APIRequestContext, Page } from '@playwright/test'
// @ts-expect-error the stand-in is plain JavaScript
import { renderPlaceholder } from '../../dev-backend/placeholder.mjs'
import { expect, loginAsDemo, scrollPageToEnd, test } from './fixtures'

/**
 * Scoping a query to one page's host matters once more than one host stands in the document: a
 * button or row with the same text on another page then stays out of the match.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const toast = (page: Page) => page.locator('.app-toast')
/**
 * The file is handed over from memory, so nothing is read from disk. Its 16 bytes are enough where
 * a test only waits for a blob: address to appear. A test that measures how a picture is drawn
 * needs one with real dimensions and makes its own.
 */
const picture = { name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex') }

/**
 * Sets how the simulated phone answers the next payment, so call it before the tap that pays. The
 * reply is checked here, because a refused setting would otherwise surface much later as a wrong
 * toast.
 */
async function setPayment(request: APIRequestContext, outcome: string): Promise<void> {
  const res = await request.post('/__dev/device/payment', { data: { outcome } })
  expect(res.ok()).toBe(true)
}

async function pickPhoto(page: Page, label: string): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would block, since
  // nothing has been tapped yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: label }).click()
  await (await chooser).setFiles(picture)
}

// Measures drawn sizes rather than styles: first the two placeholders, then a portrait picked in
// place of the front one. The portrait is narrow and tall where the placeholders are wide, so a
// box that kept a fixed shape would fail on it.
test('the ID photos stand at the proportions of their pictures, the placeholders and a picked portrait alike', async ({
  page,
  request,
}) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/jiameng/partner')
  const partner = host(page, 'pages/user/jiameng/partner')
  await partner.getByRole('button', { name: '去上传材料' }).click()
  const photos = partner.locator('.photo img')
  // each photo's picture and whether its drawn height follows that picture's proportions (to a pixel)
  const drawn = () =>
    photos.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => {
        // The box gives the size on screen, the natural sizes those of the file. A 480x300 picture
        // drawn 160 wide should be 160 * 300 / 480 = 100 high, so 99 to 101 passes.
        const box = img.getBoundingClientRect()
        // An image that has not loaded has a natural width of 0, which would make the division
        // below meaningless. The text returned instead simply keeps the poll going.
        if (!img.naturalWidth) return 'not loaded'
        const follows = Math.abs(box.height - (box.width * img.naturalHeight) / img.naturalWidth) <= 1
        // The answer carries the picture's own size and, on a mismatch, the drawn one, so a failed
        // poll prints the numbers and not just false.
        return `${img.naturalWidth}x${img.naturalHeight} ${follows ? 'follows' : `drawn ${Math.round(box.width)}x${Math.round(box.height)}`}`
      }),
    )
  // Polled because the pictures load after the step opens. The array also fixes the count: exactly
  // two photos.
  await expect.poll(drawn).toEqual(['480x300 follows', '480x300 follows'])
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '身份证正面' }).click()
  // A real 60x120 picture, because its proportions are what is measured. Drawn 160 wide it must be
  // 320 high, where the placeholder was 100.
  await (
    await chooser
  ).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: renderPlaceholder({ w: 60, h: 120, seed: 'portrait' }) })
  // Wait for the picked file to take the placeholder's place before measuring.
  await expect(photos.first()).toHaveAttribute('src', /^blob:/)
  // The second entry must stay as it was: picking the front photo leaves the back one's
  // placeholder alone.
  await expect.poll(drawn).toEqual(['60x120 follows', '480x300 follows'])
  // Both boxes are read after the poll above has passed, so the portrait is already in the layout.
  // Tops and widths are compared, not heights, since the two pictures now differ in height.
  const [front, back] = [await photos.first().boundingBox(), await photos.last().boundingBox()]
  // side by side, each about half the width
  expect(Math.round(front!.y)).toBe(Math.round(back!.y))
  expect(Math.round(front!.width)).toBe(Math.round(back!.width))
})

test('a partner from a referral link: prefilled, two photos, submitted, the fee paid from the balance', async ({
  page,
  request,
  backend,
}) => {
  // Set before the page opens, and below the 368.50 of the balance, so that the balance can cover
  // the fee.
  await backend.state({ joiningFee: { partner_fee: '100.00' } })
  await loginAsDemo(page, request)
  // The query stands behind the # and so belongs to the app's own route. Its uidd value is what
  // the referrer field must show once the form opens.
  await page.goto('/#/pages/user/jiameng/partner?uidd=LH20001')
  const partner = host(page, 'pages/user/jiameng/partner')
  await partner.getByRole('button', { name: '去上传材料' }).click()
  await expect(partner.getByPlaceholder('请输入推荐人ID(选填)')).toHaveValue('LH20001')
  await partner.getByPlaceholder('请输入姓名').fill('王小岚')
  await partner.getByText('女').click()
  await partner.getByPlaceholder('请输入身份证号').fill('330106199001011234')
  await pickPhoto(page, '身份证正面')
  // The first preview must stand before the second chooser is opened, so the two picks cannot
  // overlap. The first image is the front, the last the back.
  await expect(partner.locator('.photo img').first()).toHaveAttribute('src', /^blob:/)
  await pickPhoto(page, '身份证反面')
  await expect(partner.locator('.photo img').last()).toHaveAttribute('src', /^blob:/)
  await partner.getByRole('button', { name: '提交' }).click()

  // The fee screen appears only after the form was sent, so this wait also guarantees that the
  // call read below has been made.
  await expect(partner.locator('.fee__amount')).toHaveText('￥100.00')
  await expect(partner.locator('.fee')).toContainText('(可用￥368.50)')
  const sent = (await backend.calls('agent/partner'))[0]
  expect(sent.body).toBe('[redacted]')
  await partner.getByText('余额').click()
  await partner.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toContainText('支付成功')
  await expect(partner.getByText('审核中，请耐心等待')).toBeVisible()
  // A count of 0 asks for the fee block to be gone from the page, not merely hidden behind the
  // review message.
  await expect(partner.locator('.fee')).toHaveCount(0)
  const member = await (await request.get('/__dev/network')).json()
  // The list must hold exactly one payment, so a fee charged twice fails. Other fields of the
  // entry are left open. Pay type 10 is the balance.
  expect(member.paid).toEqual([expect.objectContaining({ role: 'partner', payType: 10, fee: '100.00' })])
})

// Starts from a refused application, so it also covers the way back into the form: the refusal
// with its note, the old answers filled in again, then a fee that cannot be paid.
test('a WeChat fee on a phone that cannot pay says so and keeps the fee screen', async ({ page, request, backend }) => {
  await setPayment(request, 'unavailable')
  // Status 2 is the refused state; the notes are what the page shows the member as the reason. The
  // other fields are what the reopened form must bring back.
  await backend.state({
    applications: { agent: { status: 2, notes: '资料不全', name: '李岚', idcard: '330106199001011234', level: 2, recommend: '' } },
  })
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/jiameng/dailishang')
  const agent = host(page, 'pages/user/jiameng/dailishang')
  await expect(agent.getByText('已拒绝')).toBeVisible()
  await expect(agent.getByText('提示：资料不全')).toBeVisible()
  await agent.getByText('重新申请').click()
  await expect(agent.getByPlaceholder('请输入姓名')).toHaveValue('李岚')
  // Levels count from 1 and nth from 0, so the stored level 2 is the radio at index 1.
  await expect(agent.getByLabel('代理级别').getByRole('radio').nth(1)).toBeChecked()
  await agent.getByRole('button', { name: '提交' }).click()
  await expect(agent.locator('.fee__amount')).toHaveText('￥1280.00')
  // No way of paying is tapped first. The payment therefore runs with the one chosen when the
  // screen opens, which the toast below shows to be WeChat.
  await agent.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toHaveText('当前设备不支持微信支付')
  await expect(agent.locator('.fee')).toBeVisible()
  // The button has to come back to life after the failure, or the member would be stuck on the fee
  // screen with no way to try again.
  await expect(agent.getByRole('button', { name: '立即支付' })).toBeEnabled()
})

test('an approved promoter lands on the promoter centre, and back skips the joining page', async ({ page, request, backend }) => {
  // Status 1 is the approved state, for which the joining page has nothing to offer and hands over
  // to the centre.
  await backend.state({ applications: { promoter: { status: 1 } } })
  await loginAsDemo(page, request)
  await page.goto('/#/pages/index/shop')
  await expect(host(page, 'pages/index/shop')).toBeVisible()
  // The shop is opened first to give back a place to return to. Setting the hash then adds a
  // history entry, as a link inside the app would.
  await page.evaluate(() => (location.hash = '#/pages/user/dainjiatuiguan'))
  await expect(host(page, 'pages/tuiguangyuan/tgy').locator('.wallet-card__figure').first()).toHaveText('368.50')
  await page.goBack()
  // One step back must reach the shop. If the joining page had kept its history entry, back would
  // land there and the member would be sent forward to the centre again.
  await expect(host(page, 'pages/index/shop')).toBeVisible()
})

test('identity rows and heading; centre entries open their pages, special ones say 维护中, back asks nothing', async ({
  page,
  request,
  backend,
}) => {
  // Only the partner application is approved. That is why the identity page offers the centre for
  // that role but still the joining road for the agent.
  await backend.state({ applications: { partner: { status: 1, name: '王岚', idcard: 'X' } } })
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/jiameng/jiameng')
  const identity = host(page, 'pages/user/jiameng/jiameng')
  // Given an array, the check covers the number and the order of the rows as well as their texts.
  await expect(identity.locator('.row')).toHaveText(['我是代理商›', '经理人中心›'])
  await identity.getByText('我是代理商').click()
  await expect(host(page, 'pages/user/jiameng/dailishang').getByRole('button', { name: '去上传材料' })).toBeVisible()
  await page.goBack()
  // The heading is read after coming back: it names the identity tapped last, so the page has to
  // remember the choice while the joining page is on top.
  await expect(identity.locator('.identity__text')).toHaveText('您将注册成为代理商')

  await identity.getByText('经理人中心').click()
  const centre = host(page, 'pages/user/jiameng/partnercentent')
  await expect(centre.locator('.wallet-card__figure')).toHaveText(['368.50', '368.50'])
  await centre.getByText('特销推广').click()
  const special = host(page, 'pages/user/team/texiaotuiguang')
  await special.getByText('审批中心').click()
  await expect(toast(page)).toContainText('维护中')
  // A special entry shows the toast and stays where it is. The page must still stand, so that the
  // step back below leaves it and reaches the centre.
  await expect(special).toBeVisible()
  await page.goBack()
  // Only requests after this mark are judged. The centre has already read its data once, and those
  // earlier calls must not count against it.
  const before = (await backend.requests()).length
  await centre.getByText('推广码').click()
  await expect(page).toHaveURL(/#\/pages\/user\/qrCodeMoney\?type=1$/)
  await page.goBack()
  await expect(centre).toBeVisible()
  const after = (await backend.requests()).slice(before).map((r) => r.route)
  // Coming back to the centre must not read the partner's status again. The visible centre is
  // awaited first, so the return has taken place when the log is read.
  expect(after.filter((r) => r === 'agent/partnerinfo')).toHaveLength(0)
})

test('my team: page 2 by scrolling, a tab switch and a re-tap start afresh, the empty tip', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/team')
  const team = host(page, 'pages/user/team')
  const rows = team.locator('.van-list .row')
  await expect(rows.first()).toBeVisible()
  // Kept for later: after each return to this tab the list must begin with the same row again.
  const firstRow = await rows.first().textContent()
  // 34 rows in pages of 15: the list asks page after page as its end comes into view
  await scrollPageToEnd(page)
  // The 34 rows arrive as 15, 15 and 4, so two scrolls to the end are needed to reach the third
  // page.
  await scrollPageToEnd(page)
  await expect(rows).toHaveCount(34)
  // Both tabs ask the same route and differ only in the type they send: 0 for the first tab, 1 for
  // the team. Filtering by it gives each tab's own page numbers in the order asked.
  const pagesOf = async (type: number) =>
    (await backend.calls('user/team'))
      .filter((r) => (r.body as { type: number }).type === type)
      .map((r) => (r.body as { page: number }).page)
  // Each page once and in order: a list that asked twice for a page while scrolling would show
  // here as a repeated number.
  expect(await pagesOf(0)).toEqual([1, 2, 3])

  await team.getByRole('tab', { name: '团队' }).click()
  await expect(team.getByText('亲，暂无账单明细')).toBeVisible()
  await expect(rows).toHaveCount(0)
  // The empty tab asks for page 1 and then stops; an empty reply must not set off further pages.
  expect(await pagesOf(1)).toEqual([1])

  // back to the first tab, then the same tab again: each starts at its page 1
  for (const taps of [1, 2]) {
    await team.getByRole('tab', { name: '我的推荐' }).click()
    await expect(rows.first()).toHaveText(firstRow ?? '')
    // The first load made one request for page 1, so the tap back makes two and the re-tap three.
    // On the re-tap the right first row is already on the screen, so only this count proves that
    // the list was asked again.
    await expect.poll(async () => (await pagesOf(0)).filter((p) => p === 1).length).toBe(1 + taps)
  }
})

// There is no login in this test. The poster must still draw its slogan and the ID prefix with
// nothing behind it.
test('the recruitment code logged out: the prefix, no request at all', async ({ page, backend }) => {
  await page.goto('/#/pages/user/qrCodeMoney?type=1')
  const poster = host(page, 'pages/user/qrCodeMoney')
  await expect(poster.locator('.poster__slogan')).toHaveText('经理人招募,扫码组队赚收益 你我搭档添财气')
  await expect(poster.locator('.poster__id')).toHaveText('ID：')
  await expect(poster.locator('.poster__code img')).toHaveCount(0)
  // Looks at the routes under user/, where a poster that ignored the missing login would ask for
  // the member. The drawn slogan and prefix are awaited first.
  expect((await backend.requests()).filter((r) => r.route.startsWith('user/'))).toHaveLength(0)
})

test('an approved agent opens the agent centre: its figures, its entries and the network wallet', async ({ page, request, backend }) => {
  // The agent is approved while the partner application still waits with status 0. The agent
  // centre therefore has to open on the agent's approval alone.
  await backend.state({
    applications: { agent: { status: 1, name: '李岚', idcard: 'X1', level: 3 }, partner: { status: 0, name: '李岚', idcard: 'X1' } },
  })
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/jiameng/dailishang')
  // Unlike the promoter's joining page, this one stays and offers a button to the centre.
  await host(page, 'pages/user/jiameng/dailishang').getByRole('button', { name: '代理商中心' }).click()
  const centre = host(page, 'pages/user/jiameng/dailishangcentent')
  // the agent centre shows the partner record's balance
  await expect(centre.locator('.wallet-card__figure')).toHaveText(['368.50', '368.50'])
  await expect(centre.locator('.entry')).toHaveText(['经理人›', '商户›', '推广下级›', '特销推广›'])

  await centre.getByText('进入我的钱包').click()
  const wallet = host(page, 'pages/tuiguangyuan/money')
  await expect(wallet.locator('.money__figure')).toHaveText(['368.50', '368.50'])
  await wallet.getByRole('tab', { name: '复购奖励' }).click()
  await expect(wallet.getByRole('tab', { name: '复购奖励' })).toHaveAttribute('aria-selected', 'true')
  await expect(wallet.locator('.money__row')).toHaveCount(1)
  // One step back leaves the wallet although a tab was changed there, so the tab change must not
  // add a history entry of its own.
  await page.goBack()

  await centre.getByText('经理人').click()
  const partners = host(page, 'pages/user/team/agent/huoren')
  await expect(partners.locator('.row--head .cell')).toHaveText(['团队成员', '本月业绩', '消费金额', '分润金额'])
  // the agent's partner list reads the row's own nickname and ID
  await expect(partners.locator('.van-list .row').first()).toContainText('·本级')
})

test('the rider joins: the steps, the form, a submit that reloads nothing', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/rider/rider')
  const rider = host(page, 'pages/user/rider/rider')
  await expect(rider.getByText('仅需2步，即可成功成为平台骑手')).toBeVisible()
  await rider.getByRole('button', { name: '去加入' }).click()
  await rider.getByPlaceholder('请输入手机号').fill('13800000123')
  await rider.getByPlaceholder('请输入姓名').fill('张骑手')
  await rider.getByPlaceholder('请输入身份证号').fill('330106199001011234')
  await rider.getByRole('button', { name: '立即加入' }).click()
  await expect(toast(page)).toContainText('提交成功，请等待审核')
  // After a successful submit the rider sees the opening steps again, not the filled form.
  await expect(rider.getByText('仅需2步，即可成功成为平台骑手')).toBeVisible()
  // The status is read once when the page opens. A second call would mean that the submit reloaded
  // it.
  expect(await backend.calls('agent/qishouinfo')).toHaveLength(1)
})

// Five list pages share one test: the address, the header cells and a text the first row must
// contain. The const assertion keeps each entry a fixed triple, so its parts keep their own types.
for (const [path, head, first] of [
  ['pages/user/team/list', ['团队成员', '本月业绩', '消费金额', '分润金额'], '经理人1'],
  ['pages/user/team/shanghu', ['商户名称', '本月总业绩(元)'], '岚禾合作商户1'],
  ['pages/user/team/fpshanghu', ['商户名称', '本月总业绩(元)'], '岚禾合作商户1'],
  ['pages/user/team/tuiguang', ['用户名/ID', '推荐人', '最后登录时间'], '下级1'],
  ['pages/user/team/qianyue', ['下级成员', '消费金额', '抽佣百分比'], 'LH500100'],
] as const) {
  test(`${path}: its header, its first page, the next one by scrolling`, async ({ page, request, backend }) => {
    await loginAsDemo(page, request)
    await page.goto(`/#/${path}`)
    const list = host(page, path)
    await expect(list.locator('.row--head .cell')).toHaveText([...head])
    // The header row lies outside .van-list, so the first match here is the first row of data.
    const rows = list.locator('.van-list .row')
    await expect(rows.first()).toContainText(first)
    await scrollPageToEnd(page)
    await scrollPageToEnd(page)
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.route.startsWith('jiameng/')).map((r) => r.query.page))
      .toContain('2')
    // The first list request shows what the page asks for on opening. The find cannot come up
    // empty, because the poll above has already seen such a request.
    const sent = (await backend.requests()).find((r) => r.route.startsWith('jiameng/'))!
    // Whole queries are compared, so an extra parameter fails too. The second test matches by
    // ending and so takes in both merchant lists, shanghu and fpshanghu; the two left over send
    // the page alone.
    if (path.endsWith('qianyue')) expect(sent.query).toEqual({ page: '1', psigning: '1' })
    else if (path.endsWith('shanghu')) expect(sent.query).toEqual({ page: '1', type: '0' })
    else expect(sent.query).toEqual({ page: '1' })
  })
}

test("my team: each row's 累计收益 is that member's earnings in the reply", async ({ page, request }) => {
  await loginAsDemo(page, request)
  // Started before the page opens, as the reply could otherwise arrive before anyone waits for it.
  // The rows are then compared with this very reply and not with fixed figures.
  const reply = page.waitForResponse((r) => r.url().includes('s=/api/user/team'))
  await page.goto('/#/pages/user/team')
  const members = (await (await reply).json()).data.list.data as { nick_name?: string; accumulate: string; create_time: string }[]
  const rows = host(page, 'pages/user/team').locator('.van-list .row')
  // the first page's rows lead the list (the next page may follow at once, the screen being tall)
  await expect(rows.nth(members.length - 1)).toBeAttached()
  // the earnings differ from row to row and from every other field of the row
  expect(new Set(members.map((m) => m.accumulate)).size).toBe(members.length)
  // Row i on the screen belongs to entry i of the reply, so a list drawn in another order fails as
  // well. A member without a nickname must show the bare label.
  for (const [i, m] of members.entries()) {
    const cells = rows.nth(i).locator('.cell__lines')
    await expect(cells.nth(0)).toHaveText(`昵称：${m.nick_name ?? ''}`)
    await expect(cells.nth(1)).toHaveText(`累计收益：${m.accumulate}`)
    await expect(cells.nth(2)).toHaveText(m.create_time)
  }
})
