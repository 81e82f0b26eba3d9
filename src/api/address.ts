import { ApiClient, requireShape, listAt, recordAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { Address, AddressForm, AddressListReply } from './types/aftersales'

export const api = {
  list: 'address/list',
  detail: 'address/detail',
  add: 'address/add',
  edit: 'address/edit',
  setDefault: 'address/setDefault',
  remove: 'address/remove',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list'),
  detail: recordAt('detail'),
  add: 'write',
  edit: 'write',
  setDefault: 'write',
  remove: 'write',
} satisfies Shapes<typeof api>

/** GET address/list: the member's addresses and the default's id */
export function list(options?: RequestOptions): Promise<ApiReply<AddressListReply>> {
  return ApiClient.get<AddressListReply>(api.list, {}, options).then(requireShape(shapes.list, options))
}

/** GET address/detail: one address under data.detail */
export function detail(addressId: number | string, options?: RequestOptions): Promise<ApiReply<{ detail: Address }>> {
  return ApiClient.get<{ detail: Address }>(api.detail, { addressId }, options).then(requireShape(shapes.detail, options))
}

/** POST address/add */
export function add(form: AddressForm, options?: RequestOptions): Promise<ApiReply<{ addressId: number }>> {
  return ApiClient.post<{ addressId: number }>(api.add, { form }, options)
}

/** POST address/edit */
export function edit(addressId: number | string, form: AddressForm, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.edit, { addressId, form }, options)
}

/** POST address/setDefault: the address the checkout delivers to */
export function setDefault(addressId: number | string, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.setDefault, { addressId }, options)
}

/** POST address/remove */
export function remove(addressId: number | string, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.remove, { addressId }, options)
}
