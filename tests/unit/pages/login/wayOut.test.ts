// The login and the registration, once through, go back after a timer: their one-shot guard holds
// through that timer, even when the page shows again meanwhile, so a second tap sends nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * One mock for each endpoint, created by vi.hoisted because the lifted vi.mock below needs the
 * object before ordinary declarations run.
 */
const passport = vi.hoisted(() => ({
  login: vi.fn(),
  register: vi.fn(),
  mobilelogin: vi.fn(),
  wxmobilelogin: vi.fn(),
  appwxlogin: vi.fn(),
}))
vi.mock('@/api/passport', () => passport)
// The flag sits two data levels deep: the outer one belongs to the reply, the inner one to its
// payload.
vi.mock('@/api/help', () => ({ version: vi.fn(async () => ({ status: 200, message: '', data: { data: { logowttwo: 0 } } })) }))
vi.mock('@/api/captcha', () => ({
  image: vi.fn(async () => ({ status: 200, message: '', data: { key: 'k1', base64: 'data:image/png;base64,AA' } })),
  sendSmsCaptcha: vi.fn(),
}))

// the test setup has loaded the store already, bound to the real endpoints: fresh copies see the mocks
vi.resetModules()
/**
 * These imports come after resetModules so that pages, runtime, services and store share one set
 * of instances. The spies on runtime and the fakes would otherwise act on copies the pages do not
 * use.
 */
const { default: Main } = await import('@/pages/login/components/Main.vue')
const { default: Register } = await import('@/pages/login/register.vue')
const { BACK_DELAY } = await import('@/pages/login/rules')
const { mountPage } = await import('@/platform/runtime/testing')
const { runtime } = await import('@/platform/runtime')
const { systemService } = await import('@/platform/system')
const { uiService } = await import('@/platform/ui')
const { resetStore } = await import('@/store')
const { fakeSystem, fakeUi } = await import('../../fakes')

type Mounted = Awaited<ReturnType<typeof mountPage>>
const ok = { status: 200, message: '成功', data: { token: 'tok', userId: 7 } }

/**
 * Each entry carries what the shared test needs to drive one form: how to mount it, the endpoint
 * mock whose calls are counted, how to fill it validly and the text of its submit button.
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
    // Both numbers and both passwords must match and the agreement be ticked, or the registration
    // would stop at its own checks and send nothing.
    fill: async ({ wrapper }) => {
      await wrapper.find('.field-mobile').setValue('13911112222')
      await wrapper.find('.field-confirm-mobile').setValue('13911112222')
      await wrapper.find('.field-password').setValue('secret88')
      await wrapper.find('.field-confirm-password').setValue('secret88')
      await wrapper.find('[role="checkbox"]').trigger('click')
    },
    submit: '立即注册',
  },
]

beforeEach(() => {
  resetStore()
  vi.clearAllMocks()
  vi.useFakeTimers()
  fakeUi()
  fakeSystem('android')
  // Two entries stand for a page stack with something beneath the login, and each call returns a
  // new array.
  vi.spyOn(runtime, 'getCurrentPages').mockImplementation(() => [{}, {}] as never)
  vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  uiService.reset()
  systemService.reset()
  document.body.innerHTML = ''
})

describe('a form that went through holds its guard while its way-out timer runs', () => {
  it.each(FORMS)('$name', async ({ open, call, fill, submit }) => {
    call.mockResolvedValue(ok)
    const page = await open()
    await flushPromises()
    // Looked up anew at each use, so the assertions read the button as currently rendered and not
    // an element kept from before an update.
    const button = () => page.wrapper.findAll('button').find((b) => b.text() === submit)!
    await fill(page)
    await button().trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(1)
    // A disabled attribute reads as an empty string when present and as undefined when absent,
    // hence toBeDefined instead of a check for truth.
    expect(button().attributes('disabled')).toBeDefined()

    // the page shows again halfway through the timer: the guard still holds
    await vi.advanceTimersByTimeAsync(BACK_DELAY / 2)
    // Hide comes before show, as when the user leaves the page and returns while the timer is
    // still pending.
    await page.fire('hide')
    await page.fire('show')
    await flushPromises()
    expect(button().attributes('disabled')).toBeDefined()
    await fill(page)
    await button().trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(1)

    // The second half completes exactly one BACK_DELAY, since the fake clock moves just when told
    // to. A single return shows that the hide and show neither cancelled the timer nor started
    // another.
    await vi.advanceTimersByTimeAsync(BACK_DELAY / 2)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    expect(call).toHaveBeenCalledTimes(1)
  })
})
