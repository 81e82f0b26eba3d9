import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { DateArrayReply, StayDay, TimingReply } from './types/dates'

type Empty = Record<string, never>

export const api = {
  datearray: 'dates/datearray',
  timing: 'dates/timing',
} as const

/** the app event that carries a picked stay, [check-in, check-out], back to the hotel page */
export const STAY_PICKED_EVENT = 'isRefresh'

/** GET dates/datearray: the calendar's months, earliest first, under data.array */
export function datearray(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<DateArrayReply>> {
  return ApiClient.get<DateArrayReply>(api.datearray, data, options)
}

/** POST dates/timing with a bare list: [] for the default stay, or [check-in, check-out] */
export function timing(data: StayDay[], options?: RequestOptions): Promise<ApiReply<TimingReply>> {
  return ApiClient.post<TimingReply>(api.timing, data, options)
}
