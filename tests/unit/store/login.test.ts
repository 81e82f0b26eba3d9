import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LoginForm } from '@/api/types/user'
import type { RequestFailure } from '@/utils/request/types'

const passport = vi.hoisted(() => ({
  login: vi.fn(),
  mobilelogin: vi.fn(),
  wxmobilelogin: vi.fn(),
  loginMpWx: vi.fn(),
  loginMpWxMobile: vi.fn(),
}))
vi.mock('@/api/passport', () => passport)

// The test setup has loaded the store already, bound to the real endpoints: load a fresh copy that
// sees the mock.
vi.resetModules()
const { Store, saveSession, StorageKeys, resetStore } = await import('@/store')
const { ExpiringStorage, useExpiringStorage } = await import('@/utils/storage')
const { memoryStorage } = await import('@/platform/storage')

const LIFETIME_MS = 2592000 * 1000
let now = 1_700_000_000_000
let store: InstanceType<typeof ExpiringStorage>

beforeEach(() => {
  resetStore()
  now = 1_700_000_000_000
  store = new ExpiringStorage(memoryStorage(), () => now)
  useExpiringStorage(store)
  Object.values(passport).forEach((fn) => fn.mockReset())
})

const form: LoginForm = {
  smsCode: '',
  mobile: '13800000000',
  password: 'secret',
  isParty: false,
  partyData: {},
  captchaKey: 'k',
  captchaCode: '1234',
}
const mpForm = { partyData: { code: 'c', oauth: 'MP-WEIXIN' as const, userInfo: {} }, refereeId: null }
const mpMobileForm = { code: 'c', encryptedData: 'e', iv: 'i', isParty: false, partyData: {}, refereeId: null }
const reply = { status: 200, message: '登录成功', data: { token: 'TOKEN-NEW', userId: 42 } }

// action, its endpoint, payload, and the arguments the endpoint must get
const actions = [
  ['Login', passport.login, form, [{ form }]],
  ['MLogin', passport.mobilelogin, '{"access_token":"t","openid":"o"}', ['{"access_token":"t","openid":"o"}']],
  ['WxappLogin', passport.wxmobilelogin, { phoneNumber: '13800000000', unionid: 'u', smsCode: '1' }, [{ phoneNumber: '13800000000', unionid: 'u', smsCode: '1' }]],
  ['LoginMpWx', passport.loginMpWx, mpForm, [{ form: mpForm }, { isPrompt: false }]],
  ['LoginMpWxMobile', passport.loginMpWxMobile, mpMobileForm, [{ form: mpMobileForm }, { isPrompt: false }]],
] as const

type Dispatch = (action: string, payload: unknown) => Promise<unknown>
const dispatch = Store.dispatch as unknown as Dispatch

describe('login actions', () => {
  it.each(actions)('%s posts as it should and keeps the session for 30 days before it completes', async (action, endpoint, payload, args) => {
    endpoint.mockResolvedValue(reply)
    let seen: unknown[] = []
    const answer = await dispatch(action, payload).then((r) => {
      seen = [Store.getters.token, Store.getters.userId, store.get(StorageKeys.ACCESS_TOKEN), store.get(StorageKeys.USER_ID)]
      return r
    })
    expect(answer).toBe(reply)
    expect(endpoint.mock.calls).toEqual([args])
    expect(seen).toEqual(['TOKEN-NEW', 42, 'TOKEN-NEW', 42])
    now += LIFETIME_MS - 1
    expect([store.get(StorageKeys.ACCESS_TOKEN), store.get(StorageKeys.USER_ID)]).toEqual(['TOKEN-NEW', 42])
    now += 1
    expect([store.get(StorageKeys.ACCESS_TOKEN), store.get(StorageKeys.USER_ID)]).toEqual([undefined, undefined])
  })

  it.each(actions)('a refused %s fails with the failure unchanged and keeps the earlier session', async (action, endpoint, payload) => {
    saveSession({ token: 'TOKEN-OLD', userId: 7 })
    const failure: RequestFailure = { statusCode: 0, errMsg: '验证码错误', result: { status: 500, message: '验证码错误', data: { isBack: false } } }
    endpoint.mockRejectedValue(failure)
    await expect(dispatch(action, payload)).rejects.toBe(failure)
    expect([Store.getters.token, Store.getters.userId]).toEqual(['TOKEN-OLD', 7])
    expect([store.get(StorageKeys.ACCESS_TOKEN), store.get(StorageKeys.USER_ID)]).toEqual(['TOKEN-OLD', 7])
  })

  it('ZJwxLogin makes no request and completes with the very record it was given', async () => {
    const session = { token: 'TOKEN-WX', userId: 9 }
    await expect(Store.dispatch('ZJwxLogin', session)).resolves.toBe(session)
    expect(Object.values(passport).every((fn) => fn.mock.calls.length === 0)).toBe(true)
    expect([Store.getters.token, store.get(StorageKeys.ACCESS_TOKEN), store.get(StorageKeys.USER_ID)]).toEqual(['TOKEN-WX', 'TOKEN-WX', 9])
  })

  it('dispatch knows each action and its payload', async () => {
    passport.login.mockResolvedValue(reply)
    const answer = await Store.dispatch('Login', form)
    expect(answer.data.userId).toBe(42)
    // the type check refuses a payload that is no login form (never run)
    const wrongPayload = () =>
      // @ts-expect-error a number is no login form
      Store.dispatch('Login', 5)
    void wrongPayload
  })

  it('logs neither the token nor the reply', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    passport.login.mockResolvedValue(reply)
    await Store.dispatch('Login', form)
    await Store.dispatch('ZJwxLogin', { token: 'TOKEN-WX', userId: 9 })
    passport.login.mockRejectedValue({ errMsg: 'x', result: reply })
    await Store.dispatch('Login', form).catch(() => {})
    expect(JSON.stringify(spies.flatMap((s) => s.mock.calls))).not.toMatch(/TOKEN|secret/)
    spies.forEach((s) => s.mockRestore())
  })

  // a success reply without a session is no login: nothing kept, a failure as of a failed transfer
  it.each(
    actions.flatMap(([action, endpoint, payload]) =>
      ([[], {}, null, { token: 'T', userId: 0 }, { token: '', userId: 5 }, { token: 'T' }, { token: 5, userId: 5 }, { userId: '12' }] as unknown[]).map(
        (data) => [action, JSON.stringify(data), endpoint, payload, data] as const,
      ),
    ),
  )('%s with the data %s fails and keeps the earlier session', async (action, _shown, endpoint, payload, data) => {
    const { uiService } = await import('@/platform/ui')
    const toast = vi.fn()
    uiService.provide({ toast, showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn() })
    saveSession({ token: 'TOKEN-OLD', userId: 7 })
    endpoint.mockResolvedValue({ status: 200, message: '登录成功', data })
    await expect(dispatch(action, payload)).rejects.toEqual({ errMsg: '网络异常，请稍后重试' })
    expect([Store.getters.token, Store.getters.userId]).toEqual(['TOKEN-OLD', 7])
    expect([store.get(StorageKeys.ACCESS_TOKEN), store.get(StorageKeys.USER_ID)]).toEqual(['TOKEN-OLD', 7])
    // the mini-program panels show their own messages
    const quiet = action === 'LoginMpWx' || action === 'LoginMpWxMobile'
    expect(toast.mock.calls).toEqual(quiet ? [] : [[{ title: '网络异常，请稍后重试' }]])
    uiService.reset()
  })

  it('keeps a member id that arrives as text as a number', async () => {
    passport.login.mockResolvedValue({ status: 200, message: '', data: { token: 'T', userId: '12' } })
    await Store.dispatch('Login', form)
    expect([Store.getters.userId, store.get(StorageKeys.USER_ID)]).toEqual([12, 12])
  })
})
