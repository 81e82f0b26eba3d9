import { ApiClient, requireShape, recordAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type {
  CodeRequest,
  LoginMpWxMobileRequest,
  LoginMpWxRequest,
  LoginReply,
  LoginRequest,
  OpenidRequest,
  RegisterRequest,
  WxLoginReply,
  WxMobileLoginRequest,
  WxUserReply,
  WxWebUser,
} from './types/user'

export const api = {
  login: 'passport/login',
  mobilelogin: 'passport/mobilelogin',
  wxmobilelogin: 'passport/wxmobilelogin',
  loginMpWx: 'passport/loginMpWx',
  loginMpWxMobile: 'passport/loginMpWxMobile',
  appwxlogin: 'passport/appwxlogin',
  wxlogintow: 'passport/wxlogintow',
  wxlogin: 'passport/wxlogin',
  wxgzinfo: 'passport/wxgzinfo',
  register: 'passport/register',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  login: 'write',
  mobilelogin: 'write',
  wxmobilelogin: 'write',
  loginMpWx: 'write',
  loginMpWxMobile: 'write',
  appwxlogin: 'write',
  wxlogintow: 'write',
  wxlogin: 'write',
  wxgzinfo: recordAt('wxuser'),
  register: 'write',
} satisfies Shapes<typeof api>

/** POST passport/login: mobile number, password and picture captcha */
export function login(data: LoginRequest, options?: RequestOptions): Promise<ApiReply<LoginReply>> {
  return ApiClient.post<LoginReply>(api.login, data, options)
}

/** POST passport/mobilelogin: the one-tap result, a JSON text sent as it is */
export function mobilelogin(data: string, options?: RequestOptions): Promise<ApiReply<LoginReply>> {
  return ApiClient.post<LoginReply>(api.mobilelogin, data, options)
}

/** POST passport/wxmobilelogin: a new WeChat user's mobile number with its SMS code */
export function wxmobilelogin(data: WxMobileLoginRequest, options?: RequestOptions): Promise<ApiReply<LoginReply>> {
  return ApiClient.post<LoginReply>(api.wxmobilelogin, data, options)
}

/** POST passport/loginMpWx: the mini-program's WeChat authorisation */
export function loginMpWx(data: LoginMpWxRequest, options?: RequestOptions): Promise<ApiReply<LoginReply>> {
  return ApiClient.post<LoginReply>(api.loginMpWx, data, options)
}

/** POST passport/loginMpWxMobile: the mini-program's phone-number login */
export function loginMpWxMobile(data: LoginMpWxMobileRequest, options?: RequestOptions): Promise<ApiReply<LoginReply>> {
  return ApiClient.post<LoginReply>(api.loginMpWxMobile, data, options)
}

/** GET passport/appwxlogin: the app's WeChat authorisation code */
export function appwxlogin(data: CodeRequest, options?: RequestOptions): Promise<ApiReply<WxLoginReply>> {
  return ApiClient.get<WxLoginReply>(api.appwxlogin, data, options)
}

/** POST passport/wxlogintow: a web sign-in code of the login page */
export function wxlogintow(data: CodeRequest, options?: RequestOptions): Promise<ApiReply<WxLoginReply>> {
  return ApiClient.post<WxLoginReply>(api.wxlogintow, data, options)
}

/** POST passport/wxlogin: a web sign-in code of the invitation pages; the openid is under data.wxuser */
export function wxlogin(data: CodeRequest, options?: RequestOptions): Promise<ApiReply<WxUserReply>> {
  return ApiClient.post<WxUserReply>(api.wxlogin, data, options)
}

/** POST passport/wxgzinfo: the WeChat web user's profile under data.wxuser */
export function wxgzinfo(data: OpenidRequest, options?: RequestOptions): Promise<ApiReply<{ wxuser: WxWebUser }>> {
  return ApiClient.post<{ wxuser: WxWebUser }>(api.wxgzinfo, data, options).then(requireShape(shapes.wxgzinfo, options))
}

/** POST passport/register; the registration does not log the member in */
export function register(data: RegisterRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.register, data, options)
}
