import { ApiClient, requireShape, listAt, recordAt, textAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { PageRequest } from './types/paginate'
import type {
  CityReply,
  HelpListReply,
  InvitationRecordReply,
  InvitationRecordRequest,
  InvitationReply,
  RecordcodeReply,
  UserIRecordReply,
  VersionReply,
} from './types/help'

type Empty = Record<string, never>

export const api = {
  list: 'help/list',
  version: 'help/version',
  city: 'help/city',
  invitation: 'help/invitation',
  invitation_record: 'help/invitation_record',
  userIRecord: 'help/userIRecord',
  Recordcode: 'help/Recordcode',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list.data'),
  version: recordAt('data'),
  city: recordAt('data'),
  invitation: recordAt('data'),
  invitation_record: 'write',
  userIRecord: recordAt('data'),
  Recordcode: textAt('url'),
} satisfies Shapes<typeof api>

/** GET help/list: a page of help entries (0 privacy policy, 1 user agreement, 2 About) */
export function list(data: PageRequest, options?: RequestOptions): Promise<ApiReply<HelpListReply>> {
  return ApiClient.get<HelpListReply>(api.list, data, options).then(requireShape(shapes.list, options))
}

/** GET help/version: the version record with the app-wide switches, under data.data */
export function version(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<VersionReply>> {
  return ApiClient.get<VersionReply>(api.version, data, options).then(requireShape(shapes.version, options))
}

/** GET help/city: the default city's name under data.data.city */
export function city(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<CityReply>> {
  return ApiClient.get<CityReply>(api.city, data, options).then(requireShape(shapes.city, options))
}

/** GET help/invitation: one meeting invitation, or the current one without inid */
export function invitation(data: { inid?: number | string } = {}, options?: RequestOptions): Promise<ApiReply<InvitationReply>> {
  return ApiClient.get<InvitationReply>(api.invitation, data, options).then(requireShape(shapes.invitation, options))
}

/** POST help/invitation_record: signs up for an invitation; the new id is under data.list.id */
export function invitation_record(data: InvitationRecordRequest, options?: RequestOptions): Promise<ApiReply<InvitationRecordReply>> {
  return ApiClient.post<InvitationRecordReply>(api.invitation_record, data, options)
}

/** GET help/userIRecord: one sign-up */
export function userIRecord(data: { id: number | string }, options?: RequestOptions): Promise<ApiReply<UserIRecordReply>> {
  return ApiClient.get<UserIRecordReply>(api.userIRecord, data, options).then(requireShape(shapes.userIRecord, options))
}

/** GET help/Recordcode: the sign-up's code picture under data.url */
export function Recordcode(data: { order_ns: string }, options?: RequestOptions): Promise<ApiReply<RecordcodeReply>> {
  return ApiClient.get<RecordcodeReply>(api.Recordcode, data, options).then(requireShape(shapes.Recordcode, options))
}
