/*
 * Checks every way of logging in against mocked endpoints: what is posted, what ends up in the
 * store and in expiring storage, and what a refused or incomplete reply leaves behind. Store,
 * storage and pages are imported after a module reset so that they share one fresh copy bound to
 * the mock. Time comes from a variable the tests move by hand, so the 30-day lifetime can be
 * checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LoginForm } from '@/api/types/user'
import type { RequestFailure } from '@/utils/request/types'

/**
 * vi.mock is lifted above ordinary declarations, so the object its factory returns has to be
 * created in vi.hoisted to exist by then.
 */
const passport = vi.hoisted(() => ({
  login: vi.fn(),
  mobilelogin: vi.fn(),
  wxmobilelogin: vi.fn(),
  loginMpWx: vi.fn(),
  loginMpWxMobile: vi.fn(),
  register: vi.fn(),
}))
vi.mock('@/api/passport', () => passport)

// The test setup has loaded the store already, bound to the real endpoints: load a fresh copy that
// sees the mock.
vi.resetModules()
/**
 * These must stay dynamic imports: static ones are hoisted and would run before the reset. The
 * shared setup resets the store copy it loaded itself, which is why this file calls its own
 * resetStore before each test.
 */
const { Store, saveSession, StorageKeys, resetStore } = await import('@/store')
const { ExpiringStorage, useExpiringStorage } = await import('@/utils/storage')
const { memoryStorage } = await import('@/platform/storage')
const { useRegister } = await import('@/pages/login/useRegister')

/**
 * 2592000 seconds is 30 days of 86400 seconds, here in milliseconds.
 */
const LIFETIME_MS = 2592000 * 1000
let now = 1_700_000_000_000
let store: InstanceType<typeof ExpiringStorage>

beforeEach(() => {
  resetStore()
  now = 1_700_000_000_000
  // The clock is a closure over now, so adding to now ages the entries already stored.
  store = new ExpiringStorage(memoryStorage(), () => now)
  useExpiringStorage(store)
  // The mocks live as long as the file. Resetting them drops earlier answers and recorded calls;
  // the tests below compare the complete call list, so a leftover call would fail them.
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
  [
    'WxappLogin',
    passport.wxmobilelogin,
    { phoneNumber: '13800000000', unionid: 'u', smsCode: '1' },
    [{ phoneNumber: '13800000000', unionid: 'u', smsCode: '1' }],
  ],
  ['LoginMpWx', passport.loginMpWx, mpForm, [{ form: mpForm }, { isPrompt: false }]],
  ['LoginMpWxMobile', passport.loginMpWxMobile, mpMobileForm, [{ form: mpMobileForm }, { isPrompt: false }]],
] as const

type Dispatch = (action: string, payload: unknown) => Promise<unknown>
const dispatch = Store.dispatch as unknown as Dispatch

describe('login actions', () => {
  it.each(actions)(
    '%s posts as it should and keeps the session for 30 days before it completes',
    async (action, endpoint, payload, args) => {
      endpoint.mockResolvedValue(reply)
      let seen: unknown[] = []
      const answer = await dispatch(action, payload).then((r) => {
        // Read inside the then callback, at the moment the action completes. Reading after the
        // await would be a weaker check of the order.
        seen = [Store.getters.token, Store.getters.userId, store.get(StorageKeys.ACCESS_TOKEN), store.get(StorageKeys.USER_ID)]
        return r
      })
      // toBe asks for the same object, so the action must hand on the endpoint's reply rather than
      // a copy.
      expect(answer).toBe(reply)
      expect(endpoint.mock.calls).toEqual([args])
      expect(seen).toEqual(['TOKEN-NEW', 42, 'TOKEN-NEW', 42])
      // The end of the lifetime is exclusive: one millisecond before 30 days both entries are
      // readable, and at exactly 30 days both are gone.
      now += LIFETIME_MS - 1
      expect([store.get(StorageKeys.ACCESS_TOKEN), store.get(StorageKeys.USER_ID)]).toEqual(['TOKEN-NEW', 42])
      now += 1
      expect([store.get(StorageKeys.ACCESS_TOKEN), store.get(StorageKeys.USER_ID)]).toEqual([undefined, undefined])
    },
  )

  it.each(actions)('a refused %s fails with the failure unchanged and keeps the earlier session', async (action, endpoint, payload) => {
    // An earlier session is put in place first, so that a refusal which cleared or overwrote it
    // would show.
    saveSession({ token: 'TOKEN-OLD', userId: 7 })
    const failure: RequestFailure = {
      statusCode: 0,
      errMsg: '验证码错误',
      result: { status: 500, message: '验证码错误', data: { isBack: false } },
    }
    endpoint.mockRejectedValue(failure)
    await expect(dispatch(action, payload)).rejects.toBe(failure)
    expect([Store.getters.token, Store.getters.userId]).toEqual(['TOKEN-OLD', 7])
    expect([store.get(StorageKeys.ACCESS_TOKEN), store.get(StorageKeys.USER_ID)]).toEqual(['TOKEN-OLD', 7])
  })

  it('ZJwxLogin makes no request and completes with the very record it was given', async () => {
    const session = { token: 'TOKEN-WX', userId: 9 }
    await expect(Store.dispatch('ZJwxLogin', session)).resolves.toBe(session)
    // No endpoint may be touched: this action only stores the session that its caller already has.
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
    // The failure carries a whole reply with its token, so logging the failure object would be
    // caught too.
    passport.login.mockRejectedValue({ errMsg: 'x', result: reply })
    await Store.dispatch('Login', form).catch(() => {})
    // Matches both the tokens and the form's password, whose value is the word secret.
    expect(JSON.stringify(spies.flatMap((s) => s.mock.calls))).not.toMatch(/TOKEN|secret/)
    spies.forEach((s) => s.mockRestore())
  })

  // Every road that may keep a session, with the reply's data it got. The WeChat login's reply is
  // read by the form, which hands its token and userId to ZJwxLogin; registration keeps none at all.
  const answered = (endpoint: (typeof passport)[keyof typeof passport], data: unknown) =>
    endpoint.mockResolvedValue({ status: 200, message: '登录成功', data })
  // Each road turns reply data into a finished login attempt. The kind says what incomplete data
  // must lead to: 'shown' rejects and shows a toast, 'quiet' rejects without one, and 'none'
  // completes but never keeps a session.
  const roads: [string, (data: unknown) => Promise<unknown>, 'shown' | 'quiet' | 'none'][] = [
    ['password', (data) => (answered(passport.login, data), dispatch('Login', form)), 'shown'],
    ['SMS', (data) => (answered(passport.login, data), dispatch('Login', { ...form, password: '', smsCode: '246810' })), 'shown'],
    ['one-tap', (data) => (answered(passport.mobilelogin, data), dispatch('MLogin', '{"phoneNumber":"13800000000"}')), 'shown'],
    [
      'WeChat',
      (data) => {
        // Null data becomes an empty record, so the token is undefined and Number(undefined) gives
        // NaN; the action then has to refuse both.
        const d = (data ?? {}) as Record<string, unknown>
        return dispatch('ZJwxLogin', { token: d.token, userId: Number(d.userId) })
      },
      'shown',
    ],
    [
      'WeChat bind',
      (data) => (
        answered(passport.wxmobilelogin, data),
        dispatch('WxappLogin', { phoneNumber: '13800000000', unionid: 'u', smsCode: '1' })
      ),
      'shown',
    ],
    [
      'registration',
      async (data) => {
        answered(passport.register, data)
        const r = useRegister()
        // Number and password are each entered twice with the same value, and the box is ticked,
        // so that the form goes on to post.
        r.mobile.value = r.confirmmobile.value = '13800000000'
        r.password.value = r.confirmpassword.value = 'pw'
        r.checked.value = true
        await r.handregister()
        // Proves the request was really made. If the form stopped early, the old session would
        // also survive and the case would pass without testing anything.
        expect(passport.register).toHaveBeenCalledTimes(1)
      },
      'none',
    ],
    ['mini-program', (data) => (answered(passport.loginMpWx, data), dispatch('LoginMpWx', mpForm)), 'quiet'],
    ['mini-program phone number', (data) => (answered(passport.loginMpWxMobile, data), dispatch('LoginMpWxMobile', mpMobileForm)), 'quiet'],
  ]
  // Each entry lacks a text token, a user id above 0, or both. For example, { token: 5, userId: 5
  // } fails on the token alone, and { userId: '12' } has a usable id but no token.
  const noSession = [
    [],
    {},
    null,
    { token: 'T', userId: 0 },
    { token: 'T', userId: -3 },
    { token: '', userId: 5 },
    { token: 'T' },
    { token: 5, userId: 5 },
    { userId: '12' },
    { token: 'T', userId: 'x' },
  ]

  // Crosses 8 roads with 11 data values, giving 88 cases. The data is passed twice, as text for
  // the title and as the value itself for the run.
  it.each(
    roads.flatMap(([road, run, kind]) =>
      [{ token: 'TOKEN-NEW', userId: 42 }, ...noSession].map((data) => [road, JSON.stringify(data), run, kind, data] as const),
    ),
  )('%s with the data %s keeps a session only with a token and a user id above 0', async (_road, _shown, run, kind, data) => {
    // Timers that a road starts are held back, so they cannot fire in the middle of the checks.
    vi.useFakeTimers()
    // Imported here to get the copy of the ui service that the freshly loaded modules use; a
    // static import would hand the toast to another copy.
    const { uiService } = await import('@/platform/ui')
    const toast = vi.fn()
    uiService.provide({ toast, showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn() })
    saveSession({ token: 'TOKEN-OLD', userId: 7 })
    // Only the one complete record carries TOKEN-NEW. The null check comes first because reading a
    // property of null would throw.
    const whole = data !== null && (data as { token?: unknown }).token === 'TOKEN-NEW'
    const keeps = whole && kind !== 'none'
    const outcome = run(data)
    // Registration completes whatever the data is, so it is awaited even when no session is kept.
    if (kind === 'none' || keeps) await outcome
    else await expect(outcome).rejects.toEqual({ errMsg: '网络异常，请稍后重试' })
    const session = keeps ? ['TOKEN-NEW', 42] : ['TOKEN-OLD', 7]
    expect([Store.getters.token, Store.getters.userId]).toEqual(session)
    expect([store.get(StorageKeys.ACCESS_TOKEN), store.get(StorageKeys.USER_ID)]).toEqual(session)
    // a road without a session says what a failed transfer says; the mini-program panels speak for themselves
    const shown = toast.mock.calls.map(([o]) => o.title)
    if (kind === 'shown') expect(shown).toEqual(keeps ? [] : ['网络异常，请稍后重试'])
    if (kind === 'quiet') expect(shown).toEqual([])
    uiService.reset()
    vi.useRealTimers()
  })

  it('keeps a member id that arrives as text as a number', async () => {
    // The id '12' must come out as the number 12 in the store and in storage alike.
    passport.login.mockResolvedValue({ status: 200, message: '', data: { token: 'T', userId: '12' } })
    await Store.dispatch('Login', form)
    expect([Store.getters.userId, store.get(StorageKeys.USER_ID)]).toEqual([12, 12])
  })
})
