/*
 * Drives the login form through its ways in (password, one-tap, WeChat, and binding a phone number
 * to a WeChat account) and checks what follows: the messages, the stored session, the
 * "syncRefresh" event and the way out. Platform services are replaced by fakes provided before
 * each test, and the passport calls by mocks whose replies a test sets itself. Navigation is spied
 * on, and fake timers step through the delays. The last part runs the login and the registration
 * through one shared test of their guard against a second submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock factories are lifted above ordinary declarations; vi.hoisted lifts this object with
 * them, so it exists when the factory below returns it.
 */
const passport = vi.hoisted(() => ({
  login: vi.fn(),
  register: vi.fn(),
  mobilelogin: vi.fn(),
  wxmobilelogin: vi.fn(),
  appwxlogin: vi.fn(),
}))
vi.mock('@/api/passport', () => passport)
// A fixed implementation given here outlives clearAllMocks, so the form gets this answer in each
// test without further set-up.
vi.mock('@/api/help', () => ({ version: vi.fn(async () => ({ status: 200, message: '', data: { data: { logowttwo: 0 } } })) }))
// The key k1 comes back later in the password login, as the captchaKey of the submitted form.
vi.mock('@/api/captcha', () => ({
  image: vi.fn(async () => ({ status: 200, message: '', data: { key: 'k1', base64: 'data:image/png;base64,AA' } })),
  sendSmsCaptcha: vi.fn(),
}))

// The test setup has loaded the store already, bound to the real endpoints: load fresh copies that
// see the mocks.
vi.resetModules()
const { default: Main } = await import('@/pages/login/components/Main.vue')
const { ONE_TAP_OPTIONS } = await import('@/pages/login/useLoginForm')
const { default: Register } = await import('@/pages/login/register.vue')
const { BACK_DELAY } = await import('@/pages/login/rules')
const { mountPage } = await import('@/platform/runtime/testing')
const { cloudService } = await import('@/platform/cloud')
const { events } = await import('@/platform/events')
const { oneTapService } = await import('@/platform/oneTap')
const { runtime } = await import('@/platform/runtime')
/**
 * The class has to come from the fresh copies too: one loaded before the reset would be a
 * different class, and an instanceof check in the freshly loaded code would not recognise its
 * errors.
 */
const { NotAvailableError } = await import('@/platform/service')
const { systemService } = await import('@/platform/system')
const { uiService } = await import('@/platform/ui')
const { wechatAuthService } = await import('@/platform/wechatAuth')
const { Store, resetStore } = await import('@/store')
const { fakeSystem, fakeUi } = await import('../../fakes')

/**
 * Shared by all tests and handed to the services again before each one; their call records are
 * wiped there, their replies are not.
 */
const oneTap = { login: vi.fn(), close: vi.fn() }
const cloud = { init: vi.fn(), callFunction: vi.fn() }
const wechat = { authorize: vi.fn() }
const session = { token: 'tok', userId: 7 }
const ok = (message = '登录成功', data: object = session) => ({ status: 200, message, data })
/**
 * The shape of a rejected request: the back end's reply sits under result, so the data a test
 * passes in is found at result.data.
 */
const refused = (data: object = {}) => ({ result: { status: 500, message: '不行', data }, statusCode: 0, errMsg: '不行' })

let ui: ReturnType<typeof fakeUi>
/**
 * The depth of the page stack as the form sees it: 2 means there is a page to go back to, 1 means
 * the login stands alone.
 */
let pages: number
const synced = vi.fn()

function mountForm() {
  const wrapper = mount(Main, { attachTo: document.body })
  // Matches by visible text or by aria-label, since a button may show no text of its own; a name
  // that matches nothing gives undefined and fails at the next use.
  const button = (name: string) => wrapper.findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name)!
  // Ticks the agreement, without which one-tap and WeChat do not start.
  const tick = () => wrapper.find('[role="checkbox"]').trigger('click')
  const toasts = () => ui.toast.mock.calls.map(([o]) => o.title)
  return { wrapper, button, tick, toasts }
}

beforeEach(() => {
  // The store outlives a test, so a token from an earlier login would otherwise still be there.
  resetStore()
  vi.clearAllMocks()
  vi.useFakeTimers()
  ui = fakeUi()
  fakeSystem('android')
  oneTapService.provide(oneTap)
  cloudService.provide(cloud)
  wechatAuthService.provide(wechat)
  pages = 2
  // Reads pages at call time, so a test can change the number after this set-up has run.
  vi.spyOn(runtime, 'getCurrentPages').mockImplementation(() => Array.from({ length: pages }) as never)
  vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
  vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
  vi.spyOn(runtime, 'switchTab').mockResolvedValue()
  events.on('syncRefresh', synced)
})
afterEach(() => {
  // Removes the same function that was added; otherwise the listeners would pile up from test to
  // test.
  events.off('syncRefresh', synced)
  vi.useRealTimers()
  for (const s of [uiService, systemService, oneTapService, cloudService, wechatAuthService]) s.reset()
})

describe('one-tap', () => {
  // Three groups of failures: 30002 and 30003 close the page silently, 30006 shows its own message
  // and closes, the rest leave it to itself. Code 30005 depends on its text: with 20202 in it the
  // mobile data hint appears, without it the whole error is shown as JSON.
  it.each([
    [{ errCode: 30002, errMsg: '取消' }, [], true],
    [{ errCode: 30003, errMsg: '关闭' }, [], true],
    [{ errCode: 30006, errMsg: '一键登录失败' }, ['一键登录失败'], true],
    [{ errCode: 30005, errMsg: '预登录失败 20202' }, ['温馨提示：请开启手机流量,使用手机号一键注册登录'], false],
    [{ errCode: 30005, errMsg: '预登录失败' }, ['{"errCode":30005,"errMsg":"预登录失败"}'], false],
    [{ errCode: 40001, errMsg: '其他' }, ['{"errCode":40001,"errMsg":"其他"}'], false],
    [new NotAvailableError('本机号码一键登录'), ['当前设备不支持本机号码一键登录'], false],
  ])('a failure %o shows %o and closes the page after 1000 ms: %s', async (error, shown, closes) => {
    oneTap.login.mockRejectedValue(error)
    const { button, tick, toasts } = mountForm()
    await flushPromises()
    await tick()
    await button('本机号码一键登录').trigger('click')
    await flushPromises()
    expect(oneTap.login).toHaveBeenCalledWith(ONE_TAP_OPTIONS)
    expect(toasts()).toEqual(shown)
    // Checked at 999 ms and again at 1000 ms, so both a close that comes too early and one that is
    // missing show up; for the rows with false the count stays 0.
    vi.advanceTimersByTime(999)
    expect(oneTap.close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(oneTap.close).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(cloud.callFunction).not.toHaveBeenCalled()
  })

  it('a second tap while the phone is asked starts nothing', async () => {
    // Promises that never settle keep both requests under way for the whole test.
    oneTap.login.mockReturnValue(new Promise(() => {}))
    wechat.authorize.mockReturnValue(new Promise(() => {}))
    const { button, tick } = mountForm()
    await tick()
    // Two taps on each button give one call each: a repeat is ignored, yet a waiting one-tap
    // request does not hold up the WeChat button.
    for (const name of ['本机号码一键登录', '本机号码一键登录', '微信登录', '微信登录']) await button(name).trigger('click')
    expect([oneTap.login.mock.calls.length, wechat.authorize.mock.calls.length]).toEqual([1, 1])
  })

  it('reports the agreement before it starts', async () => {
    const { button, toasts } = mountForm()
    await button('本机号码一键登录').trigger('click')
    await button('微信登录').trigger('click')
    expect(toasts()).toEqual(['请勾选用户协议与隐私政策', '请勾选用户协议与隐私政策'])
    expect(oneTap.login).not.toHaveBeenCalled()
    expect(wechat.authorize).not.toHaveBeenCalled()
  })

  // The phone number decides: with it the confirmation screen opens, without it the one-tap page
  // closes and no message appears.
  it.each([
    [{ phoneNumber: '13800000000' }, true],
    [{}, false],
  ])('an exchange answering %o closes the page; the confirmation shows: %s', async (result, confirms) => {
    oneTap.login.mockResolvedValue({ authResult: { access_token: 'at', openid: 'oi' } })
    cloud.callFunction.mockResolvedValue(result)
    const { wrapper, button, tick, toasts } = mountForm()
    await tick()
    await button('本机号码一键登录').trigger('click')
    await flushPromises()
    expect(cloud.callFunction).toHaveBeenCalledWith('exchangeOneTapToken', { access_token: 'at', openid: 'oi' })
    expect(oneTap.close).toHaveBeenCalledTimes(1)
    expect(wrapper.text().includes('本机号验证成功')).toBe(confirms)
    expect(toasts()).toEqual([])
    if (!confirms) return
    passport.mobilelogin.mockResolvedValue(ok())
    await button('立即登录').trigger('click')
    await flushPromises()
    // The login sends a JSON text, not an object; it joins the exchange's answer with the two
    // tokens from the phone, so phoneNumber, access_token and openid arrive together.
    expect(JSON.parse(passport.mobilelogin.mock.calls[0][0])).toEqual({ ...result, access_token: 'at', openid: 'oi' })
  })
})

describe('the end of a login', () => {
  // The four helpers below stop right after their last tap, so the caller has to flush before it
  // looks at the outcome.
  async function passwordLogin(form: ReturnType<typeof mountForm>) {
    await form.wrapper.find('.field-mobile').setValue('13800000000')
    await form.wrapper.find('.field-captcha').setValue('AB12')
    await form.tick()
    await form.button('登录').trigger('click')
  }
  async function oneTapLogin(form: ReturnType<typeof mountForm>) {
    oneTap.login.mockResolvedValue({ authResult: { access_token: 'at', openid: 'oi' } })
    cloud.callFunction.mockResolvedValue({ phoneNumber: '13800000000' })
    await form.tick()
    await form.button('本机号码一键登录').trigger('click')
    // The confirmation button appears after the phone and the exchange have both answered, hence
    // the wait before it is tapped.
    await flushPromises()
    await form.button('立即登录').trigger('click')
  }
  async function wechatLogin(form: ReturnType<typeof mountForm>) {
    wechat.authorize.mockResolvedValue({ code: 'c1' })
    await form.tick()
    await form.button('微信登录').trigger('click')
  }
  async function bindLogin(form: ReturnType<typeof mountForm>) {
    // A user_id of 0 and no token lead to the binding form instead of a login, which is where the
    // SMS code field and "立即绑定" come from.
    passport.appwxlogin.mockResolvedValue(ok('', { wxuser: { openid: 'o', unionid: 'u9' }, user_id: 0 }))
    await wechatLogin(form)
    await flushPromises()
    await form.wrapper.find('.field-mobile').setValue('13900001111')
    await form.wrapper.find('.field-sms').setValue('246810')
    await form.button('立即绑定').trigger('click')
  }

  // Each row names the way in, the mocked reply, the expected message and the exit. For a WeChat
  // member the page shows its own "登录成功" and not the back end's "后端消息"; the other rows show the
  // message of the reply.
  it.each([
    ['password', passwordLogin, () => passport.login.mockResolvedValue(ok('登录成功')), '登录成功', 'back'],
    ['one-tap', oneTapLogin, () => passport.mobilelogin.mockResolvedValue(ok('一键登录成功')), '一键登录成功', 'back'],
    [
      'WeChat member',
      wechatLogin,
      () => passport.appwxlogin.mockResolvedValue(ok('后端消息', { ...session, wxuser: { openid: 'o', unionid: 'u' }, user_id: 7 })),
      '登录成功',
      'back',
    ],
    ['WeChat bind', bindLogin, () => passport.wxmobilelogin.mockResolvedValue(ok('绑定成功')), '绑定成功', 'tab'],
  ])('%s: message, "syncRefresh", then its way out', async (_way, run, answer, message, out) => {
    // The reply has to be in place before the helper submits the form.
    answer()
    const form = mountForm()
    await flushPromises()
    await run(form)
    await flushPromises()
    expect(ui.toast.mock.calls.at(-1)![0].title).toBe(message)
    expect(synced).toHaveBeenCalledWith(true)
    expect(Store.getters.token).toBe('tok')
    // Binding switches to the user tab without a delay: no timer has been advanced at this point.
    if (out === 'tab') {
      expect(runtime.switchTab).toHaveBeenCalledWith('/pages/user/index')
      expect(runtime.navigateBack).not.toHaveBeenCalled()
      return
    }
    // The other ways wait 2000 ms, so at 1999 ms nobody has gone back yet.
    vi.advanceTimersByTime(1999)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    // the buttons stay off while the timer runs
    expect(form.wrapper.findAll('button').every((b) => b.attributes('disabled') !== undefined || b.classes('captcha-picture'))).toBe(true)
    vi.advanceTimersByTime(1)
    expect(runtime.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a lone login page opens the home page instead of going back', async () => {
    // Overrides the 2 from the set-up, so no earlier page exists to return to.
    pages = 1
    passport.login.mockResolvedValue(ok())
    const form = mountForm()
    await passwordLogin(form)
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/index/index')
  })

  // A refusal normally keeps the user on the form; isBack: true in its data is what sends them
  // back after the same 2000 ms.
  it.each([
    [{ isBack: true }, true],
    [{}, false],
  ])('a refused password login with data %o goes back after 2000 ms: %s; the captcha stays', async (data, back) => {
    passport.login.mockRejectedValue(refused(data))
    const form = mountForm()
    await flushPromises()
    await passwordLogin(form)
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(back ? 1 : 0)
    // The password way fills the key and code of the picture captcha and leaves the fields of the
    // other ways at their neutral values.
    expect(passport.login.mock.calls[0][0].form).toMatchObject({
      captchaKey: 'k1',
      captchaCode: 'AB12',
      smsCode: '',
      isParty: false,
      partyData: {},
    })
    expect(synced).not.toHaveBeenCalled()
  })

  it('a WeChat member reply without a token changes nothing', async () => {
    // The reply names member 7 but carries no token, so there is no session to store: no message,
    // no navigation, and the form remains.
    passport.appwxlogin.mockResolvedValue(ok('', { wxuser: { openid: 'o', unionid: 'u' }, user_id: 7 }))
    const form = mountForm()
    await wechatLogin(form)
    await flushPromises()
    vi.advanceTimersByTime(3000)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    expect(form.wrapper.text()).toContain('手机号登录')
  })

  // The session needs a usable userId beside its token: 0, a missing one and the text '0' are all
  // turned down, and the user_id of 7 in the same reply is not taken instead.
  it.each([{ userId: 0 }, {}, { userId: '0' }])(
    'a WeChat reply with a token and %o says the network message and logs nobody in',
    async (id) => {
      passport.appwxlogin.mockResolvedValue(ok('', { token: 'tok', ...id, wxuser: { openid: 'o', unionid: 'u' }, user_id: 7 }))
      const form = mountForm()
      await wechatLogin(form)
      await flushPromises()
      vi.advanceTimersByTime(3000)
      expect(form.toasts()).toEqual(['网络异常，请稍后重试'])
      // Neither half of the session may be stored, or the app would hold a token that belongs to
      // no user.
      expect([Store.getters.token, Store.getters.userId]).toEqual(['', undefined])
      expect(synced).not.toHaveBeenCalled()
      expect(runtime.navigateBack).not.toHaveBeenCalled()
      expect(form.wrapper.text()).toContain('手机号登录')
    },
  )

  // Cancelling in WeChat is the user's own choice and stays silent; a device without the feature
  // gets a message naming it.
  it.each([
    [{ errMsg: 'login:fail cancel' }, []],
    [new NotAvailableError('微信授权登录'), ['当前设备不支持微信授权登录']],
  ])('a WeChat authorisation failing with %o shows %o', async (error, shown) => {
    wechat.authorize.mockRejectedValue(error)
    const form = mountForm()
    await flushPromises()
    await form.tick()
    await form.button('微信登录').trigger('click')
    await flushPromises()
    expect(form.toasts()).toEqual(shown)
    expect(passport.appwxlogin).not.toHaveBeenCalled()
  })

  it('a refused one-tap login drops the confirmation screen at once', async () => {
    passport.mobilelogin.mockRejectedValue(refused())
    const form = mountForm()
    await oneTapLogin(form)
    await flushPromises()
    // This text belongs to the ordinary form, so finding it shows that the confirmation has gone
    // without any timer being advanced.
    expect(form.wrapper.text()).toContain('手机号登录')
  })
})

// once through, the login and the registration go back after a timer: their one-shot guard holds
// through it, even when the page shows again meanwhile, so a second tap sends nothing
type Mounted = Awaited<ReturnType<typeof mountPage>>

/**
 * What the two forms differ in, so that one test can run both; fill must satisfy the form's own
 * checks, or the submit would not reach the API.
 */
const FORMS: {
  name: string
  open: () => Promise<Mounted>
  call: ReturnType<typeof vi.fn>
  fill: (page: Mounted) => Promise<void>
  submit: string
}[] = [
  {
    name: 'the login',
    // Opened through mountPage and not mountForm, because the test has to fire the page's hide and
    // show.
    open: () => mountPage(Main, { path: 'pages/login/index' }),
    call: passport.login,
    fill: async ({ wrapper }) => {
      await wrapper.find('.field-mobile').setValue('13800000000')
      await wrapper.find('.field-captcha').setValue('AB12')
      await wrapper.find('[role="checkbox"]').trigger('click')
    },
    submit: '登录',
  },
  {
    name: 'the registration',
    open: () => mountPage(Register, { path: 'pages/login/register' }),
    call: passport.register,
    fill: async ({ wrapper }) => {
      // Number and password are each entered twice with equal values, as the registration asks for
      // a confirmation of both.
      await wrapper.find('.field-mobile').setValue('13911112222')
      await wrapper.find('.field-confirm-mobile').setValue('13911112222')
      await wrapper.find('.field-password').setValue('secret88')
      await wrapper.find('.field-confirm-password').setValue('secret88')
      await wrapper.find('[role="checkbox"]').trigger('click')
    },
    submit: '立即注册',
  },
]

describe('a form that went through holds its guard while its way-out timer runs', () => {
  it.each(FORMS)('$name', async ({ open, call, fill, submit }) => {
    call.mockResolvedValue(ok('成功'))
    const page = await open()
    await flushPromises()
    // Looked up anew at each use, so the check sees the button as it is rendered after the page
    // has shown again.
    const button = () => page.wrapper.findAll('button').find((b) => b.text() === submit)!
    await fill(page)
    await button().trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(1)
    expect(button().attributes('disabled')).toBeDefined()

    // the page shows again halfway through the timer: the guard still holds
    await vi.advanceTimersByTimeAsync(BACK_DELAY / 2)
    await page.fire('hide')
    // A show is the moment at which a page might reset its state; doing so here would open the
    // form again before it has left.
    await page.fire('show')
    await flushPromises()
    expect(button().attributes('disabled')).toBeDefined()
    await fill(page)
    await button().trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(BACK_DELAY / 2)
    // The two halves add up to one BACK_DELAY, and the single step back shows that the show in
    // between neither restarted the timer nor added a second one.
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    expect(call).toHaveBeenCalledTimes(1)
  })
})
