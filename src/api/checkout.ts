import { ApiClient, requireShape, recordAt } from '@/utils/request'
import type { ApiReply, Shapes } from '@/utils/request/types'
import type { CheckoutPreview, CheckoutPreviewRequest, CheckoutSubmitReply, CheckoutSubmitRequest, WriteOffForm } from './types/checkout'

// Every call sends one record: `mode` first, then the caller's fields in their order. The write-off
// pages pass their form as the mode, so the back end reads it under `mode`.

export const api = {
  order: 'checkout/order',
  submit: 'checkout/submit',
  hexiao: 'checkout/hexiao',
  orderhexiao: 'checkout/orderhexiao',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  order: recordAt('order'),
  submit: 'write',
  hexiao: 'write',
  orderhexiao: 'write',
} satisfies Shapes<typeof api>

type Sent<T> = { mode: unknown } & Partial<T>

function record<T extends object>(mode: unknown, data?: T): Sent<T> {
  return { mode, ...(data ?? {}) } as Sent<T>
}

/** GET checkout/order: the priced preview under data; a reply without its order fails */
export function order(mode: string, data: CheckoutPreviewRequest): Promise<ApiReply<CheckoutPreview>> {
  return ApiClient.get<CheckoutPreview>(api.order, record(mode, data) as Record<string, string | number | null | undefined>).then(
    requireShape(shapes.order),
  )
}

/** POST checkout/submit: answers payType (and the WeChat payment); a refusal may carry is_created */
export function submit(mode: string, data: CheckoutSubmitRequest): Promise<ApiReply<CheckoutSubmitReply>> {
  return ApiClient.post<CheckoutSubmitReply>(api.submit, record(mode, data))
}

/** POST checkout/hexiao: a store write-off, the form under `mode` */
export function hexiao(mode: WriteOffForm, data?: Record<string, never>): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.hexiao, record(mode, data))
}

/** POST checkout/orderhexiao: an order-goods write-off, the form under `mode` */
export function orderhexiao(mode: WriteOffForm, data?: Record<string, never>): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.orderhexiao, record(mode, data))
}
