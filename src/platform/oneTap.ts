import { defineService, NotAvailableError } from './service'

// The carrier's one-tap phone-number login. Its authorisation page opens with the login call and
// stays until the app closes it.

export interface OneTapOptions {
  univerifyStyle: {
    icon: { path: string; width: string; height: string }
    otherLoginButton: { visible: boolean }
  }
}

export interface OneTapAuthResult {
  access_token: string
  openid: string
}

/** what a one-tap login that did not go through is rejected with (a NotAvailableError aside) */
export interface OneTapFailure {
  errCode: number
  errMsg: string
}

export interface OneTapService {
  login(options: OneTapOptions): Promise<{ authResult: OneTapAuthResult }>
  /** closes the authorisation page */
  close(): void
}

function browserOneTap(): OneTapService {
  return {
    login() {
      return Promise.reject(new NotAvailableError('本机号码一键登录'))
    },
    close() {},
  }
}

export const oneTapService = defineService<OneTapService>(browserOneTap())
export const oneTap = oneTapService.service
