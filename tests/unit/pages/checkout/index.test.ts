/*
 * Mounts the checkout page and checks that an order is submitted only with the choices its
 * displayed figures were priced for. Each change of coupon, points, delivery or address asks for a
 * new preview, which a test answers or rejects by hand. While a preview is open the submit is
 * blocked; on success the new choice is sent, and on failure the choice falls back to the last
 * priced one. A second group runs the order's flags through a shared table of raw values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { uiService } from '@/platform/ui'
import type { CheckoutOrder, CheckoutPreview } from '@/api/types/checkout'
import { fakeUi } from '../../fakes'
import { FLAGS } from '../../flagTable'

vi.mock('@/api/checkout', () => ({ order: vi.fn(), submit: vi.fn() }))
// Keeps the rest of the module real and replaces only navTo, so a submit cannot navigate away
// during a test.
vi.mock('@/utils/app', async (importOriginal) => ({ ...(await importOriginal<object>()), navTo: vi.fn() }))
const CheckoutApi = await import('@/api/checkout')
const Checkout = (await import('@/pages/checkout/index.vue')).default

const HOME = { name: '林岚', phone: '1', region: ['浙江省'], detail: '文三路' }
const AWAY = { name: '陈禾', phone: '2', region: ['西藏自治区'], detail: '北京路' }

/**
 * The base order adds up: 120.00 for goods plus 8.00 for delivery is 128.00. The variants follow
 * from it: 113.00 with the 15.00 coupon, 125.00 with 3.00 of points, 140.00 with delivery at
 * 20.00.
 */
function order(over: Partial<CheckoutOrder> = {}): CheckoutOrder {
  return {
    goodsList: [
      { goods_id: 1, goods_image: '', goods_name: 'g', total_num: 1, goods_price: '10.00', is_user_grade: 0, grade_goods_price: '8.00' },
    ],
    delivery: 10,
    address: HOME,
    isIntraRegion: true,
    expressPrice: '8.00',
    orderTotalNum: 1,
    orderTotalPrice: '120.00',
    couponList: [
      {
        user_coupon_id: 304,
        is_apply: 1,
        not_apply_info: '',
        coupon_type: 10,
        reduce_price: '15.00',
        discount: '0',
        min_price: '100.00',
        name: '满100减15元',
        start_time: 'a',
        end_time: 'b',
      },
    ],
    couponId: 0,
    couponMoney: '0.00',
    isAllowPoints: true,
    pointsMoney: '3.00',
    orderPayPrice: '128.00',
    hasError: false,
    errorMsg: '',
    ...over,
  }
}
const reply = (o: CheckoutOrder) => ({
  status: 200,
  message: '',
  data: { order: o, setting: { points_name: '积分', points_describe: '' }, personal: { balance: '9.00' } } as CheckoutPreview,
})
type Reply = ReturnType<typeof reply>

// each checkout/order call waits here until the test answers it
let previews: { query: Record<string, unknown>; resolve: (o: CheckoutOrder) => void; reject: () => void }[]

beforeEach(() => {
  fakeUi()
  previews = []
  // The reset comes first, so calls counted in one test do not carry over to the next.
  vi.mocked(CheckoutApi.order)
    .mockReset()
    .mockImplementation(
      (_mode, query) =>
        new Promise<Reply>((resolve, reject) =>
          previews.push({ query: query as never, resolve: (o) => resolve(reply(o)), reject: () => reject({ errMsg: '网络异常' }) }),
        ) as never,
    )
  vi.mocked(CheckoutApi.submit)
    .mockReset()
    .mockResolvedValue({ status: 200, message: '', data: { payType: 10 } })
})
afterEach(() => {
  uiService.reset()
  document.body.innerHTML = ''
})

/**
 * Answers the first preview, so a test starts with a priced order on screen. Later choices append
 * to previews, which is why the tests answer the last entry.
 */
async function open(first = order()) {
  const page = await mountPage(Checkout, {
    path: 'pages/checkout/index',
    query: { mode: 'buyNow', goodsId: '49', goodsNum: '1', goodsSkuId: '0' },
  })
  previews[0].resolve(first)
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>

const submitButton = (p: Page) => p.wrapper.find('.checkout-submit')
const total = (p: Page) => p.wrapper.find('.checkout-total').text()
async function tapSubmit(p: Page) {
  await submitButton(p).trigger('click')
  await flushPromises()
}
/**
 * Searches the whole document and not the page's wrapper, as the popup need not be drawn inside
 * it.
 */
async function pickCoupon() {
  ;(document.querySelector('[data-coupon-id="304"]') as HTMLElement).click()
  await flushPromises()
}

describe('the checkout submits only what its figures were priced for', () => {
  // how each choice changes, and what the submit sends for it before and after the change
  const changes = [
    {
      name: 'coupon',
      start: order({ couponId: 304, couponMoney: '15.00', orderPayPrice: '113.00' }),
      // the member picked the coupon, and its preview answered
      prepare: async (p: Page) => {
        await p.wrapper.find('.checkout-coupons').trigger('click')
        await pickCoupon()
        previews.at(-1)!.resolve(order({ couponId: 304, couponMoney: '15.00', orderPayPrice: '113.00' }))
        await flushPromises()
      },
      change: async (p: Page) => {
        await p.wrapper.find('.checkout-coupons').trigger('click')
        ;(document.querySelector('.coupon-popup__none') as HTMLElement).click()
        await flushPromises()
      },
      changed: order(),
      atShow: false,
      before: { couponId: 304 },
      after: { couponId: 0 },
    },
    {
      name: 'points',
      start: order(),
      change: async (p: Page) => {
        await p.wrapper.find('.checkout-points .van-switch').trigger('click')
        await flushPromises()
      },
      changed: order({ orderPayPrice: '125.00' }),
      atShow: false,
      before: { isUsePoints: 0 },
      after: { isUsePoints: 1 },
    },
    {
      name: 'delivery',
      start: order(),
      // Nothing is tapped here: the show asks for a new preview, and the reply alone carries
      // delivery 20.
      change: (p: Page) => p.fire('show'),
      changed: order({ delivery: 20 }),
      atShow: true,
      before: { delivery: 10 },
      after: { delivery: 20 },
    },
    {
      name: 'address',
      start: order(),
      // The submit is not checked for an address, so before and after are empty and the total is
      // what tells the two orders apart.
      change: (p: Page) => p.fire('show'),
      changed: order({ address: AWAY, isIntraRegion: true, expressPrice: '20.00', orderPayPrice: '140.00' }),
      atShow: true,
      before: {},
      after: {},
    },
  ]

  it.each(changes)(
    '$name: while its preview is on its way, 提交订单 is disabled and sends nothing',
    async ({ start, prepare, change, changed, after }) => {
      const p = await open(start)
      await prepare?.(p)
      // Taken before the change, to prove that the old figures stay on screen until the new
      // preview answers.
      const shown = total(p)
      await change(p)
      expect(submitButton(p).attributes('disabled')).toBeDefined()
      // The tap is tried in spite of the disabled state, as what counts is that no order is sent.
      await tapSubmit(p)
      expect(CheckoutApi.submit).not.toHaveBeenCalled()
      expect(total(p)).toBe(shown)
      previews.at(-1)!.resolve(changed)
      await flushPromises()
      expect(submitButton(p).attributes('disabled')).toBeUndefined()
      await tapSubmit(p)
      // The second argument of submit holds the choices, and after has the value the answered
      // preview was priced with.
      expect(vi.mocked(CheckoutApi.submit).mock.calls[0][1]).toMatchObject(after)
    },
  )

  it.each(changes)(
    '$name: when its preview fails, the choice goes back to what the figures show',
    async ({ start, prepare, change, atShow, before }) => {
      const p = await open(start)
      await prepare?.(p)
      // Total, coupon text and switch are recorded after prepare, so for the coupon case the
      // fallback is the chosen coupon 304 and not the empty choice.
      const shown = total(p)
      const coupon = p.wrapper.find('.checkout-coupons').text()
      const points = p.wrapper.find('.checkout-points .van-switch').classes('van-switch--on')
      await change(p)
      // Counted with the change's own preview included, so one more entry later means that the tap
      // asked again.
      const asked = previews.length
      previews.at(-1)!.reject()
      await flushPromises()
      expect([total(p), p.wrapper.find('.checkout-coupons').text()]).toEqual([shown, coupon])
      expect(p.wrapper.find('.checkout-points .van-switch').classes('van-switch--on')).toBe(points)
      await tapSubmit(p)
      if (atShow) {
        // the back end may hold another address than the one shown: the tap prices the order first
        expect(CheckoutApi.submit).not.toHaveBeenCalled()
        expect(previews).toHaveLength(asked + 1)
        // This answer only prices the order; it takes a second tap to send it.
        previews.at(-1)!.resolve(start)
        await flushPromises()
        await tapSubmit(p)
      }
      // Exactly one submit in every case, so the first tap of the show cases has sent nothing, not
      // even late.
      expect(CheckoutApi.submit).toHaveBeenCalledTimes(1)
      expect(vi.mocked(CheckoutApi.submit).mock.calls[0][1]).toMatchObject({ delivery: 10, ...before })
    },
  )

  it('a coupon whose preview fails is not sent: the order goes without one, as shown', async () => {
    const p = await open()
    await p.wrapper.find('.checkout-coupons').trigger('click')
    await pickCoupon()
    // Index 0 is the opening preview, so index 1 is the one the picked coupon asked for.
    previews[1].reject()
    await flushPromises()
    // The text is back to the number of usable coupons, so the member sees that none is applied.
    expect(p.wrapper.find('.checkout-coupons').text()).toContain('有1张优惠券')
    await tapSubmit(p)
    expect(vi.mocked(CheckoutApi.submit).mock.calls[0][1]).toMatchObject({ couponId: 0 })
  })
})

describe('the checkout reads its flags through the one rule', () => {
  // Each table row pairs a raw value with whether it counts as on. The same value goes into all
  // five flags of the order, so one that is read differently from the others fails.
  it.each(FLAGS)('%j (on: %s)', async (value, on) => {
    const v = value as never
    // A function, so that the opening preview and the coupon's preview each get a fresh order.
    const flagged = () =>
      order({
        goodsList: [
          {
            goods_id: 1,
            goods_image: '',
            goods_name: 'g',
            total_num: 1,
            goods_price: '10.00',
            is_user_grade: v,
            grade_goods_price: '0.00',
          },
        ],
        isAllowPoints: v,
        isIntraRegion: v,
        hasError: v,
        errorMsg: '库存不足',
        couponList: [{ ...order().couponList[0], is_apply: v, not_apply_info: '未满100元' }],
      })
    const p = await open(flagged())
    expect(p.wrapper.find('.checkout-grade').exists()).toBe(on)
    expect(p.wrapper.find('.checkout-goods__price .is-struck').exists()).toBe(on)
    expect(p.wrapper.find('.checkout-points').exists()).toBe(on)
    // With the region flag on, the delivery price shows; with it off, the notice that the address
    // is out of range takes its place.
    expect(p.wrapper.text()).toContain(on ? '+￥8.00' : '不在配送范围')
    await p.wrapper.find('.checkout-coupons').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-coupon-id="304"]')!.classList.contains('is-gray')).toBe(!on)
    await pickCoupon()
    // A coupon that cannot be applied is gray and its tap asks for nothing, so only the opening
    // preview is there.
    expect(previews).toHaveLength(on ? 2 : 1)
    if (on) {
      previews[1].resolve(flagged())
      await flushPromises()
    }
    // When on, hasError is on as well and holds the order back, so no submit is expected; when
    // off, the tap sends one.
    await tapSubmit(p)
    expect(CheckoutApi.submit).toHaveBeenCalledTimes(on ? 0 : 1)
  })
})
