import { ApiClient, requireShape, textAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { CaptchaInfo, SmsCaptchaRequest } from './types/captcha'

export const api = {
  image: 'captcha/image',
  sendSmsCaptcha: 'captcha/sendSmsCaptcha',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  image: [textAt('key'), textAt('base64')],
  sendSmsCaptcha: 'write',
} satisfies Shapes<typeof api>

/** GET captcha/image: a new picture captcha under data */
export function image(options?: RequestOptions): Promise<ApiReply<CaptchaInfo>> {
  return ApiClient.get<CaptchaInfo>(api.image, {}, options).then(requireShape(shapes.image, options))
}

/** POST captcha/sendSmsCaptcha: the picture's key and typed code, and the number to send the SMS code to */
export function sendSmsCaptcha(data: SmsCaptchaRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.sendSmsCaptcha, data, options)
}
