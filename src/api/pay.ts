import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { FeePayRequest } from './types/agent'
import type { InvPartnerpayRequest, WebPayRecord } from './types/pay'
import type { WechatPayParams } from './types/payment'

export const api = {
  promoters: 'pay/promoters',
  Agentpay: 'pay/Agentpay',
  AgentPartnerpay: 'pay/AgentPartnerpay',
  invPartnerpay: 'pay/invPartnerpay',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  promoters: 'write',
  Agentpay: 'write',
  AgentPartnerpay: 'write',
  invPartnerpay: 'write',
} satisfies Shapes<typeof api>

/** a fee paid from the balance answers its message; by WeChat Pay, the payment's record under data */
export type FeePayReply = WechatPayParams | Record<string, never> | null

/** POST pay/promoters: the promoter's joining fee */
export function promoters(data: FeePayRequest, options?: RequestOptions): Promise<ApiReply<FeePayReply>> {
  return ApiClient.post<FeePayReply>(api.promoters, data, options)
}

/** POST pay/Agentpay: the agent's joining fee */
export function Agentpay(data: FeePayRequest, options?: RequestOptions): Promise<ApiReply<FeePayReply>> {
  return ApiClient.post<FeePayReply>(api.Agentpay, data, options)
}

/** POST pay/AgentPartnerpay: the partner's joining fee */
export function AgentPartnerpay(data: FeePayRequest, options?: RequestOptions): Promise<ApiReply<FeePayReply>> {
  return ApiClient.post<FeePayReply>(api.AgentPartnerpay, data, options)
}

/** POST pay/invPartnerpay: the web payment record of an invitation sign-up's order, under data */
export function invPartnerpay(data: InvPartnerpayRequest, options?: RequestOptions): Promise<ApiReply<WebPayRecord>> {
  return ApiClient.post<WebPayRecord>(api.invPartnerpay, data, options)
}
