// What the back end prepares for a payment.

/** the record WeChat Pay needs for an app payment */
export interface WechatPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

/** a pay type code, compared with PayTypeEnum */
export type PayTypeValue = number

/** what order/pay answers under data (checkout/submit names the pay type payType) */
export interface PaymentReply {
  pay_type?: PayTypeValue
  payType?: PayTypeValue
  /** the WeChat payment record; absent for a balance payment, which the back end has already made */
  payment?: WechatPayParams
}
