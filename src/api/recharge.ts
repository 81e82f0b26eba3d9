import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { RechargeSubmitRequest } from './types/wallet'

export const api = {
  submit: 'recharge/submit',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  submit: 'write',
} satisfies Shapes<typeof api>

/** POST recharge/submit: a recharge request paid outside the app, for the back end to review */
export function submit(data: RechargeSubmitRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.submit, data, options)
}
