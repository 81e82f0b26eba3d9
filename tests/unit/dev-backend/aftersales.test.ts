// @vitest-environment node
// The stand-in's after-sales, address book, coupons and articles: what it refuses and what an
// accepted call changes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'
import { standInClient } from './client'

if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

let server: StartedServer
let token = ''
/**
 * Passed as functions because both variables are assigned later, in the hooks, and the token
 * changes with every test. Plain values would be fixed at undefined and an empty string.
 */
const { call, dev, uploadedFileId } = standInClient(
  () => server,
  () => token,
)

/**
 * The undefined body makes the call a GET. The query starts with "&" because the URL already holds
 * "?s=", and URLSearchParams encodes the values once they are strings.
 */
const get = (route: string, query: Record<string, string | number>, as = token) =>
  call(route, undefined, as, '&' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString())

beforeAll(async () => {
  server = await startServer({})
})
afterAll(async () => {
  // The optional call covers a start that failed: the server is then undefined, and the hook must
  // not hide the first error with its own.
  await server?.close()
})
// The server is shared by the whole file, so each test resets its data first and then opens a
// session on the fresh state.
beforeEach(async () => {
  await dev('reset')
  token = (await dev('session')).token
})

/**
 * The form is spread last, so a test can override one field of a request that is otherwise
 * accepted. The default goods row is the same each time, which lets a second call meet the row
 * already taken.
 */
const apply = (form: Record<string, unknown>, orderGoodsId = 90003) =>
  call('refund/apply', { orderGoodsId, form: { type: 10, content: '漏油', images: [], ...form } })

describe('the stand-in after-sales', () => {
  it.each(['refund/list', 'refund/apply', 'address/list', 'coupon/receive', 'myCoupon/list', 'points.log/list'])(
    '%s needs a member',
    async (route) => {
      // An empty token leaves the header out altogether. The 401 is read from the JSON body, not
      // from the HTTP status.
      expect((await call(route, {}, '')).status).toBe(401)
    },
  )

  it('seeds one request in each state the detail draws differently', async () => {
    // State -1 lists the requests whatever their state. The comparison ignores order and allows
    // further rows, so adding to the seed does not break it.
    const rows = (await get('refund/list', { state: -1, page: 1 })).data.list.data
    expect(rows.map((r: any) => [r.status, r.audit_status, r.type, r.is_user_send])).toEqual(
      expect.arrayContaining([
        [0, 0, 10, 0],
        [0, 10, 10, 0],
        [10, 20, 20, 0],
        [20, 10, 10, 1],
      ]),
    )
    // Agrees with the two seeded rows above whose status is 0.
    expect((await get('refund/list', { state: 0, page: 1 })).data.list.data).toHaveLength(2)
    // the user centre's badge counts the requests in progress
    expect((await call('order/todoCounts')).data.counts.refund).toBe(2)
  })

  // The length and count cases sit one past their limits: 2001 characters against 2000, and seven
  // pictures against six.
  it.each([
    ['an unknown type', { type: 30 }, '请选择服务类型'],
    ['a reason past 2000 characters', { content: '退'.repeat(2001) }, '申请原因不能超过2000个字'],
    ['seven pictures', { images: [1, 2, 3, 4, 5, 6, 7] }, '凭证最多上传6张'],
    ['a picture nobody uploaded', { images: [99999] }, '凭证图片无效，请重新上传'],
  ])('refuses %s', async (_name, form, message) => {
    expect(await apply(form)).toMatchObject({ status: 500, message })
  })

  it("takes a request once per goods row, with this member's pictures only, and marks the row", async () => {
    const mine = await uploadedFileId()
    // The registration comes first because the next line opens a session for member 10002, the
    // account it creates.
    expect((await call('passport/register', { form: { mobile: '13900000009', password: 'secret1' } }, '')).status).toBe(200)
    const other = (await dev('session', { userId: 10002 })).token as string
    // another member's picture is no evidence of this one
    expect(await apply({ images: [await uploadedFileId(other)] })).toMatchObject({ status: 500, message: '凭证图片无效，请重新上传' })
    // The same goods row as in the refused try above, so this also shows that a refusal does not
    // use up the row.
    expect(await apply({ images: [mine] })).toMatchObject({ status: 200, message: '提交成功，请等待审核' })
    expect(await apply({})).toMatchObject({ status: 500, message: '该商品已申请售后' })
    expect((await call('order/detail', undefined, token, '&orderId=1023')).data.order.goods[0].refund).toBeTruthy()
    // The new request is expected at the top of the list, ahead of the seeded ones.
    const [first] = (await get('refund/list', { state: -1, page: 1 })).data.list.data
    expect(first).toMatchObject({
      state_text: '等待审核中',
      apply_desc: '漏油',
      images: [{ image_url: expect.stringContaining(`upload-${mine}`) }],
    })
    expect((await get('refund/detail', { orderRefundId: first.order_refund_id }, other)).status).toBe(500)
  })

  it('takes a return shipment once, for a reviewed return only', async () => {
    // The order of the calls below matters. The bad number for 709 comes before the good one, so
    // the success after it proves that a refusal does not spend the single shipment; only then can
    // the repeat be refused.
    const send = (orderRefundId: number, expressNo = 'ZT123456') => call('refund/delivery', { orderRefundId, expressId: 2, expressNo })
    expect(await send(702)).toMatchObject({ status: 500, message: '该售后单无需退货' })
    expect(await send(709, 'x')).toMatchObject({ status: 500, message: '请填写正确的物流单号' })
    expect((await send(709)).status).toBe(200)
    expect((await send(709)).status).toBe(500)
    expect((await get('refund/detail', { orderRefundId: 709 })).data.detail).toMatchObject({
      is_user_send: 1,
      express: { express_name: '中通快递' },
      express_no: 'ZT123456',
    })
  })
})

describe('the stand-in address book', () => {
  const form = { name: '周禾', phone: '13912345678', region: ['浙江省', '宁波市', '海曙区'], detail: '中山西路 1 号' }

  it.each([
    ['no name', { name: ' ' }, '请填写收货人姓名'],
    ['a bad mobile', { phone: '1391234' }, '请填写正确的手机号'],
    ['no region', { region: [] }, '请选择所在地区'],
    ['no detail', { detail: '' }, '请填写详细地址'],
  ])('refuses %s', async (_name, over, message) => {
    // The override is spread over a valid form, so one field is wrong in each case. The name made
    // of a single blank counts as no name.
    expect(await call('address/add', { form: { ...form, ...over } })).toMatchObject({ status: 500, message })
  })

  it('keeps one default, which the checkout delivers to, through removals', async () => {
    const { addressId } = (await call('address/add', { form })).data
    // Reads the default address through the checkout, so the test sees what an order would use and
    // not just what the address book reports.
    const preview = async () => (await get('checkout/order', { mode: 'buyNow', goodsId: 49, goodsNum: 1 })).data.order.address
    expect(await preview()).toMatchObject({ name: '林岚' })
    await call('address/setDefault', { addressId })
    expect(await preview()).toMatchObject({ name: '周禾', region: form.region })
    // Removes the current default while one address is left; that one must become the default.
    // Removing it as well leaves the checkout with null, not with a stale address.
    await call('address/remove', { addressId })
    const book = (await call('address/list')).data
    expect(book.list).toHaveLength(1)
    expect(book.defaultId).toBe(book.list[0].address_id)
    await call('address/remove', { addressId: book.defaultId })
    expect(await preview()).toBeNull()
  })
})

describe('the stand-in coupons and articles', () => {
  it('hands a coupon out once; it then shows in my coupons and the checkout', async () => {
    expect(await call('coupon/receive', { couponId: 1 })).toMatchObject({ status: 200, message: '领取成功' })
    expect(await call('coupon/receive', { couponId: 1 })).toMatchObject({ status: 500, message: '您已领取过该优惠券' })
    // Coupon 4 was not received before, so this refusal comes from its stock and not from the
    // member's earlier claim.
    expect(await call('coupon/receive', { couponId: 4 })).toMatchObject({ status: 500, message: '优惠券已抢光' })
    expect((await call('coupon/list')).data.list[0].state).toEqual({ value: false, text: '已领取' })
    const unused = (await get('myCoupon/list', { dataType: 'isUnused', page: 1 })).data.list.data
    expect(unused[0]).toMatchObject({ name: '新人专享满50减10元', state: { value: true, text: '未使用' } })
    const coupons = (await get('checkout/order', { mode: 'buyNow', goodsId: 49, goodsNum: 1 })).data.order.couponList
    expect(coupons.map((c: any) => c.name)).toContain('新人专享满50减10元')
  })

  it.each([
    ['isUse', 0],
    ['isExpire', 2],
  ])('my coupons of %s', async (dataType, count) => {
    expect((await get('myCoupon/list', { dataType, page: 1 })).data.list.total).toBe(count)
  })

  it('searches articles by title within a category, and counts a read', async () => {
    // The empty token makes these calls as a visitor. A test's own fields are spread last and
    // replace the defaults.
    const list = async (q: Record<string, string | number>) =>
      (await get('article/list', { quern: '', categoryId: 0, page: 1, ...q }, '')).data.list
    expect((await list({})).total).toBe(40)
    expect((await list({ categoryId: 5 })).total).toBe(13)
    expect((await list({ quern: '会员日' })).data.every((a: any) => a.title.includes('会员日'))).toBe(true)
    // The count is taken from the list before the article is opened; the detail reply must already
    // include its own read, hence one more.
    const before = (await list({})).data[0].show_views
    expect((await get('article/detail', { articleId: 1 }, '')).data.detail.show_views).toBe(before + 1)
  })
})
