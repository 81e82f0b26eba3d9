// The address book's roads: add with its checks, make default, edit, delete, and the pick from the
// checkout that its next preview carries.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, loginAsDemo, test } from './fixtures'

/**
 * Scopes lookups to one page's host. The create and the update form both have an
 * input[name="detail"], so an unscoped selector could match the wrong page.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * Takes the newest toast, since earlier ones may still be in the document and a text check on
 * several elements fails.
 */
const toast = (page: Page) => page.locator('.app-toast').last()
const BUY_NOW = '/#/pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1'

/**
 * Walks the cascader one level per name, so names must run from province to district. Each click
 * waits for its option to show up, which covers the change to the next level; :visible passes over
 * options of levels not on display.
 */
async function pickRegion(page: Page, form: ReturnType<typeof host>, names: string[]): Promise<void> {
  await form.locator('.select-region__choice').click()
  for (const name of names) await page.locator('.van-cascader__option:visible', { hasText: name }).first().click()
}

/**
 * Puts an address in the member's book through the API, so a test can start with a second address
 * without going through the form. The token decides whose book it is.
 */
async function addAddress(request: APIRequestContext, token: string, form: Record<string, unknown>): Promise<void> {
  const res = await request.post('/index.php?s=/api/address/add', { headers: { 'Access-Token': token }, data: { form } })
  // This is the status field inside the JSON body, not the HTTP status.
  expect((await res.json()).status).toBe(200)
}

test('an address is added past its checks, made default, edited and deleted', async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/address/index')
  const list = host(page, 'pages/address/index')
  // The demo member starts with a single address, already the default. The later counts of 2 and
  // back to 1 rest on this.
  await expect(list.locator('.address-card')).toHaveCount(1)
  await expect(list.locator('.address-card__radio')).toHaveText('默认')

  await list.getByRole('button', { name: '添加新地址' }).click()
  const create = host(page, 'pages/address/create')
  await expect(create.locator('.address-editor__title')).toHaveText('收货地址')
  const save = create.getByRole('button', { name: '保存' })
  // Each row fills only the field it changes and leaves the earlier ones in place, so every save
  // gets one check further. The first row fills nothing and saves the untouched form; the third
  // has a phone of 7 digits, and the fourth corrects it to 11, which leaves the region as the
  // missing part.
  for (const [fill, message] of [
    [{}, '请输入收货人姓名'],
    [{ name: '周禾' }, '请输入收货人手机号'],
    [{ phone: '1380000' }, '请输入正确的手机号码'],
    [{ phone: '13912345678' }, '请选择所在地区'],
  ] as const) {
    for (const [field, value] of Object.entries(fill)) await create.locator(`input[name="${field}"]`).fill(value)
    await save.click()
    // Each message differs from the one before, so a toast left over from the previous save can't
    // satisfy this.
    await expect(toast(page)).toHaveText(message)
  }
  await pickRegion(page, create, ['浙江省', '宁波市', '海曙区'])
  await expect(create.locator('.select-region__text')).toHaveText('浙江省 宁波市 海曙区')
  await create.locator('input[name="detail"]').fill('中山西路 1 号')
  // A double tap must still add one address: the count of 2 further down would be 3 if both taps
  // had gone through.
  await save.dblclick()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(save).toBeDisabled()

  await expect(list.locator('.address-card')).toHaveCount(2)
  // A locator is looked up afresh at each use, so this means whichever card is first at that
  // moment. It is the new address until the delete; afterwards it would match the remaining one,
  // which is why the last checks go through the list instead.
  const added = list.locator('.address-card').first()
  await expect(added).toContainText('周禾 13912345678')
  await expect(added).toContainText('浙江省 宁波市 海曙区 中山西路 1 号')
  await added.locator('.address-card__radio').click()
  await expect(added.locator('.address-card__radio')).toHaveText('默认')
  // Making one address the default has to take the mark off the other.
  await expect(list.locator('.address-card__radio').nth(1)).toHaveText('设为默认')

  await added.getByRole('button', { name: '编辑' }).click()
  const update = host(page, 'pages/address/update')
  // The form must open with the stored values, because only the detail is changed before saving.
  await expect(update.locator('input[name="name"]')).toHaveValue('周禾')
  await expect(update.locator('.select-region__text')).toHaveText('浙江省 宁波市 海曙区')
  await update.locator('input[name="detail"]').fill('中山西路 2 号')
  await update.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('更新成功')
  await expect(added).toContainText('中山西路 2 号')

  // the default goes: the other address takes its place
  await added.getByRole('button', { name: '删除' }).click()
  // The confirm dialog is looked up on the whole page, not inside the list's host.
  await page.locator('.van-dialog__confirm').click()
  await expect(list.locator('.address-card')).toHaveCount(1)
  await expect(list.locator('.address-card')).toContainText('林岚')
  await expect(list.locator('.address-card__radio')).toHaveText('默认')
})

test('an address picked from the checkout is the one its preview delivers to', async ({ page, request, backend }) => {
  const { token } = await loginAsDemo(page, request)
  await addAddress(request, token, { name: '陈禾', phone: '13700001111', region: ['浙江省', '杭州市', '滨江区'], detail: '江南大道 9 号' })
  await page.goto(BUY_NOW)
  const checkout = host(page, 'pages/checkout/index')
  // Waits for the checkout to show the default address first, so the change to 陈禾 below can only
  // come from the pick.
  await expect(checkout.locator('.checkout-address')).toContainText('林岚')

  await checkout.locator('.checkout-address').click()
  const list = host(page, 'pages/address/index')
  // A tap on the card's main part picks the address and returns to the checkout; the radio is not
  // touched.
  await list.locator('.address-card', { hasText: '陈禾' }).locator('.address-card__main').click()
  await expect(checkout.locator('.checkout-address')).toContainText('陈禾 13700001111')
  await expect(checkout.locator('.checkout-address')).toContainText('滨江区 江南大道 9 号')
  // The pick is also stored as the member's default, with one call.
  expect(await backend.calls('address/setDefault')).toHaveLength(1)
  const previews = await backend.calls('checkout/order')
  // One preview for opening the checkout and at least one more after the pick. It is a lower
  // bound, so additional refreshes don't fail the test.
  expect(previews.length).toBeGreaterThanOrEqual(2)
})

test('a first load of the address book that fails offers a retry', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  // Set before the page opens and limited to one failure, so the first load fails and the retry
  // gets a normal answer.
  await backend.control('address/list', 'http500', { times: 1 })
  await page.goto('/#/pages/address/index')
  const list = host(page, 'pages/address/index')
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(list.locator('.address-card')).toHaveCount(1)
})

test("取消 in the delete's confirm keeps the address, on screen and at the back end", async ({ page, request, backend }) => {
  const { token } = await loginAsDemo(page, request)
  await addAddress(request, token, { name: '陈禾', phone: '13700001111', region: ['浙江省', '杭州市', '滨江区'], detail: '江南大道 9 号' })
  await page.goto('/#/pages/address/index')
  const list = host(page, 'pages/address/index')
  await expect(list.locator('.address-card')).toHaveCount(2)
  const card = list.locator('.address-card', { hasText: '陈禾' })
  await card.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确定要删除当前收货地址吗?')
  await dialog.locator('.van-dialog__cancel').click()
  await expect(dialog).toBeHidden()
  await expect(list.locator('.address-card')).toHaveCount(2)
  await expect(card).toBeVisible()
  expect(await backend.calls('address/remove')).toHaveLength(0)
  // Asks the back end directly, since the card on screen would not show whether the stored address
  // is still there.
  const held = await (await request.get('/index.php?s=/api/address/list', { headers: { 'Access-Token': token } })).json()
  expect((held.data.list as { name: string }[]).map((a) => a.name)).toContain('陈禾')
})
