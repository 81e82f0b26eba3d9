import { PAYMENT_CANCELLED, payment, paymentService, type PaymentService } from '../payment'
import { NOT_AVAILABLE } from '../service'

// The simulated phone's payment service, built into test builds only: instead of a payment app it
// asks the stand-in back end what the member did (paid, failed or cancelled). Only the record's
// prepay id travels, so the stand-in can mark that order paid as WeChat's notice would.

export const DEVICE_PAYMENT_URL = '/__dev/device/payment/pay'

export function simulatedPayment(base: PaymentService, send: typeof fetch = (...a) => globalThis.fetch(...a)): PaymentService {
  return {
    async requestPayment({ provider, orderInfo }) {
      const prepayid = typeof orderInfo === 'object' && orderInfo !== null ? (orderInfo as { prepayid?: unknown }).prepayid : undefined
      let outcome = 'fail'
      try {
        const res = await send(DEVICE_PAYMENT_URL, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ provider, orderInfo: { prepayid } }),
        })
        outcome = String(((await res.json()) as { outcome?: unknown }).outcome ?? 'fail')
      } catch {
        // no answer counts as a failed payment, never as a paid one
      }
      if (outcome === 'success') return
      if (outcome === 'unavailable') throw { errMsg: `requestPayment:fail ${NOT_AVAILABLE}微信支付` }
      throw { errMsg: outcome === 'cancel' ? PAYMENT_CANCELLED : 'requestPayment:fail' }
    },
    wxsdk: base.wxsdk,
  }
}

export function installSimulatedPayment(): void {
  paymentService.provide(simulatedPayment({ requestPayment: payment.requestPayment, wxsdk: payment.wxsdk }))
}
