import { ApiClient, requireShape, listAt, recordAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { PageRequest } from './types/paginate'
import type { CashIdRequest, WithdrawalDetailReply, WithdrawalForm, WithdrawalListReply } from './types/wallet'

export const api = {
  tixian: 'recharge/tixian',
  tixianlist: 'recharge/tixianlist',
  hxtixian: 'recharge/hxtixian',
  hxtixianlist: 'recharge/hxtixianlist',
  hxtixiandetails: 'recharge/hxtixiandetails',
  tixiandetails: 'recharge/tixiandetails',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  tixian: 'write',
  tixianlist: listAt('list.data'),
  hxtixian: 'write',
  hxtixianlist: listAt('list.data'),
  hxtixiandetails: recordAt('list'),
  tixiandetails: recordAt('list'),
} satisfies Shapes<typeof api>

/** POST recharge/tixian: the member's withdrawal request */
export function tixian(data: WithdrawalForm, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.tixian, data, options)
}

/** POST recharge/tixianlist: a page of the member's withdrawal records */
export function tixianlist(data: PageRequest, options?: RequestOptions): Promise<ApiReply<WithdrawalListReply>> {
  return ApiClient.post<WithdrawalListReply>(api.tixianlist, data, options).then(requireShape(shapes.tixianlist, options))
}

/** POST recharge/hxtixian: the merchant's withdrawal of write-off earnings */
export function hxtixian(data: WithdrawalForm, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.hxtixian, data, options)
}

/** POST recharge/hxtixianlist: a page of the merchant's withdrawal records */
export function hxtixianlist(data: PageRequest, options?: RequestOptions): Promise<ApiReply<WithdrawalListReply>> {
  return ApiClient.post<WithdrawalListReply>(api.hxtixianlist, data, options).then(requireShape(shapes.hxtixianlist, options))
}

/** POST recharge/hxtixiandetails: one merchant withdrawal, under data.list */
export function hxtixiandetails(data: CashIdRequest, options?: RequestOptions): Promise<ApiReply<WithdrawalDetailReply>> {
  return ApiClient.post<WithdrawalDetailReply>(api.hxtixiandetails, data, options).then(requireShape(shapes.hxtixiandetails, options))
}

/** POST recharge/tixiandetails: one member withdrawal, under data.list */
export function tixiandetails(data: CashIdRequest, options?: RequestOptions): Promise<ApiReply<WithdrawalDetailReply>> {
  return ApiClient.post<WithdrawalDetailReply>(api.tixiandetails, data, options).then(requireShape(shapes.tixiandetails, options))
}
