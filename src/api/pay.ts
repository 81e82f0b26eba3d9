import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { InvPartnerpayRequest, WebPayRecord } from './types/pay'

export const api = {
  invPartnerpay: 'pay/invPartnerpay',
} as const

/** POST pay/invPartnerpay: the web payment record of an invitation sign-up's order, under data */
export function invPartnerpay(data: InvPartnerpayRequest, options?: RequestOptions): Promise<ApiReply<WebPayRecord>> {
  return ApiClient.post<WebPayRecord>(api.invPartnerpay, data, options)
}
