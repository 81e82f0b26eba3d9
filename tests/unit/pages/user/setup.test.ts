// The settings page: what it does at a show, the service phone, and the two ends of a session.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runtime } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'
import { uiService } from '@/platform/ui'
import { checkLogin, saveSession, Store } from '@/store'
import { fakeUi } from '../../fakes'

/**
 * vi.mock is lifted above the imports, so its factory can reach this variable because vi.hoisted
 * creates it just as early; an ordinary const would not be initialised yet when the page loads the
 * help API.
 */
const version = vi.hoisted(() => vi.fn())
vi.mock('@/api/help', () => ({ version }))

import SetupPage from '@/pages/user/setup.vue'

const log: string[] = []
let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  log.length = 0
  ui = fakeUi()
  version.mockReset()
  // The call is logged as it is made, so log keeps the order in which the page acts. The reset
  // before it drops the answer without a phone that one case installs with mockResolvedValue.
  version.mockImplementation(
    async () => (log.push('help/version'), { status: 200, message: '', data: { data: { mobile: '400-800-1234' } } }),
  )
  vi.spyOn(runtime, 'removeTabBarBadge').mockImplementation(() => void log.push('badge'))
  vi.spyOn(runtime, 'redirectTo').mockImplementation(async (url) => void log.push(`redirect ${url}`))
  vi.spyOn(runtime, 'navigateTo').mockImplementation(async (url) => void log.push(`navigate ${url}`))
  // Each case starts as a member. The confirmed cases end this session themselves, and afterEach
  // logs out whatever is left, so no login state carries over.
  saveSession({ token: 't', userId: 1 })
})
afterEach(() => {
  void Store.dispatch('Logout', {})
  uiService.reset()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const page = await mountPage(SetupPage, { path: 'pages/user/setup' })
  await flushPromises()
  return page
}
const row = (w: Awaited<ReturnType<typeof open>>['wrapper'], label: string) =>
  w.findAll('.setup-row').find((r) => r.text().startsWith(label))!

describe('the settings page', () => {
  it('at a show: the badge, the version record, and for a member the two buttons', async () => {
    const { wrapper } = await open()
    expect(log).toEqual(['badge', 'help/version'])
    expect(row(wrapper, '客服电话').text()).toContain('400-800-1234')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['退出登录', '注销'])
    await row(wrapper, '用户协议').find('.setup-row__value').trigger('click')
    expect(log.at(-1)).toBe('navigate /pages/help/index2?type=0')
  })

  it('a record without a service phone shows only the arrow, and its tap opens nothing', async () => {
    version.mockResolvedValue({ status: 200, message: '', data: { data: {} } })
    const { wrapper } = await open()
    // The exact match matters: an undefined phone printed as text beside the arrow would fail
    // here.
    expect(row(wrapper, '客服电话').find('.setup-row__value').text()).toBe('›')
    await row(wrapper, '客服电话').find('.setup-row__value').trigger('click')
    expect(log.filter((l) => l.startsWith('navigate'))).toEqual([])
  })

  it.each([
    ['退出登录', '您确定要退出登录吗?'],
    ['注销', '您确定要注销吗?'],
  ])('"%s": a cancel keeps the session; a confirm ends it and gives way to the login page', async (label, content) => {
    const { wrapper } = await open()
    // Looked up again on each call, because the confirm removes both buttons and a redraw may
    // replace the element.
    const button = () => wrapper.findAll('button').find((b) => b.text() === label)!
    // The cancel is queued for one call. The second tap gets the default answer of fakeUi, which
    // has to confirm for the session to end below.
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await button().trigger('click')
    await flushPromises()
    expect(ui.modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '友情提示', content }))
    expect(checkLogin()).toBe(true)
    await button().trigger('click')
    await flushPromises()
    expect(checkLogin()).toBe(false)
    expect(log.at(-1)).toBe('redirect /pages/login/index')
    expect(wrapper.findAll('button')).toHaveLength(0)
  })
})
