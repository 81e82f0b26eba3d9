/** the order of an invitation sign-up and the visitor's WeChat openid */
export type InvPartnerpayRequest = {
  order_ns: string
  openid: string
}

/** what WeChat's web payment bridge needs; handed on whole, never read */
export type WebPayRecord = Readonly<Record<string, unknown>>
