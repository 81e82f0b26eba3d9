import { ApiClient, requireShape, recordAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { AgentForm, AgentSettingReply, JoinInfoReply, PartnerForm, RiderForm } from './types/agent'

type Empty = Record<string, never>

export const api = {
  partner: 'agent/partner',
  partnerinfo: 'agent/partnerinfo',
  dailishang: 'agent/dailishang',
  dailishanginfo: 'agent/dailishanginfo',
  qishou: 'agent/qishou',
  qishouinfo: 'agent/qishouinfo',
  setting: 'agent/setting',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  partner: 'write',
  partnerinfo: recordAt(''),
  dailishang: 'write',
  dailishanginfo: recordAt(''),
  qishou: 'write',
  qishouinfo: recordAt(''),
  setting: recordAt('trade'),
} satisfies Shapes<typeof api>

/** POST agent/partner: the partner application */
export function partner(data: PartnerForm, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.partner, data, options)
}

/** POST agent/partnerinfo: the member's partner application under data.info, or nothing */
export function partnerinfo(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<JoinInfoReply>> {
  return ApiClient.post<JoinInfoReply>(api.partnerinfo, data, options).then(requireShape(shapes.partnerinfo, options))
}

/** POST agent/dailishang: the agent application */
export function dailishang(data: AgentForm, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.dailishang, data, options)
}

/** POST agent/dailishanginfo: the member's agent application under data.info, or nothing */
export function dailishanginfo(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<JoinInfoReply>> {
  return ApiClient.post<JoinInfoReply>(api.dailishanginfo, data, options).then(requireShape(shapes.dailishanginfo, options))
}

/** POST agent/qishou: the rider application */
export function qishou(data: RiderForm, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.qishou, data, options)
}

/** POST agent/qishouinfo: the member's rider application under data.info, or nothing */
export function qishouinfo(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<JoinInfoReply>> {
  return ApiClient.post<JoinInfoReply>(api.qishouinfo, data, options).then(requireShape(shapes.qishouinfo, options))
}

/** GET agent/setting: the joining fees under data.trade */
export function setting(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<AgentSettingReply>> {
  return ApiClient.get<AgentSettingReply>(api.setting, data, options).then(requireShape(shapes.setting, options))
}
