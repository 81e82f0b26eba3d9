import type { WechatPayParams } from '@/api/types/payment'
import { PayHelper } from './pay'

/**
 * Pays an order's WeChat payment record through the phone's WeChat Pay, the same road as
 * PayHelper's "APP" with "wechat". Resolves once paid; rejects with "fail" otherwise, a cancel included.
 */
export function wxPayment(payment: WechatPayParams): Promise<void> {
  return new PayHelper(payment, 'wechat', 'APP').payMehod().then(() => undefined)
}
