import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { DateArrayReply, StayDay, TimingReply } from './types/dates'

type Empty = Record<string, never>

export const api = {
  datearray: 'dates/datearray',
  timing: 'dates/timing',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  datearray: listAt('array'),
  timing: listAt('array'),
} satisfies Shapes<typeof api>

/** the app event that carries a picked stay, [check-in, check-out], back to the hotel page */
export const STAY_PICKED_EVENT = 'isRefresh'

/** GET dates/datearray: the calendar's months, earliest first, under data.array */
export function datearray(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<DateArrayReply>> {
  return ApiClient.get<DateArrayReply>(api.datearray, data, options).then(requireShape(shapes.datearray, options))
}

/** POST dates/timing with a bare list: [] for the default stay, or [check-in, check-out] */
export function timing(data: StayDay[], options?: RequestOptions): Promise<ApiReply<TimingReply>> {
  return ApiClient.post<TimingReply>(api.timing, data, options).then(requireShape(shapes.timing, options))
}
