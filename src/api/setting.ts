import { ApiClient, requireShape, recordAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { SettingReply } from './types/setting'

// The shop settings; SettingModel is their only reader.

export const api = {
  data: 'setting/data',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  data: recordAt('setting'),
} satisfies Shapes<typeof api>

/** GET setting/data; the settings record is under data.setting */
export function data(options?: RequestOptions): Promise<ApiReply<SettingReply>> {
  return ApiClient.get<SettingReply>(api.data, {}, options).then(requireShape(shapes.data, options))
}
