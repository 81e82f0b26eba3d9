import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { SettingReply } from './types/setting'

// The shop settings; SettingModel is their only reader.

export const api = {
  data: 'setting/data',
} as const

/** GET setting/data; the settings record is under data.setting */
export function data(options?: RequestOptions): Promise<ApiReply<SettingReply>> {
  return ApiClient.get<SettingReply>(api.data, {}, options)
}
