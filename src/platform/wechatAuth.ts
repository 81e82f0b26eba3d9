import { defineService, NotAvailableError } from './service'

// WeChat's app authorisation: a one-time code for the back end, nothing of the profile.

export interface WechatAuthService {
  /** authorise-only login: resolves with the one-time code; rejects on a refusal or a cancel */
  authorize(): Promise<{ code: string }>
}

function browserWechatAuth(): WechatAuthService {
  return {
    authorize() {
      return Promise.reject(new NotAvailableError('微信授权登录'))
    },
  }
}

export const wechatAuthService = defineService<WechatAuthService>(browserWechatAuth())
export const wechatAuth = wechatAuthService.service
