import { defineService, NotAvailableError } from './service'

// The WeChat mini-program's own login code and its phone-number request. This build never runs as
// a mini-program, so both refuse here.

/** WeChat's answer to the phone-number request, passed on unread */
export interface PhoneNumberAnswer {
  errMsg: string
  encryptedData?: string
  iv?: string
}

export interface MpWeixinService {
  /** a one-time login code of the mini-program */
  loginCode(): Promise<string>
  /** asks WeChat for the member's phone number */
  requestPhoneNumber(): Promise<PhoneNumberAnswer>
}

function browserMpWeixin(): MpWeixinService {
  return {
    loginCode() {
      return Promise.reject(new NotAvailableError('微信小程序登录'))
    },
    requestPhoneNumber() {
      return Promise.reject(new NotAvailableError('微信手机号登录'))
    },
  }
}

export const mpWeixinService = defineService<MpWeixinService>(browserMpWeixin())
export const mpWeixin = mpWeixinService.service
