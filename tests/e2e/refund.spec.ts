// The after-sales roads: an application from the order detail with two pictures, the list and the
// request's detail; the detail of each state; the return shipment.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, test } from './fixtures'

/**
 * Matches on the data-page path alone, shown or hidden. Playwright's strict mode makes a
 * single-element action throw if two hosts carry the same path.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * The last toast in document order, so a message still on screen from an earlier step is passed
 * over when a newer one follows it in the page.
 */
const toast = (page: Page) => page.locator('.app-toast').last()
/**
 * These eight bytes are the PNG signature with no header chunk or pixels after them. That is
 * enough for a check by first bytes, but the picture cannot be drawn, so the test below counts the
 * img elements instead of asking for a visible one.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })

test.beforeEach(async ({ page, request }) => {
  await loginAsDemo(page, request)
})

test('an application with two pictures goes back to the order and shows in the list and its detail', async ({ page, backend }) => {
  await page.goto('/#/pages/order/detail?orderId=1023')
  await host(page, 'pages/order/detail').getByRole('button', { name: '申请售后' }).click()
  const apply = host(page, 'pages/refund/apply')
  await expect(apply.locator('.refund-goods__name')).toHaveText('压榨菜籽油 5L')
  const types = apply.locator('.refund-apply__type')
  // An array makes toHaveText check count and order too: a third type, or the two swapped, fails
  // here.
  await expect(types).toHaveText(['退货退款', '换货'])
  await expect(types.first()).toHaveClass(/is-active/)
  await expect(apply.getByText('退款金额')).toBeVisible()
  await expect(apply.locator('.refund-apply__price')).toHaveText('￥23.80')
  // The amount has to leave the document, not just be hidden, since the count is 0. Going back to
  // the first type also sets up the submit: the body checked below expects type 10 with that type
  // active.
  await types.nth(1).click()
  await expect(apply.getByText('退款金额')).toHaveCount(0)
  await types.first().click()
  await expect(apply.getByText('退款金额')).toBeVisible()

  await apply.locator('textarea').fill('油桶有裂缝，漏油了')
  // Start waiting before the tap. The event can fire during the click, and a wait begun afterwards
  // would miss it and time out.
  const chooser = page.waitForEvent('filechooser')
  await apply.getByRole('button', { name: '上传图片' }).click()
  // Both files go in one pick, so the input must accept several; Playwright throws when given two
  // files for a single-file input.
  await (await chooser).setFiles([png('a.png'), png('b.png')])
  await expect(apply.locator('.refund-apply__image img')).toHaveCount(2)

  // Two quick taps stand for an impatient user. The single refund/apply call and the two uploads
  // counted further down show that the second tap sent nothing.
  await apply.getByRole('button', { name: '确认提交' }).dblclick()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  await expect(apply.getByRole('button', { name: '确认提交' })).toBeDisabled()
  // back to the order detail after 1500 ms, which now marks the row
  await expect(host(page, 'pages/order/detail')).toBeVisible()
  await expect(host(page, 'pages/order/detail').getByText('已申请售后')).toBeVisible()
  const sent = await backend.calls('refund/apply')
  // toHaveLength reads a finished list and does not retry, so it comes after the return to the
  // order, when the request has been answered.
  expect(sent).toHaveLength(1)
  // toMatchObject lets other fields of the body pass, but an array must match in length: exactly
  // two numeric picture ids. The orderGoodsId is compared as a string, so the number 90003 would
  // fail.
  expect(sent[0].body).toMatchObject({
    orderGoodsId: '90003',
    form: { type: 10, content: '油桶有裂缝，漏油了', images: [expect.any(Number), expect.any(Number)] },
  })
  expect(await backend.calls('upload/image')).toHaveLength(2)

  await page.goto('/#/pages/refund/index')
  const list = host(page, 'pages/refund/index')
  // Relies on the new application standing at the top of the list; a different sort order would
  // make the checks read another request.
  const first = list.locator('.refund-item').first()
  await expect(first).toContainText('等待审核中')
  await expect(first).toContainText('压榨菜籽油 5L')
  await expect(first).toContainText('付款金额：￥23.80')
  await first.getByRole('button', { name: '查看详情' }).click()
  const detail = host(page, 'pages/refund/detail')
  await expect(detail.locator('.refund-detail__header')).toHaveText('等待审核中')
  await expect(detail).toContainText('商品金额：￥23.80')
  // under review: neither the refusal nor the return address
  await expect(detail.locator('.refund-detail__rejected')).toHaveCount(0)
  // An absence check also passes on a page that has not loaded. It means something here because
  // the header and the amount were awaited first.
  await expect(detail.locator('.refund-detail__address')).toHaveCount(0)
})

test('a submit without pictures uploads nothing; a refused one frees the button', async ({ page, backend }) => {
  await page.goto('/#/pages/refund/apply?orderGoodsId=90005')
  const apply = host(page, 'pages/refund/apply')
  // Set before the tap and good for one call: the first submit is refused, the second reaches the
  // normal answer.
  await backend.control('refund/apply', 'refuse', { times: 1, message: '该商品暂不支持售后' })
  await apply.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toHaveText('该商品暂不支持售后')
  await expect(apply.getByRole('button', { name: '确认提交' })).toBeEnabled()
  await apply.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  const sent = await backend.calls('refund/apply')
  // Both submits are recorded, the refused one included, and each must carry an empty images
  // array: a missing field would give undefined and fail.
  expect(sent.map((r) => (r.body as { form: { images: unknown[] } }).form.images)).toEqual([[], []])
  expect(await backend.calls('upload/image')).toHaveLength(0)
})

test('the detail draws each state: refusal, refund, shipment and the shipment form', async ({ page, backend }) => {
  await page.goto('/#/pages/refund/index')
  const list = host(page, 'pages/refund/index')
  const detail = host(page, 'pages/refund/detail')
  // Needs the list on screen, which is why each state ends with goBack before the next open. The
  // wait for the header keeps the later count-0 checks from passing on an empty page.
  const open = async (id: number) => {
    await list.locator(`.refund-item[data-refund-id="${id}"]`).getByRole('button', { name: '查看详情' }).click()
    await expect(detail.locator('.refund-detail__header')).toBeVisible()
  }

  await open(801)
  await expect(detail.locator('.refund-detail__header')).toHaveText('已拒绝')
  await expect(detail.locator('.refund-detail__rejected')).toContainText('售后类型：换货')
  await expect(detail.locator('.refund-detail__rejected')).toContainText('申请原因：颜色与图片不符，申请换货')
  await expect(detail.locator('.refund-detail__images img')).toHaveCount(2)
  await expect(detail).toContainText('拒绝原因：商品已拆封使用，不符合售后条件')
  await expect(detail.locator('.refund-detail__address')).toHaveCount(0)
  await page.goBack()

  // A request already shipped and refunded shows the return address and the shipment together, and
  // no form any more.
  await open(802)
  await expect(detail).toContainText('已退款金额：')
  await expect(detail.locator('.refund-detail__shipment')).toContainText('物流公司：顺丰速运')
  await expect(detail.locator('.refund-detail__address')).toContainText('收货人：岚禾售后部')
  await expect(detail.locator('.refund-detail__form')).toHaveCount(0)
  await page.goBack()

  // This one waits for the member's parcel: address and form are there, the shipment block is not.
  // The two incomplete submits show the order of the form's checks, carrier first, then number.
  await open(709)
  await expect(detail.locator('.refund-detail__address')).toContainText('详细地址：浙江省 杭州市 余杭区 仓前街道 岚禾仓储中心 3 号库')
  await expect(detail.locator('.refund-detail__shipment')).toHaveCount(0)
  const form = detail.locator('.refund-detail__form')
  await form.getByRole('button', { name: '确认发货' }).click()
  await expect(toast(page)).toHaveText('请选择物流公司')
  await form.locator('select').selectOption({ label: '中通快递' })
  await form.getByRole('button', { name: '确认发货' }).click()
  await expect(toast(page)).toHaveText('请填写物流单号')
  await form.locator('input[name="expressNo"]').fill('ZT20270101')
  await form.getByRole('button', { name: '确认发货' }).click()
  await expect(toast(page)).toHaveText('发货信息提交成功')
  // No reload or navigation comes in between: the open detail itself must swap the form for the
  // shipment.
  await expect(detail.locator('.refund-detail__shipment')).toContainText('物流公司：中通快递')
  await expect(detail.locator('.refund-detail__shipment')).toContainText('物流单号：ZT20270101')
  await expect(detail.locator('.refund-detail__form')).toHaveCount(0)
  // Takes the first recorded call, so an incomplete submit that had reached the backend would be
  // found here and fail. toEqual admits no extra defined fields, and expressId must be the number
  // 2, not the text "2".
  expect((await backend.calls('refund/delivery'))[0].body).toEqual({ orderRefundId: 709, expressId: 2, expressNo: 'ZT20270101' })
})

test('a first detail load that fails offers a retry', async ({ page, backend }) => {
  // One failure only, so the tap on 重新加载 gets the normal answer.
  await backend.control('refund/detail', 'http500', { times: 1 })
  await page.goto('/#/pages/refund/detail?orderRefundId=702')
  const detail = host(page, 'pages/refund/detail')
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.locator('.refund-detail__header')).toHaveText('等待审核中')
})
