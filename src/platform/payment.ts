import { defineService, NOT_AVAILABLE } from './service'
import { system } from './system'

// The phone's payment service and WeChat's web payment bridge. The app's payment providers live
// in the phone's SDKs, which a browser does not have: there they refuse clearly and never report
// a payment as done. Inside WeChat's own browser the web bridge pays through WeChat.

export type PaymentProvider = 'wxpay' | 'alipay'

/** the order record a provider takes: WeChat Pay a record, Alipay the back end's pay data as given */
export type PaymentOrderInfo = object | string

export interface PaymentRequest {
  provider: PaymentProvider
  orderInfo: PaymentOrderInfo
}

/** what a payment that did not go through is rejected with */
export interface PaymentFailure {
  errMsg: string
}

/** the report of a payment the member closed */
export const PAYMENT_CANCELLED = 'requestPayment:cancel'

/** the web payment record the back end prepares for WeChat's browser */
export type WebPayData = object

export interface WechatWebBridge {
  /** pays through WeChat's browser; answers true once the payment is finished, false otherwise */
  wxpay(payData: WebPayData, answer: (paid: boolean, reason?: string) => void): void
}

export interface PaymentService {
  /** resolves when the provider reports success; rejects with a PaymentFailure otherwise */
  requestPayment(request: PaymentRequest): Promise<void>
  wxsdk: WechatWebBridge
}

/** what the web bridge answers outside WeChat's browser */
export const WEB_PAY_NOT_AVAILABLE = '请在微信中打开页面完成支付'

const providerNames: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

interface WeixinJSBridgeLike {
  invoke(name: string, params: Record<string, unknown>, done: (res: { err_msg?: string } | undefined) => void): void
}

function weixinBridge(): WeixinJSBridgeLike | undefined {
  const bridge = (window as unknown as { WeixinJSBridge?: WeixinJSBridgeLike }).WeixinJSBridge
  return bridge && typeof bridge.invoke === 'function' ? bridge : undefined
}

function browserWebBridge(): WechatWebBridge {
  return {
    wxpay(payData, answer) {
      let answered = false
      const once = (paid: boolean, reason?: string) => {
        if (answered) return
        answered = true
        answer(paid, reason)
      }
      const bridge = system.getInfo().inWechatBrowser ? weixinBridge() : undefined
      if (!bridge) {
        once(false, WEB_PAY_NOT_AVAILABLE)
        return
      }
      if (typeof payData !== 'object' || payData === null) {
        once(false, '支付信息有误')
        return
      }
      try {
        bridge.invoke('getBrandWCPayRequest', { ...payData }, (res) => {
          const msg = res?.err_msg ?? ''
          if (msg === 'get_brand_wcpay_request:ok') once(true)
          else if (msg === 'get_brand_wcpay_request:cancel') once(false, '已取消支付')
          else once(false, '支付失败')
        })
      } catch {
        once(false, '支付失败')
      }
    },
  }
}

function browserPayment(): PaymentService {
  return {
    requestPayment({ provider }) {
      const name = providerNames[provider]
      const failure: PaymentFailure = {
        errMsg: name ? `requestPayment:fail ${NOT_AVAILABLE}${name}` : 'requestPayment:fail 不支持的支付方式',
      }
      return Promise.reject(failure)
    },
    wxsdk: browserWebBridge(),
  }
}

export const paymentService = defineService<PaymentService>(browserPayment())
export const payment = paymentService.service
