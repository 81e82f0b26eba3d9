/** a picture captcha: its key on the back end and the picture as an image address */
export interface CaptchaInfo {
  key: string
  base64: string
}

export interface SmsCaptchaForm {
  captchaKey: string
  captchaCode: string
  mobile: string
}

export type SmsCaptchaRequest = {
  form: SmsCaptchaForm
}
