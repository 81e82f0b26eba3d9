// The checkout's rules: what the preview and the order form send, the preview whose latest reply
// wins, and the one submit with its payment step.
import { computed, ref } from 'vue'
import * as CheckoutApi from '@/api/checkout'
import type {
  CheckoutCoupon,
  CheckoutPreview,
  CheckoutPreviewRequest,
  CheckoutSubmitReply,
  CheckoutSubmitRequest,
} from '@/api/types/checkout'
import type { RequestFailure } from '@/utils/request/types'
import { PayTypeEnum } from '@/common/enum/order'
import { usePageLeave, type Query } from '@/platform/runtime'
import { useOneShot } from '@/composables/useOneShot'
import { navTo, showError, showSuccess, showToast } from '@/utils/app'
import { PayHelper } from '@/utils/pay'
import { isFlag } from '@/utils/flag'

export const CouponColors = ['red', 'blue', 'violet', 'yellow'] as const

/** a coupon row's colour: by its position when usable, grey when not */
export function couponColor(coupon: Pick<CheckoutCoupon, 'is_apply'>, index: number): string {
  return isFlag(coupon.is_apply) ? CouponColors[index % CouponColors.length]! : 'gray'
}

/** a coupon's validity: one day alone, else the range */
export function couponValidity(c: Pick<CheckoutCoupon, 'start_time' | 'end_time'>): string {
  return c.start_time === c.end_time ? c.start_time : `${c.start_time}~${c.end_time}`
}

export interface CheckoutChoices {
  curDelivery: number | null
  curPayType: number
  selectCouponId: number
  isUsePoints: boolean
  remark: string
  remobile: string
}

function goodsFields(options: Query, forSubmit: boolean) {
  if (options.mode === 'buyNow') return { goodsId: options.goodsId, goodsNum: options.goodsNum, goodsSkuId: options.goodsSkuId }
  if (options.mode === 'cart') return { cartIds: options.cartIds ?? (forSubmit ? null : undefined) }
  return {}
}

/** the preview request: delivery 0 until a preview has told it */
export function getRequestParam(options: Query, c: CheckoutChoices): CheckoutPreviewRequest {
  return {
    delivery: c.curDelivery ?? 0,
    couponId: c.selectCouponId || 0,
    isUsePoints: c.isUsePoints ? 1 : 0,
    ...goodsFields(options, false),
  }
}

/** the order form; "cart" without cartIds sends null; device last */
export function getFormData(options: Query, c: CheckoutChoices): CheckoutSubmitRequest {
  return {
    delivery: c.curDelivery ?? 0,
    payType: c.curPayType,
    couponId: c.selectCouponId || 0,
    isUsePoints: c.isUsePoints ? 1 : 0,
    remark: c.remark ?? '',
    remobile: c.remobile ?? '',
    ...goodsFields(options, true),
    device: 'app',
  }
}

/** the choices that a preview prices and a submit sends */
type PricedChoices = Pick<CheckoutChoices, 'curDelivery' | 'selectCouponId' | 'isUsePoints'>

const pricedOf = (c: CheckoutChoices): PricedChoices => ({
  curDelivery: c.curDelivery,
  selectCouponId: c.selectCouponId,
  isUsePoints: c.isUsePoints,
})

export type SubmitOutcome = 'paid' | 'unpaid' | 'noPayType' | 'created' | 'refused'

/** what a submit reply means once its payment step has run */
export async function payOutcome(data: CheckoutSubmitReply | undefined, pay = wechatPay): Promise<SubmitOutcome> {
  const payType = Number(data?.payType)
  if (payType === PayTypeEnum.BALANCE.value) return 'paid'
  if (payType !== PayTypeEnum.WECHAT.value) return 'noPayType'
  try {
    await pay(data?.payment)
    return 'paid'
  } catch {
    return 'unpaid'
  }
}

function wechatPay(payment: CheckoutSubmitReply['payment']): Promise<unknown> {
  return new PayHelper(payment ?? {}, 'wechat', 'APP').payMehod()
}

/** a refusal whose data says the order exists all the same */
export function isCreatedRefusal(e: unknown): boolean {
  const data = (e as RequestFailure | undefined)?.result?.data as { is_created?: unknown } | null | undefined
  return isFlag(data?.is_created)
}

const EMPTY_PREVIEW = (): CheckoutPreview => ({
  order: {
    goodsList: [],
    delivery: 0,
    address: null,
    isIntraRegion: false,
    expressPrice: '0.00',
    orderTotalNum: 0,
    orderTotalPrice: '0.00',
    couponList: [],
    couponId: 0,
    couponMoney: '0.00',
    isAllowPoints: false,
    pointsMoney: '0.00',
    orderPayPrice: '0.00',
    hasError: false,
    errorMsg: '',
  },
  setting: { points_name: '', points_describe: '' },
  personal: { balance: '0.00' },
})

export const MY_ORDERS_DELAY = 1000

export function useCheckout() {
  const options = ref<Query>({})
  const choices = ref<CheckoutChoices>({
    curDelivery: null,
    curPayType: PayTypeEnum.WECHAT.value,
    selectCouponId: 0,
    isUsePoints: false,
    remark: '',
    remobile: '',
  })
  const preview = ref<CheckoutPreview>(EMPTY_PREVIEW())
  const loaded = ref(false)
  const loadFailed = ref(false)
  const leave = usePageLeave()
  let submitting = false
  // one submission: held through the call, the payment and the timer; a checkout shown again takes the next
  const disabled = useOneShot(() => submitting || leave.pending())
  const showPopup = ref(false)
  /** previews on their way: the figures shown may not be those of the choices made */
  const previewing = ref(0)
  const pricing = computed(() => previewing.value > 0)
  /** a show's preview failed: the back end may hold an address that the figures were not priced for */
  const unpriced = ref(false)
  /** the choices that the figures shown were priced for */
  let priced = pricedOf(choices.value)
  /** a show's preview started after the figures shown were priced */
  let showSincePriced = false
  let latest = 0

  function initData(data: CheckoutPreview): void {
    preview.value = { ...EMPTY_PREVIEW(), ...data }
    if (isFlag(data.order?.hasError)) showToast(data.order.errorMsg)
    choices.value.curDelivery = Number(data.order?.delivery) || 0
    // every preview puts the pay type back to WeChat Pay
    choices.value.curPayType = PayTypeEnum.WECHAT.value
  }

  /**
   * The preview; a reply that a later preview overtook is dropped. A failed one puts the choices
   * back to those the figures shown were priced for; `atShow` marks the preview of a show, after
   * which the back end's address may have changed.
   */
  async function getOrderData(atShow = false): Promise<void> {
    const mine = ++latest
    const asked = pricedOf(choices.value)
    if (atShow) showSincePriced = true
    loadFailed.value = false
    previewing.value++
    try {
      const reply = await CheckoutApi.order(String(options.value.mode ?? ''), getRequestParam(options.value, choices.value))
      if (mine !== latest) return
      initData(reply.data)
      priced = { ...asked, curDelivery: choices.value.curDelivery }
      showSincePriced = false
      unpriced.value = false
      loaded.value = true
    } catch {
      if (mine !== latest) return
      if (!loaded.value) loadFailed.value = true
      Object.assign(choices.value, priced)
      if (showSincePriced) unpriced.value = true
    } finally {
      previewing.value--
    }
  }

  function handleSelectCoupon(coupon: CheckoutCoupon): void {
    if (!isFlag(coupon.is_apply)) return showToast(coupon.not_apply_info)
    choices.value.selectCouponId = Number(coupon.user_coupon_id)
    showPopup.value = false
    void getOrderData()
  }

  function handleNotUseCoupon(): void {
    choices.value.selectCouponId = 0
    showPopup.value = false
    void getOrderData()
  }

  function onSwitchPoints(value: boolean): void {
    choices.value.isUsePoints = value
    void getOrderData()
  }

  function handleSelectPayType(value: number): void {
    choices.value.curPayType = value
  }

  /** my orders after the delay; the button stays disabled through it */
  function navToMyOrder(keepDisabled = false): void {
    submitting = false
    leave.after(MY_ORDERS_DELAY, () => {
      if (!keepDisabled) disabled.value = false
      navTo('pages/order/index')
    })
  }

  async function onSubmitOrder(): Promise<SubmitOutcome | null> {
    if (disabled.value || pricing.value) return null
    if (unpriced.value) {
      // nothing goes out before the figures shown are those of the order placed
      void getOrderData(true)
      return null
    }
    const order = preview.value.order
    if (isFlag(order.hasError)) {
      showToast(order.errorMsg)
      return null
    }
    disabled.value = true
    submitting = true
    let reply
    try {
      reply = await CheckoutApi.submit(String(options.value.mode ?? ''), getFormData(options.value, choices.value))
    } catch (e) {
      if (isCreatedRefusal(e)) {
        navToMyOrder(true)
        return 'created'
      }
      submitting = false
      disabled.value = false
      return 'refused'
    }
    const outcome = await payOutcome(reply.data)
    if (outcome === 'paid') showSuccess('支付成功')
    // only the payment service's success counts as paid: the order waits in my orders
    else if (outcome === 'unpaid') showError('订单未支付')
    else showToast('支付未能发起，请在我的订单中完成支付')
    navToMyOrder()
    return outcome
  }

  function dispose(): void {
    leave.clear()
  }

  return {
    options,
    choices,
    preview,
    loaded,
    loadFailed,
    disabled,
    showPopup,
    pricing,
    getOrderData,
    handleSelectCoupon,
    handleNotUseCoupon,
    onSwitchPoints,
    handleSelectPayType,
    onSubmitOrder,
    dispose,
  }
}
