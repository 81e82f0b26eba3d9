import type { WechatPayParams } from '@/api/types/payment'
import { payment as paymentSdk, WEB_PAY_NOT_AVAILABLE, type PaymentOrderInfo, type PaymentProvider } from '@/platform/payment'
import { NOT_AVAILABLE } from '@/platform/service'

// Hands the payment record that the back end prepared to the phone's payment service (or to
// WeChat's web bridge in WeChat's browser). The helper shows nothing and logs nothing: the record
// carries the signed order, and each caller decides what follows.

export type PayChannel = 'wechat' | 'alipay'
export type PayPlatform = 'APP' | 'H5'

/** the back end's payment record: WeChat Pay's params, Alipay's pay data, or the web payment record */
export type PayData = WechatPayParams | Readonly<Record<string, unknown>> | string

export type PaySuccess = 'success'
/** what every payment that did not go through fails with, a cancel included */
export const PAY_FAIL = 'fail'

// WeChat Pay takes exactly these fields, in this order; anything else in the record stays behind.
const WECHAT_ORDER_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

type WechatOrder = Record<(typeof WECHAT_ORDER_FIELDS)[number], unknown>

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function wechatOrder(data: object): WechatOrder {
  const order = {} as WechatOrder
  for (const field of WECHAT_ORDER_FIELDS) order[field] = (data as Record<string, unknown>)[field]
  return order
}

function failed(): Promise<PaySuccess> {
  return Promise.reject(PAY_FAIL)
}

/**
 * The member's words when a payment's failure reason says this device cannot pay that way at all
 * (without the service's own prefix), or '' for any other failure.
 */
export function notAvailableMessage(reason: string): string {
  if (reason === WEB_PAY_NOT_AVAILABLE) return reason
  const at = reason.indexOf(NOT_AVAILABLE)
  return at < 0 ? '' : reason.slice(at)
}

function viaPaymentService(
  provider: PaymentProvider,
  orderInfo: PaymentOrderInfo,
  noteReason: (reason: string) => void,
): Promise<PaySuccess> {
  return new Promise<PaySuccess>((resolve, reject) => {
    try {
      // success, failure and cancel all settle this one promise, so each run ends exactly once
      paymentSdk.requestPayment({ provider, orderInfo }).then(
        () => resolve('success'),
        (err: unknown) => {
          const msg = (err as { errMsg?: unknown } | null)?.errMsg
          noteReason(typeof msg === 'string' ? msg : '')
          reject(PAY_FAIL)
        },
      )
    } catch {
      reject(PAY_FAIL)
    }
  })
}

export class PayHelper {
  payment: PayChannel
  platform: PayPlatform
  pay_data: PayData
  /** the payment operation of this helper's platform and channel */
  payMehod: () => Promise<PaySuccess>
  /** why the last payment failed, as the payment service said it; absent until one failed */
  declare failReason?: string

  /** `_scene` is passed by one caller ("goods") and changes nothing */
  constructor(pay_data: PayData, payment: PayChannel, platform: PayPlatform, _scene?: unknown) {
    this.payment = payment
    this.platform = platform
    this.pay_data = pay_data
    this.payMehod = this.operationFor(platform, payment)
  }

  private operationFor(platform: PayPlatform, payment: PayChannel): () => Promise<PaySuccess> {
    if (platform === 'APP' && payment === 'wechat') return () => this.wxMiniProgramPay()
    if (platform === 'APP' && payment === 'alipay') return () => this.alipayPay()
    if (platform === 'H5' && payment === 'wechat') return () => this.wxOfficialAccountPay()
    // no caller builds another pair; should one, it fails like any other unpaid attempt
    return failed
  }

  /** WeChat Pay through the phone's payment service */
  wxMiniProgramPay(): Promise<PaySuccess> {
    if (!isRecord(this.pay_data)) return failed()
    return viaPaymentService('wxpay', wechatOrder(this.pay_data), (r) => (this.failReason = r))
  }

  /** Alipay through the phone's payment service, with the pay data as the back end gave it */
  alipayPay(): Promise<PaySuccess> {
    return viaPaymentService('alipay', this.pay_data, (r) => (this.failReason = r))
  }

  /** WeChat's web payment, inside WeChat's browser */
  wxOfficialAccountPay(): Promise<PaySuccess> {
    const data = this.pay_data
    if (!isRecord(data)) return failed()
    return new Promise<PaySuccess>((resolve, reject) => {
      try {
        paymentSdk.wxsdk.wxpay(data, (paid, reason) => {
          if (paid === true) return resolve('success')
          this.failReason = reason ?? ''
          reject(PAY_FAIL)
        })
      } catch {
        reject(PAY_FAIL)
      }
    })
  }
}
