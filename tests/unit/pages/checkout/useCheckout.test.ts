/*
 * Tests the checkout logic with the order API and navigation mocked. The first group hands plain
 * objects to the request builders and coupon helpers; the second drives the composable, and each
 * of its tests starts from ready(), which loads one preview before anything is tapped. Fake
 * timers, a fake UI and reset API mocks are put in place before each page test, and the UI and
 * payment services are reset after it, so calls don't leak from one test to the next. The submit
 * table then follows a tap through the reply, the payment, the toast, the delayed navigation and
 * the release of the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paymentService } from '@/platform/payment'
import { uiService } from '@/platform/ui'
import type { CheckoutPreview } from '@/api/types/checkout'
import { fakePayment, fakeUi } from '../../fakes'
import { deferred } from '../../utils/request/fakes'

vi.mock('@/api/checkout', () => ({ order: vi.fn(), submit: vi.fn() }))
// Only navTo is replaced; spreading the real module keeps the other helpers working for the code
// under test.
vi.mock('@/utils/app', async (importOriginal) => ({ ...(await importOriginal<object>()), navTo: vi.fn() }))

const CheckoutApi = await import('@/api/checkout')
const { navTo } = await import('@/utils/app')
const { couponColor, couponValidity, getFormData, getRequestParam, useCheckout } = await import('@/pages/checkout/useCheckout')

/**
 * A null delivery and a false points flag are the starting state; the preview request below must
 * turn both into 0.
 */
const choices = { curDelivery: null, curPayType: 20, selectCouponId: 0, isUsePoints: false, remark: '', remobile: '' }

/**
 * Overrides go into the order part only and are spread last, so they win over the defaults. The
 * merge is shallow: passing goodsList or couponList replaces the whole array.
 */
function preview(over: Partial<CheckoutPreview['order']> = {}): CheckoutPreview {
  return {
    order: {
      goodsList: [
        { goods_id: 1, goods_image: '', goods_name: 'g', total_num: 1, goods_price: '1.00', is_user_grade: 0, grade_goods_price: '0' },
      ],
      delivery: 10,
      address: null,
      isIntraRegion: true,
      expressPrice: '0.00',
      orderTotalNum: 1,
      orderTotalPrice: '1.00',
      couponList: [],
      couponId: 0,
      couponMoney: '0.00',
      isAllowPoints: false,
      pointsMoney: '0.00',
      orderPayPrice: '1.00',
      hasError: false,
      errorMsg: '',
      ...over,
    },
    setting: { points_name: '积分', points_describe: '' },
    personal: { balance: '9.00' },
  }
}

describe('what the checkout sends', () => {
  it.each([
    [
      'buyNow',
      { mode: 'buyNow', goodsId: '5', goodsNum: '2', goodsSkuId: '11_21' },
      { goodsId: '5', goodsNum: '2', goodsSkuId: '11_21' },
      { goodsId: '5', goodsNum: '2', goodsSkuId: '11_21' },
    ],
    ['cart', { mode: 'cart', cartIds: '7,8' }, { cartIds: '7,8' }, { cartIds: '7,8' }],
    ['cart without ids', { mode: 'cart' }, { cartIds: undefined }, { cartIds: null }],
  ])('%s: the preview and the order form in their field order, device last', (_name, query, previewTail, formTail) => {
    const p = getRequestParam(query, choices)
    // toEqual ignores keys that are undefined, so the preview without ids passes whether cartIds
    // is undefined or absent. The form is stricter: there cartIds has to be an explicit null.
    expect(p).toEqual({ delivery: 0, couponId: 0, isUsePoints: 0, ...previewTail })
    // toEqual doesn't look at key order, so the order needs this separate check.
    expect(Object.keys(p).slice(0, 3)).toEqual(['delivery', 'couponId', 'isUsePoints'])
    const f = getFormData(query, { ...choices, curDelivery: 10, selectCouponId: 3, isUsePoints: true })
    expect(f).toEqual({ delivery: 10, payType: 20, couponId: 3, isUsePoints: 1, remark: '', remobile: '', ...formTail, device: 'app' })
    expect(Object.keys(f).at(-1)).toBe('device')
  })

  it('colours usable coupons by position and greys the others; one day shows alone', () => {
    // The index counts grey coupons too and wraps after four colours: index 2 is unusable and
    // grey, index 3 is still yellow, and index 4 starts again at red.
    const colours = [1, 1, 0, 1, 1, 1].map((apply, i) => couponColor({ is_apply: apply }, i))
    expect(colours).toEqual(['red', 'blue', 'gray', 'yellow', 'red', 'blue'])
    expect(couponValidity({ start_time: 'a', end_time: 'a' })).toBe('a')
    expect(couponValidity({ start_time: 'a', end_time: 'b' })).toBe('a~b')
  })
})

describe('the checkout page logic', () => {
  let ui: ReturnType<typeof fakeUi>
  beforeEach(() => {
    vi.useFakeTimers()
    ui = fakeUi()
    vi.mocked(CheckoutApi.order).mockReset()
    vi.mocked(CheckoutApi.submit).mockReset()
    vi.mocked(navTo).mockReset()
  })
  afterEach(() => {
    vi.useRealTimers()
    uiService.reset()
    paymentService.reset()
  })

  // The preview is queued for one call only. A test that calls getOrderData again must queue
  // another answer first, because the reset mock otherwise returns undefined.
  async function ready(order = preview()) {
    const c = useCheckout()
    c.options.value = { mode: 'buyNow', goodsId: '1', goodsNum: '1', goodsSkuId: '0' }
    vi.mocked(CheckoutApi.order).mockResolvedValueOnce({ status: 200, message: '', data: order })
    await c.getOrderData()
    return c
  }
  const toasts = () => ui.toast.mock.calls.map(([o]) => o.title)

  it('applies only the latest preview and puts the pay type back to WeChat Pay', async () => {
    const c = await ready()
    // Moves the pay type away from 20, so that the check for 20 below proves a reset and not an
    // untouched default.
    c.handleSelectPayType(10)
    // Holds back the answer to the first request until the second has been applied, which makes
    // the replies arrive in the wrong order.
    const slow = deferred<{ status: number; message: string; data: CheckoutPreview }>()
    vi.mocked(CheckoutApi.order)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ status: 200, message: '', data: preview({ couponId: 2, orderPayPrice: '0.50' }) })
    const first = c.getOrderData()
    await c.getOrderData()
    slow.resolve({ status: 200, message: '', data: preview({ orderPayPrice: '0.90' }) })
    await first
    // The late 0.90 must not overwrite the newer 0.50.
    expect(c.preview.value.order.orderPayPrice).toBe('0.50')
    expect(c.choices.value.curPayType).toBe(20)
    // The choice started as null, so 10 can only have come from the preview's delivery field.
    expect(c.choices.value.curDelivery).toBe(10)
  })

  it('an unusable coupon says why and leaves the popup and the choice as they were', async () => {
    const c = await ready()
    c.showPopup.value = true
    c.handleSelectCoupon({ user_coupon_id: 4, is_apply: 0, not_apply_info: '未满100元' } as never)
    expect(toasts()).toEqual(['未满100元'])
    expect(c.showPopup.value).toBe(true)
    expect(c.choices.value.selectCouponId).toBe(0)
    // The one call is the load in ready(); a refused coupon must not ask for a new preview.
    expect(CheckoutApi.order).toHaveBeenCalledTimes(1)
  })

  it('a flagged order shows its reason at every tap and sends nothing until a preview clears it', async () => {
    const c = await ready(preview({ hasError: true, errorMsg: '库存不足' }))
    await c.onSubmitOrder()
    await c.onSubmitOrder()
    // One toast comes from loading the flagged preview and one from each of the two taps.
    expect(toasts()).toEqual(['库存不足', '库存不足', '库存不足'])
    expect(CheckoutApi.submit).not.toHaveBeenCalled()
    // A clean preview lifts the block, so the next tap gets through to submit.
    vi.mocked(CheckoutApi.order).mockResolvedValueOnce({ status: 200, message: '', data: preview() })
    await c.getOrderData()
    vi.mocked(CheckoutApi.submit).mockResolvedValueOnce({ status: 200, message: '', data: { payType: 10 } })
    await c.onSubmitOrder()
    expect(CheckoutApi.submit).toHaveBeenCalledTimes(1)
  })

  // Shape of a rejected request whose server reply sits under result. The data argument decides
  // the case: is_created true means the order exists despite the refusal, while null checks that
  // missing data is tolerated.
  const refusal = (data: unknown) => ({ result: { status: 500, message: 'no', data }, statusCode: 0, errMsg: 'no' })
  // In each row, device is what the fake payment answers, toast null means no toast at all, opens
  // tells whether the order list is opened, and freed whether the button is usable at the end. The
  // balance row sets the device to fail on purpose: it still ends as paid, because no payment is
  // opened for it. The cancelled row sends payType as a string to show that both forms are
  // accepted.
  it.each([
    {
      name: 'WeChat paid',
      reply: { payType: 20, payment: { prepayid: 'p' } },
      device: 'success',
      outcome: 'paid',
      toast: '支付成功',
      opens: true,
      freed: true,
    },
    {
      name: 'WeChat failed',
      reply: { payType: 20, payment: { prepayid: 'p' } },
      device: 'fail',
      outcome: 'unpaid',
      toast: '订单未支付',
      opens: true,
      freed: true,
    },
    {
      name: 'WeChat cancelled',
      reply: { payType: '20', payment: { prepayid: 'p' } },
      device: 'cancel',
      outcome: 'unpaid',
      toast: '订单未支付',
      opens: true,
      freed: true,
    },
    { name: 'balance', reply: { payType: 10 }, device: 'fail', outcome: 'paid', toast: '支付成功', opens: true, freed: true },
    {
      name: 'unknown pay type',
      reply: {},
      device: 'success',
      outcome: 'noPayType',
      toast: '支付未能发起，请在我的订单中完成支付',
      opens: true,
      freed: true,
    },
    {
      name: 'refused, created',
      error: refusal({ is_created: true }),
      device: 'success',
      outcome: 'created',
      toast: null,
      opens: true,
      freed: false,
    },
    { name: 'refused', error: refusal({}), device: 'success', outcome: 'refused', toast: null, opens: false, freed: true },
    { name: 'refused without data', error: refusal(null), device: 'success', outcome: 'refused', toast: null, opens: false, freed: true },
    {
      name: 'failed transfer',
      error: { errMsg: '网络异常' },
      device: 'success',
      outcome: 'refused',
      toast: null,
      opens: false,
      freed: true,
    },
  ] as const)('$name', async ({ reply, error, device, outcome, toast, opens, freed }) => {
    const payments = fakePayment(device)
    const c = await ready()
    if (error) vi.mocked(CheckoutApi.submit).mockRejectedValueOnce(error)
    else vi.mocked(CheckoutApi.submit).mockResolvedValueOnce({ status: 200, message: '', data: reply as never })
    // Not awaited, so the second tap lands while the first is still in flight.
    const tap = c.onSubmitOrder()
    expect(await c.onSubmitOrder()).toBeNull() // a second tap while the first runs
    expect(await tap).toBe(outcome)
    // Number() lets the row with '20' count as well. Rows with an error have no reply and expect
    // no payment.
    expect(payments.length).toBe(reply && Number((reply as { payType?: unknown }).payType) === 20 ? 1 : 0)
    expect(toasts()).toEqual(toast ? [toast] : [])
    if (opens) {
      expect(c.disabled.value).toBe(true) // still held through the timer
      // The order list opens after exactly 1000 ms: nothing at 999, then the call one millisecond
      // later.
      vi.advanceTimersByTime(999)
      expect(navTo).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(navTo).toHaveBeenCalledWith('pages/order/index')
    }
    // After a refusal that still created the order, the button stays disabled even once the list
    // has been opened, so the same order can't be sent twice.
    expect(c.disabled.value).toBe(!freed)
    // The second tap returned null and must not have reached the API either.
    expect(CheckoutApi.submit).toHaveBeenCalledTimes(1)
  })
})
