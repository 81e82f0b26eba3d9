import { defineStore } from 'pinia'
import { expiringStorage } from '@/utils/storage'
import * as PassportApi from '@/api/passport'
import type { LoginForm, LoginMpWxMobileRequest, LoginMpWxRequest, LoginReply, WxMobileLoginRequest } from '@/api/types/user'
import type { ApiReply } from '@/utils/request/types'
import { incompleteReply } from '@/utils/request'
import { StorageKeys } from '../keys'
import { saveSession, type Session, type SessionMutations } from '../session'

// Each login keeps the reply's session before it completes, so the page that continues (announcing
// "syncRefresh", going back) already finds it. A failed call never gets here: the action fails with
// the request layer's failure as it came and the earlier session stays. Nothing here is logged.
// A success reply without a token and a member id above 0 is no login: nothing is kept and the
// action fails as a failed transfer does, so no page reports a login that did not happen.
function keep(user: SessionMutations, data: Partial<LoginReply> | null | undefined, isPrompt = true): void {
  const token = data?.token
  const userId = Number(data?.userId)
  if (typeof token !== 'string' || token === '' || !(userId > 0)) throw incompleteReply(isPrompt)
  saveSession({ token, userId }, user)
}

function kept(user: SessionMutations, reply: ApiReply<LoginReply>, isPrompt = true): ApiReply<LoginReply> {
  keep(user, reply?.data as Partial<LoginReply> | null | undefined, isPrompt)
  return reply
}

export const useUserStore = defineStore('user', {
  state: () => ({
    /** the access token of the session; "" while nobody is logged in */
    token: '' as string,
    /** the member's id, above 0 for a member; undefined while nobody is logged in */
    userId: undefined as number | undefined,
  }),
  actions: {
    SET_TOKEN(value: string) {
      this.token = value
    },
    SET_USER_ID(value: number | undefined) {
      this.userId = value
    },
    /** password login: mobile number, password and picture captcha */
    async Login(payload: LoginForm): Promise<ApiReply<LoginReply>> {
      return kept(this, await PassportApi.login({ form: payload }))
    },
    /** one-tap login: the carrier's result as the login page built it */
    async MLogin(payload: string): Promise<ApiReply<LoginReply>> {
      return kept(this, await PassportApi.mobilelogin(payload))
    },
    /** a new WeChat user binding a mobile number */
    async WxappLogin(payload: WxMobileLoginRequest): Promise<ApiReply<LoginReply>> {
      return kept(this, await PassportApi.wxmobilelogin(payload))
    },
    /** a WeChat login whose reply already carried the session: no request, the same rule */
    async ZJwxLogin(payload: Session): Promise<Session> {
      keep(this, payload)
      return payload
    },
    /** mini-program authorisation; its panel shows the back end's message itself */
    async LoginMpWx(payload: LoginMpWxRequest['form']): Promise<ApiReply<LoginReply>> {
      return kept(this, await PassportApi.loginMpWx({ form: payload }, { isPrompt: false }), false)
    },
    /** mini-program phone-number login; its panel shows the back end's message itself */
    async LoginMpWxMobile(payload: LoginMpWxMobileRequest['form']): Promise<ApiReply<LoginReply>> {
      return kept(this, await PassportApi.loginMpWxMobile({ form: payload }, { isPrompt: false }), false)
    },
    /** forgets the stored session whoever it names: a 401 makes the token worthless, user id or not */
    dropSession() {
      const s = expiringStorage()
      s.remove(StorageKeys.USER_ID)
      s.remove(StorageKeys.ACCESS_TOKEN)
      this.SET_TOKEN('')
      this.SET_USER_ID(undefined)
    },
    /** forgets the session; does nothing while nobody is logged in */
    async Logout(_payload?: unknown): Promise<void> {
      if (Number(this.userId) > 0) this.dropSession()
    },
  },
})
