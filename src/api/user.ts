import { ApiClient, requireShape, listAt, recordAt, textAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { PageRequest } from './types/paginate'
import type {
  BindMobileRequest,
  CodeRequest,
  MobileUpdateRequest,
  PersonalRequest,
  PlistRequest,
  PositionAddressReply,
  PositionRequest,
  PosterReply,
  PosterRequest,
  PromotionInfoReply,
  ReferenceRequest,
  ShopAddRequest,
  ShopCategoryReply,
  ShopPromotionRequest,
  ShoptyRequest,
  TeamReply,
  TeamRequest,
  UserAssetsReply,
  UserInfoReply,
  UserLogReply,
  VerifyRealnameRequest,
  WxBindingRequest,
  WxUserReply,
} from './types/user'

type Empty = Record<string, never>

export const api = {
  info: 'user/info',
  assets: 'user/assets',
  bindMobile: 'user/bindMobile',
  reference: 'user/reference',
  VerifyRealname: 'user/VerifyRealname',
  appwxbinding: 'user/appwxbinding',
  wxbinding: 'user/wxbinding',
  personal: 'user/personal',
  mobileupdate: 'user/mobileupdate',
  shopty: 'user/shopty',
  plist: 'user/plist',
  postaddress: 'user/postaddress',
  positioning: 'user/positioning',
  income: 'user/income',
  hxmoneylog: 'user/hxmoneylog',
  orderhxlog: 'user/orderhxlog',
  team: 'user/team',
  qrcode: 'user/qrcode',
  qrcodejl: 'user/qrcodejl',
  shopadd: 'user/shopadd',
  shopPromotion: 'user/shopPromotion',
  promotioninfo: 'user/promotioninfo',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  info: recordAt('userInfo'),
  assets: recordAt('assets'),
  bindMobile: 'write',
  reference: 'write',
  VerifyRealname: 'write',
  appwxbinding: 'write',
  wxbinding: 'write',
  personal: 'write',
  mobileupdate: 'write',
  shopty: listAt('list'),
  plist: listAt('list'),
  postaddress: recordAt('forms'),
  positioning: recordAt('forms'),
  income: listAt('list.data'),
  hxmoneylog: listAt('list.data'),
  orderhxlog: listAt('list.data'),
  team: listAt('list.data'),
  qrcode: textAt('url'),
  qrcodejl: textAt('url'),
  shopadd: 'write',
  shopPromotion: 'write',
  promotioninfo: recordAt(''),
} satisfies Shapes<typeof api>

/**
 * GET user/info: the member under data.userInfo; the indicator and the message are on unless the
 * caller turns them off. A reply without the member fails: every caller draws from it.
 */
export function info(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<UserInfoReply>> {
  // an option given as undefined keeps its default
  const resolved = { ...options, isPrompt: options?.isPrompt ?? true, load: options?.load ?? true }
  return ApiClient.get<UserInfoReply>(api.info, data, resolved).then(requireShape(shapes.info, resolved))
}

/** GET user/assets: the member's asset figures under data.assets */
export function assets(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<UserAssetsReply>> {
  return ApiClient.get<UserAssetsReply>(api.assets, data, options).then(requireShape(shapes.assets, options))
}

/** POST user/bindMobile */
export function bindMobile(data: BindMobileRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.bindMobile, data, options)
}

/** POST user/reference: sets the referrer by mobile number or ID */
export function reference(data: ReferenceRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.reference, data, options)
}

/** POST user/VerifyRealname: records the name and ID number after a passed face check */
export function VerifyRealname(data: VerifyRealnameRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.VerifyRealname, data, options)
}

/** POST user/appwxbinding: binds the WeChat account of the app's authorisation code */
export function appwxbinding(data: CodeRequest, options?: RequestOptions): Promise<ApiReply<WxUserReply>> {
  return ApiClient.post<WxUserReply>(api.appwxbinding, data, options)
}

/** POST user/wxbinding: binds the WeChat account of a web sign-in code */
export function wxbinding(data: WxBindingRequest, options?: RequestOptions): Promise<ApiReply<WxUserReply>> {
  return ApiClient.post<WxUserReply>(api.wxbinding, data, options)
}

/** POST user/personal: avatar and nickname */
export function personal(data: PersonalRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.personal, data, options)
}

/** POST user/mobileupdate: the new number and the SMS code sent to it */
export function mobileupdate(data: MobileUpdateRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.mobileupdate, data, options)
}

/** POST user/shopty: categories of a business line, or a local-life listing's sub-categories with parent_id */
export function shopty(data: ShoptyRequest, options?: RequestOptions): Promise<ApiReply<ShopCategoryReply>> {
  return ApiClient.post<ShopCategoryReply>(api.shopty, data, options).then(requireShape(shapes.shopty, options))
}

/** POST user/plist: the children of a category */
export function plist(data: PlistRequest, options?: RequestOptions): Promise<ApiReply<ShopCategoryReply>> {
  return ApiClient.post<ShopCategoryReply>(api.plist, data, options).then(requireShape(shapes.plist, options))
}

/** POST user/postaddress: the address of a position under data.forms */
export function postaddress(data: PositionRequest, options?: RequestOptions): Promise<ApiReply<PositionAddressReply>> {
  return ApiClient.post<PositionAddressReply>(api.postaddress, data, options).then(requireShape(shapes.postaddress, options))
}

/** POST user/positioning */
export function positioning(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<PositionAddressReply>> {
  return ApiClient.post<PositionAddressReply>(api.positioning, data, options).then(requireShape(shapes.positioning, options))
}

/** POST user/income: a page of the income log */
export function income(data: PageRequest, options?: RequestOptions): Promise<ApiReply<UserLogReply>> {
  return ApiClient.post<UserLogReply>(api.income, data, options).then(requireShape(shapes.income, options))
}

/** POST user/hxmoneylog: a page of the write-off earnings log */
export function hxmoneylog(data: PageRequest, options?: RequestOptions): Promise<ApiReply<UserLogReply>> {
  return ApiClient.post<UserLogReply>(api.hxmoneylog, data, options).then(requireShape(shapes.hxmoneylog, options))
}

/** POST user/orderhxlog: a page of the order write-off log */
export function orderhxlog(data: PageRequest, options?: RequestOptions): Promise<ApiReply<UserLogReply>> {
  return ApiClient.post<UserLogReply>(api.orderhxlog, data, options).then(requireShape(shapes.orderhxlog, options))
}

/** POST user/team: a page of team members of one kind */
export function team(data: TeamRequest, options?: RequestOptions): Promise<ApiReply<TeamReply>> {
  return ApiClient.post<TeamReply>(api.team, data, options).then(requireShape(shapes.team, options))
}

/** POST user/qrcode: a promotion poster under data.url */
export function qrcode(data: PosterRequest, options?: RequestOptions): Promise<ApiReply<PosterReply>> {
  return ApiClient.post<PosterReply>(api.qrcode, data, options).then(requireShape(shapes.qrcode, options))
}

/** POST user/qrcodejl: the other promotion poster under data.url */
export function qrcodejl(data: PosterRequest, options?: RequestOptions): Promise<ApiReply<PosterReply>> {
  return ApiClient.post<PosterReply>(api.qrcodejl, data, options).then(requireShape(shapes.qrcodejl, options))
}

/** POST user/shopadd: the merchant registration */
export function shopadd(data: ShopAddRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.shopadd, data, options)
}

/** POST user/shopPromotion: the promoter application */
export function shopPromotion(data: ShopPromotionRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.shopPromotion, data, options)
}

/** POST user/promotioninfo: the member's promoter application under data.info, or nothing */
export function promotioninfo(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<PromotionInfoReply>> {
  return ApiClient.post<PromotionInfoReply>(api.promotioninfo, data, options).then(requireShape(shapes.promotioninfo, options))
}
