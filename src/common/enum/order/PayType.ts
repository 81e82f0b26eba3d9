import { createEnum } from '../Enum'

/** the two ways to pay an order: `payType` of the checkout, `pay_type` of an order payment */
export const PayTypeEnum = createEnum([
  { key: 'BALANCE', name: '余额支付', value: 10 },
  { key: 'WECHAT', name: '微信支付', value: 20 },
])
