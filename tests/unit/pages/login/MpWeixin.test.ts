/*
 * Mounts the two mini-program login components and checks what a tap on their buttons sends, shows
 * and leads to. The passport endpoints are mocked, while the platform services get fakes from
 * beforeEach. A tap fetches a login code from the fake platform, sends it to the mocked endpoint,
 * and the reply or refusal then ends in a toast, an event, a return to the previous page or an
 * emitted identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the other statements, so the object its factory returns has to be
 * created by vi.hoisted to exist by then.
 */
const passport = vi.hoisted(() => ({ loginMpWx: vi.fn(), loginMpWxMobile: vi.fn() }))
vi.mock('@/api/passport', () => passport)
vi.mock('@/common/model/Setting', () => ({ SettingModel: { item: vi.fn(async () => ({ image_url: '/logo.png' })) } }))

// fresh copies of the store and the services that see the mocks
vi.resetModules()
/**
 * The dynamic imports have to follow resetModules. Components, services and fakes then come from
 * one fresh module registry, so what a test provides to a service reaches the component under
 * test.
 */
const { default: MpWeixin } = await import('@/pages/login/components/MpWeixin.vue')
const { default: MpWeixinMobile } = await import('@/pages/login/components/MpWeixinMobile.vue')
const { mpWeixinService } = await import('@/platform/mpWeixin')
const { runtime } = await import('@/platform/runtime')
const { events } = await import('@/platform/events')
const { uiService } = await import('@/platform/ui')
const { resetStore, Store } = await import('@/store')
const { fakeUi } = await import('../../fakes')

/**
 * Numbers the login codes within a test: the first fetch gives c1, the next c2. An assertion can
 * thus tell a reused code from a fresh one.
 */
let codes = 0
const mp = { loginCode: vi.fn(async () => `c${++codes}`), requestPhoneNumber: vi.fn() }
const refused = (message: string, data: object) => ({ result: { status: 500, message, data }, statusCode: 0, errMsg: message })
const synced = vi.fn()
let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  resetStore()
  vi.clearAllMocks()
  vi.useFakeTimers()
  codes = 0
  ui = fakeUi()
  mpWeixinService.provide(mp)
  vi.spyOn(runtime, 'getCurrentPages').mockReturnValue([{}, {}] as never)
  vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
  // The listener is one shared function because off in afterEach needs the same reference to
  // remove it.
  events.on('syncRefresh', synced)
})
afterEach(() => {
  events.off('syncRefresh', synced)
  vi.useRealTimers()
  uiService.reset()
  mpWeixinService.reset()
})

const toasts = () => ui.toast.mock.calls.map(([o]) => o.title)

describe('the authorisation panel', () => {
  it.each([
    ['empty data', refused('请先注册', {}), ['请先注册'], false, false],
    ['isBack', refused('x', { isBack: true }), [], true, false],
    ['isBindMobile', refused('x', { isBindMobile: true }), [], false, true],
  ])('a refusal with %s', async (_name, failure, shown, back, emits) => {
    passport.loginMpWx.mockRejectedValue(failure)
    const wrapper = mount(MpWeixin)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '一键登录')!
      .trigger('click')
    await flushPromises()
    expect(passport.loginMpWx).toHaveBeenCalledWith(
      { form: { partyData: { code: 'c1', oauth: 'MP-WEIXIN', userInfo: {} }, refereeId: '' } },
      { isPrompt: false },
    )
    expect(toasts()).toEqual(shown)
    // Runs any delayed return before counting, so a zero also rules out one scheduled within 2000
    // ms.
    vi.advanceTimersByTime(2000)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(back ? 1 : 0)
    // a fresh code goes with the identity handed to the form
    expect(wrapper.emitted('success')).toEqual(emits ? [[{ oauth: 'MP-WEIXIN', code: 'c2', userInfo: {} }]] : undefined)
  })

  it('a login shows its message, announces it and leaves after 2000 ms', async () => {
    passport.loginMpWx.mockResolvedValue({ status: 200, message: '登录成功', data: { token: 't', userId: 3 } })
    const wrapper = mount(MpWeixin)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '一键登录')!
      .trigger('click')
    await flushPromises()
    // Read before the clock moves, so the toast, the single syncRefresh event and the stored token
    // all precede the return.
    expect([toasts(), synced.mock.calls, Store.getters.token]).toEqual([['登录成功'], [[true]], 't'])
    vi.advanceTimersByTime(2000)
    expect(runtime.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('the phone-number button', () => {
  it.each([
    ['getPhoneNumber:fail user deny', 0],
    ['getPhoneNumber:ok', 1],
  ])('acts on the answer "%s" only when it is exactly ok, with the code fetched at the tap', async (errMsg, calls) => {
    passport.loginMpWxMobile.mockResolvedValue({ status: 200, message: '登录成功', data: { token: 't', userId: 3 } })
    mp.requestPhoneNumber.mockResolvedValue({ errMsg, encryptedData: 'e', iv: 'i' })
    const wrapper = mount(MpWeixinMobile, { props: { isParty: true, partyData: { oauth: 'MP-WEIXIN' } } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(passport.loginMpWxMobile).toHaveBeenCalledTimes(calls)
    // The expected count doubles as a flag: with 0 there is no request to inspect, and the toast
    // list must stay empty.
    if (calls) {
      expect(passport.loginMpWxMobile).toHaveBeenCalledWith(
        { form: { code: 'c1', encryptedData: 'e', iv: 'i', isParty: true, partyData: { oauth: 'MP-WEIXIN' }, refereeId: '' } },
        { isPrompt: false },
      )
    }
    expect(toasts()).toEqual(calls ? ['登录成功'] : [])
  })
})
