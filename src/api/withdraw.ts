import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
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

/** POST recharge/tixian: the member's withdrawal request */
export function tixian(data: WithdrawalForm, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.tixian, data, options)
}

/** POST recharge/tixianlist: a page of the member's withdrawal records */
export function tixianlist(data: PageRequest, options?: RequestOptions): Promise<ApiReply<WithdrawalListReply>> {
  return ApiClient.post<WithdrawalListReply>(api.tixianlist, data, options)
}

/** POST recharge/hxtixian: the merchant's withdrawal of write-off earnings */
export function hxtixian(data: WithdrawalForm, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.hxtixian, data, options)
}

/** POST recharge/hxtixianlist: a page of the merchant's withdrawal records */
export function hxtixianlist(data: PageRequest, options?: RequestOptions): Promise<ApiReply<WithdrawalListReply>> {
  return ApiClient.post<WithdrawalListReply>(api.hxtixianlist, data, options)
}

/** POST recharge/hxtixiandetails: one merchant withdrawal, under data.list */
export function hxtixiandetails(data: CashIdRequest, options?: RequestOptions): Promise<ApiReply<WithdrawalDetailReply>> {
  return ApiClient.post<WithdrawalDetailReply>(api.hxtixiandetails, data, options)
}

/** POST recharge/tixiandetails: one member withdrawal, under data.list */
export function tixiandetails(data: CashIdRequest, options?: RequestOptions): Promise<ApiReply<WithdrawalDetailReply>> {
  return ApiClient.post<WithdrawalDetailReply>(api.tixiandetails, data, options)
}
