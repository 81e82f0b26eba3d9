import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { CaptchaInfo, SmsCaptchaRequest } from './types/captcha'

export const api = {
  image: 'captcha/image',
  sendSmsCaptcha: 'captcha/sendSmsCaptcha',
} as const

/** GET captcha/image: a new picture captcha under data */
export function image(options?: RequestOptions): Promise<ApiReply<CaptchaInfo>> {
  return ApiClient.get<CaptchaInfo>(api.image, {}, options)
}

/** POST captcha/sendSmsCaptcha: the picture's key and typed code, and the number to send the SMS code to */
export function sendSmsCaptcha(data: SmsCaptchaRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.sendSmsCaptcha, data, options)
}
