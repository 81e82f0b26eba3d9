// The merchant's roads: registration by review state, the merchant centre and its entries, the
// write-offs by code with their notice and logs.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, loginAsDemo, pullDown, test } from './fixtures'

/** the hue a text is drawn in, as a member would name it */
async function hueOf(text: Locator): Promise<'green' | 'red' | 'other'> {
  // The computed colour reads like "rgb(20, 160, 100)"; the first three numbers are taken and an
  // alpha value, if there is one, is dropped.
  const [r, g, b] = (await text.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number)
  // The margins keep mixed hues out. rgb(20, 160, 100) is green, as 160 is above 80 and above 140;
  // rgb(230, 60, 50) is red; rgb(250, 200, 0) leads in neither by enough and is 'other'.
  if (g > r + 60 && g > b + 40) return 'green'
  if (r > g + 60 && r > b + 60) return 'red'
  return 'other'
}

const onShow = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

/** the bodies the app posted to a route, read in the browser: the stand-in logs none of them */
function posted(page: Page, route: string): unknown[] {
  const bodies: unknown[] = []
  // Call this before the step that posts: requests sent earlier are not seen. The returned array
  // is live and goes on filling, so a test can look at it several times.
  page.on('request', (r: Request) => {
    // endsWith takes the route as a whole at the end of the address; a request with further
    // parameters after the route is not collected.
    if (r.method() === 'POST' && r.url().endsWith(`s=/api/${route}`)) bodies.push(r.postDataJSON())
  })
  return bodies
}

async function codes(request: APIRequestContext): Promise<{ unused: string[]; used: string[] }> {
  // Read afresh in each test that needs a code, because a write-off moves a code from unused to
  // used. The store test takes unused[0] and the order-goods test unused[1].
  return (await (await request.get('/__dev/hxcodes')).json()) as { unused: string[]; used: string[] }
}

test.beforeEach(async ({ page, request }) => {
  await loginAsDemo(page, request)
})

test('a refused registration is sent again from the prefilled form, then the page goes back', async ({ page, backend }) => {
  await backend.state({ merchant: 2 })
  // Listening starts before the page opens, so the later check for no posts covers everything
  // since then.
  const bodies = posted(page, 'user/shopadd')
  await page.goto('/#/pages/user/position_register')
  const reg = onShow(page, 'pages/user/position_register')
  await expect(reg.locator('.register-refused')).toHaveText('已拒绝')
  await expect(reg.locator('.register-notes')).toHaveText('提示：门店执照不清晰，请重新上传')
  await expect(reg.locator('.register-form')).toHaveCount(0)

  await reg.getByText('重新提交').click()
  await expect(reg.getByPlaceholder('请输入门店名')).toHaveValue('岚禾鲜果铺')
  await expect(reg.getByPlaceholder('请输入身份证号')).toHaveValue('330102199001011234')
  await expect(reg.getByRole('radio', { name: '电商' })).toHaveAttribute('aria-checked', 'true')
  await expect(reg.locator('.register-photo__preview')).toHaveCount(2)
  // Neither the category nor the services are shown or picked in this test, yet the body posted
  // below must carry shop_typeid 101 and serviceIds '1011,1012'.
  await expect(reg.locator('.register-category')).toHaveText('')
  await expect(reg.locator('.van-checkbox')).toHaveCount(0)
  // The category list is asked for twice: with type 0 first, then with type 1, the value the body
  // below sends while 电商 is the checked radio.
  expect((await backend.calls('user/shopty')).map((c) => c.body)).toEqual([{ operate_type: 0 }, { operate_type: 1 }])

  // the region is not prefilled, so the first tap stops at its rule
  await reg.getByRole('button', { name: '立即提交' }).click()
  await expect(reg.locator('.van-field__error-message')).toHaveText('请选择省市区')
  // The rule stopped the tap before any request; without this check a form that showed the error
  // and posted all the same would pass.
  expect(bodies).toHaveLength(0)

  await reg.locator('.select-region__choice').click()
  const cascader = page.locator('.van-cascader')
  // The names go from province to district, and each click waits for its option, since a level's
  // options depend on the choice before it.
  for (const name of ['浙江省', '杭州市', '西湖区']) await cascader.locator('.van-cascader__option', { hasText: name }).click()
  await expect(reg.locator('.select-region__text')).toHaveText('浙江省 杭州市 西湖区')
  // Choosing a region clears the error by itself, with no second tap on the submit button.
  await expect(reg.locator('.van-field__error-message')).toHaveCount(0)

  await reg.getByRole('button', { name: '立即提交' }).click()
  await expect(page.locator('.app-toast')).toContainText('提交成功，请等待审核')
  await expect(page).toHaveURL(/#\/pages\/index\/shop/)
  // The full list is compared, so this also proves that the two taps on 立即提交 led to a single post.
  // The region goes out as three names in order, the services as one string joined by commas.
  expect(bodies).toEqual([
    {
      name: '岚禾鲜果铺',
      fullname: '林小岚',
      mobile: '13800000000',
      region: ['浙江省', '杭州市', '西湖区'],
      address: '文三路 88 号 1 楼',
      image_id: 9001,
      zhizhao_id: 9002,
      shop_typeid: 101,
      idcard: '330102199001011234',
      serviceIds: '1011,1012',
      recommend: 'LH10005',
      operate_type: 1,
    },
  ])
  // names and ID numbers never reach the stand-in's log
  expect((await backend.calls('user/shopadd'))[0].body).toBe('[redacted]')
})

test('the form checks the phone on blur and each opening starts empty', async ({ page }) => {
  await page.goto('/#/pages/user/position_register')
  const reg = onShow(page, 'pages/user/position_register')
  await reg.getByPlaceholder('请输入门店名').fill('小岚')
  // Filling and then emptying the field is what brings out the required rule: the shop name is
  // checked while it changes, unlike the phone below.
  await reg.getByPlaceholder('请输入门店名').fill('')
  await expect(reg.locator('.van-field__error-message')).toHaveText('请输入门店名')
  await reg.getByPlaceholder('请输入电话').fill('12345')
  // The one error is still the shop name's; an unfinished phone number must not be marked while it
  // is being typed.
  await expect(reg.locator('.van-field__error-message')).toHaveCount(1)
  await reg.getByPlaceholder('请输入电话').blur()
  // Two errors show now, and the phone's comes last because its field stands below the shop name.
  await expect(reg.locator('.van-field__error-message').last()).toHaveText('手机号码不正确')
  await page.goBack()
  await page.goto('/#/pages/user/position_register')
  await expect(onShow(page, 'pages/user/position_register').getByPlaceholder('请输入电话')).toHaveValue('')
})

test('a store photo shows once its upload succeeded; a failed upload keeps the photo before it', async ({ page, backend }) => {
  // The path is relative to the folder the test run starts in.
  const picture = { name: 'store.png', mimeType: 'image/png', buffer: readFileSync('static/shangchuantu.png') }
  await page.goto('/#/pages/user/position_register')
  const reg = onShow(page, 'pages/user/position_register')
  const pick = async () => {
    // The wait is started without await and before the click; awaiting it here would block the
    // click that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await reg.getByRole('button', { name: '上传门店图' }).click()
    await (await chooser).setFiles(picture)
  }
  await expect(reg.locator('.register-photo__preview')).toHaveCount(0)
  await pick()
  await expect(reg.locator('.register-photo__preview')).toHaveCount(1)
  const first = await reg.locator('.register-photo__preview').getAttribute('src')
  // Set after the first upload went through, so the refusal meets the second one.
  await backend.control('upload/image', 'refuse', { message: '上传失败', times: 1 })
  await pick()
  await expect(page.locator('.app-toast', { hasText: '上传失败' })).toBeVisible()
  // Comparing src, and not just the count, tells the kept photo from a new one put in its place.
  await expect(reg.locator('.register-photo__preview')).toHaveAttribute('src', first!)
  // Both pictures reached the back end, so the preview stayed because of the refusal and not
  // because nothing was sent.
  expect(await backend.calls('upload/image')).toHaveLength(2)
})

test('an approved member goes on to the merchant centre, whose entry opens goods management', async ({ page, backend }) => {
  await backend.state({ merchant: 1 })
  await page.goto('/#/pages/user/position_register')
  const reg = onShow(page, 'pages/user/position_register')
  await expect(reg.locator('.register-notice')).toHaveText('您已经是商家，即可前往商家中心')
  await reg.getByText('商家中心', { exact: true }).click()

  const centre = onShow(page, 'pages/shopcenter/index')
  await expect(centre.locator('.centre-name')).toHaveText('岚禾鲜果铺')
  await expect(centre.locator('.centre-line')).toHaveText('电商')
  await expect(centre.locator('.centre-open')).toHaveText('营业中')
  // Label, amount and yesterday's figure are separate pieces of text, so the pattern allows any
  // white space between them.
  await expect(centre.locator('.centre-figure').nth(1)).toHaveText(/下单金额\s*￥3580.00\s*昨日268.00/)
  await expect(centre.locator('.centre-entry__name')).toHaveText(['商品管理', '核销中心', '店铺装修', '我的', '商家帮助'])

  // an empty address: "维护中" and no page; a tab path and a web address: nothing
  for (const name of ['我的', '商家帮助', '店铺装修']) await centre.getByText(name, { exact: true }).click()
  // Of the three taps one must show this message, and the address checked next proves that none of
  // them opened a page.
  await expect(page.getByText('维护中')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/shopcenter\/index$/)
  // Waited out here, so that the message is gone before the next entry is tapped.
  await expect(page.getByText('维护中')).toBeHidden({ timeout: 3000 })

  await centre.getByText('商品管理').click()
  await expect(page).toHaveURL(/#\/pages\/shopcenter\/shangpin\?shop_id=9$/)
  // the registration page was replaced: back from the centre does not return to it
  await page.goBack()
  // The first step back leaves goods management for the centre, the second leaves the centre. Had
  // the registration page been kept in the history, the second would land on it.
  await page.goBack()
  await expect(page).not.toHaveURL(/position_register/)
})

test('a slow pull-down stops at 1000 ms and the later answer still replaces the figures', async ({ page, backend }) => {
  await backend.state({ merchant: 1 })
  await page.goto('/#/pages/shopcenter/index')
  const centre = onShow(page, 'pages/shopcenter/index')
  await expect(centre.locator('.centre-name')).toHaveText('岚禾鲜果铺')
  // Both changes come after the first load, so the page starts with the old name. The answer takes
  // 2500 ms, longer than the 2000 ms the indicator is given to stop.
  await backend.control('shop/shopinfont', 'slow', { delayMs: 2500, times: 1 })
  // The empty nav list is what leads to no entries and the "暂无任务" line at the end.
  await backend.state({ merchantRecord: { name: '岚禾鲜果铺·新店', nav: [] } })
  await pullDown(page)
  const indicator = centre.locator('.van-pull-refresh__head')
  await expect(indicator).toContainText('加载中')
  // stopped while the answer is still on its way
  await expect(indicator).toHaveText('', { timeout: 2000 })
  // The order of these two checks matters: the old name must still stand when the indicator has
  // stopped, and only then is the new one awaited.
  await expect(centre.locator('.centre-name')).toHaveText('岚禾鲜果铺')
  await expect(centre.locator('.centre-name')).toHaveText('岚禾鲜果铺·新店')
  await expect(centre.locator('.centre-entry')).toHaveCount(0)
  await expect(centre.locator('.centre-tasks__empty')).toHaveText('暂无任务 ~')
})

test('a store write-off shows the notice twice, keeps the code on cancel and raises the earnings', async ({ page, request, backend }) => {
  const { unused } = await codes(request)
  await page.goto('/#/pages/user/position')
  const menu = onShow(page, 'pages/user/position')
  await expect(menu.locator('.menu-row__name')).toHaveText([
    '商户服务核销',
    '服务核销明细',
    '商户产品核销',
    '产品核销记录',
    '商户提现',
    '商户提现明细',
  ])
  await menu.getByText('商户服务核销').click()

  const store = onShow(page, 'pages/user/hexiao/hexiao')
  await expect(store.locator('.writeoff-panel')).toHaveText(/商户核销收益\s*￥0.00/)
  await store.getByPlaceholder('请输入核销码').fill(unused[0])
  // Two quick taps stand for an impatient finger; the single call counted below shows that the
  // second sent nothing.
  await store.getByRole('button', { name: '立即核销' }).dblclick()
  const notice = page.locator('.van-dialog')
  await expect(notice).toContainText('核销通知')
  await expect(notice).toContainText('核销成功')
  await expect(page.locator('.app-toast')).toContainText('核销成功')
  // The button is awaited first, since it comes back once the answer is in; counted earlier, a
  // second request might still be on its way.
  await expect(store.getByRole('button', { name: '立即核销' })).toBeEnabled()
  expect(await backend.calls('checkout/hexiao')).toHaveLength(1)
  // The amount depends on the code, so the test asks only that the panel has left ￥0.00.
  await expect(store.locator('.writeoff-panel__money')).not.toHaveText('￥0.00')

  await notice.getByRole('button', { name: '取消' }).click()
  await expect(store.getByPlaceholder('请输入核销码')).toHaveValue(unused[0])
  // sent again, the same code is now refused and stays in the field
  await store.getByRole('button', { name: '立即核销' }).click()
  // Filtered by text, because the success message of the first write-off may still be on screen.
  await expect(page.locator('.app-toast', { hasText: '该核销码已使用' })).toBeVisible()
  await expect(notice).toBeHidden()
  await expect(store.getByPlaceholder('请输入核销码')).toHaveValue(unused[0])
})

test('an order-goods write-off gives way to its log, and back returns to the menu', async ({ page, request }) => {
  const bodies = posted(page, 'checkout/orderhexiao')
  const { unused } = await codes(request)
  await page.goto('/#/pages/user/position')
  await onShow(page, 'pages/user/position').getByText('商户产品核销').click()
  const goods = onShow(page, 'pages/user/goodshx/goodshx')
  await expect(goods.locator('.writeoff-label')).toHaveText('订单核销码')
  // Earnings belong to the store write-off; the order-goods page is the same kind of form without
  // that panel.
  await expect(goods.locator('.writeoff-panel')).toHaveCount(0)

  // an empty code is sent too; the back end's message decides
  await goods.getByRole('button', { name: '立即核销' }).click()
  await expect(page.locator('.app-toast')).toContainText('请输入核销码')

  await goods.getByPlaceholder('请输入核销码').fill(unused[1])
  await goods.getByRole('button', { name: '立即核销' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const log = onShow(page, 'pages/user/goodshx/goodshxlog')
  await expect(log.locator('.log-row').first()).toContainText('订单产品核销')
  // Any amount with two decimals passes; the anchors make sure that no sign or other text stands
  // around it.
  await expect(log.locator('.log-row__amount').first()).toHaveText(/^订单金额：\d+\.\d\d$/)
  // Two posts in order: the empty code really left the page as '', and the refusal did not stop
  // the second one.
  expect(bodies).toEqual([{ mode: { code: '' } }, { mode: { code: unused[1] } }])
  await page.goBack()
  // One step back reaches the menu and not the form, so the log took the form's place in the
  // history.
  await expect(onShow(page, 'pages/user/position')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/position$/)
})

test('the store log marks earnings above 0 only, and a merchant without write-offs reads the tip', async ({ page, backend }) => {
  await page.goto('/#/pages/user/hxmoneylog')
  const log = onShow(page, 'pages/user/hxmoneylog')
  await expect(log.locator('.log-row')).toHaveCount(15)
  // Three cases in three rows: above zero gets a plus, zero stays bare, and a negative amount
  // keeps its own minus.
  await expect(log.locator('.log-row__amount').nth(0)).toHaveText('+12.50')
  await expect(log.locator('.log-row__amount').nth(1)).toHaveText('0.00')
  await expect(log.locator('.log-row__amount').nth(2)).toHaveText('-30.00')
  await page.goto('/#/pages/user/goodshx/goodshxlog')
  await expect(onShow(page, 'pages/user/goodshx/goodshxlog').locator('.log-row__amount').nth(4)).toHaveText('订单金额：0.00')

  await backend.state({ merchantLogs: 'empty' })
  await page.goto('/#/pages/user/hxmoneylog')
  // The address changes only in its hash, so the app would run on; the reload starts it again and
  // makes it ask for the emptied log.
  await page.reload()
  await expect(onShow(page, 'pages/user/hxmoneylog')).toContainText('亲，暂无账单明细')
})

test('goods management: the rail, a sub-category, a shelf toggle, and an add to cart with its badge', async ({ page, backend }) => {
  // Set before the page opens, so that the first load already has the merchant and the template.
  await backend.state({ merchant: 1, setting: { page_category_template: { style: 30, showAddCart: 1, cartStyle: 1 } } })
  await page.goto('/#/pages/shopcenter/shangpin?shop_id=9')
  const goods = onShow(page, 'pages/shopcenter/shangpin')
  const cards = goods.locator('.shop-card')
  await expect(goods.locator('.shangpin-heading')).toHaveText('商品管理')
  await expect(goods.locator('.rail-item')).toHaveText(['全部', '招牌套餐', '单品'])
  await expect(cards).toHaveCount(15)
  await expect(goods.locator('.add-goods')).toHaveText('添加商品')

  await goods.locator('.rail-item', { hasText: '招牌套餐' }).click()
  await expect(goods.locator('.sub-cate-item')).toHaveText(['全部', '双人餐', '多人餐'])
  // Waits until the request for 招牌套餐 is out before a sub-category is chosen. A choice made sooner
  // could take its place, and '301/1/9' would be missing from the list below.
  await expect.poll(async () => (await backend.calls('goods/getshopList')).length).toBe(2)
  await goods.locator('.sub-cate-toggle').click()
  await goods.locator('.sub-cate-item', { hasText: '多人餐' }).click()
  await expect(cards).toHaveCount(2)
  await goods.locator('.rail-item', { hasText: '单品' }).click()
  await expect(cards).toHaveCount(1)
  // 单品 has no sub-categories, so the strip goes altogether and does not stay behind from the
  // category before.
  await expect(goods.locator('.sub-cate')).toHaveCount(0)
  // Each entry reads category/page/shop: '3012/1/9' is page 1 of 多人餐 in shop 9. Every choice
  // starts again at page 1 and keeps the shop id of the address.
  const asked = (await backend.calls('goods/getshopList')).map((r) => `${r.query.categoryId}/${r.query.page}/${r.query.shop_id}`)
  expect(asked).toEqual(['0/1/9', '301/1/9', '3012/1/9', '302/1/9'])

  // the first card is approved and on the shelf; "下架" takes it off and page 1 comes again
  await goods.locator('.rail-item', { hasText: '全部' }).click()
  // A locator is looked up anew at each use, so after the reload `first` means the first card of
  // the fresh list.
  const first = cards.first()
  await expect(first.locator('.shop-card__state')).toHaveText('已上架')
  expect(await hueOf(first.locator('.shop-card__state'))).toBe('green')
  await first.getByRole('button', { name: '下架' }).click()
  await expect(first.locator('.shop-card__state')).toHaveText('已下架')
  expect(await hueOf(first.locator('.shop-card__state'))).toBe('red')
  await expect(first.getByRole('button', { name: '上架' })).toBeVisible()
  // Query values arrive as strings. The list has one entry, so the tap sent one request, with
  // status '20' for goods 49.
  expect((await backend.calls('goods/shelf')).map((r) => r.query)).toEqual([{ status: '20', goods_id: '49' }])

  // a tap on a card opens nothing; its add button adds a single-spec item at once
  await cards.nth(1).locator('.shop-card__name').click()
  await expect(page).toHaveURL(/#\/pages\/shopcenter\/shangpin\?shop_id=9$/)
  await cards.nth(1).locator('.add-cart-btn').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // The second card is goods 50. toMatchObject allows further fields in the body, so only these
  // three are fixed.
  expect((await backend.calls('cart/add'))[0].body).toMatchObject({ goodsId: 50, goodsSkuId: '0', goodsNum: 1 })
  await page.goBack()
  // Back on a page with the tab bar; nth counts from 0, so this is the third item, and its badge
  // shows the one item added.
  await expect(page.locator('.van-tabbar-item').nth(2).locator('.van-badge')).toHaveText('1')
})

test('a failed first load of goods management keeps its heading over the error state; the retry draws the rail', async ({
  page,
  backend,
}) => {
  await backend.state({ merchant: 1, setting: { page_category_template: { style: 30 } } })
  // The category request fails once, so the page's first load breaks and the retry gets a normal
  // answer.
  await backend.control('category/list', 'http500', { times: 1 })
  await page.goto('/#/pages/shopcenter/shangpin?shop_id=9')
  const goods = onShow(page, 'pages/shopcenter/shangpin')
  await expect(goods.locator('.shangpin-heading')).toHaveText('商品管理')
  await goods.getByRole('button', { name: '重新加载' }).click()
  await expect(goods.locator('.rail-item')).toHaveText(['全部', '招牌套餐', '单品'])
  // Two calls, the failed one and the retry, and both name the shop: the retry must not lose the
  // id taken from the address.
  expect((await backend.calls('category/list')).map((r) => r.query.shop_id)).toEqual(['9', '9'])
})
