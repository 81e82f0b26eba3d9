/*
 * Mounts the user-centre page over mocked version, layout, user and order requests, and follows it
 * through opening, later shows, a failed load, pull-down and a late rich-text part. Most of the
 * mocks write to one log, so the order of requests can be compared as a list. The user answer and
 * the layout items are variables that the mocks read at call time, which lets a case change them.
 * The two rich-text cases at the end depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/utils/request/types'
import type { DiyItem } from '@/api/types/diy'
import { runtime } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'
import { systemService } from '@/platform/system'
import { uiService } from '@/platform/ui'
import { saveSession } from '@/store'
import { fakeSystem, fakeUi } from '../../fakes'

const log: string[] = []
const reply = <T>(data: T): ApiReply<T> => ({ status: 200, message: '', data })
/**
 * Called anew for each request, so replacing it in a test also changes what an already mounted
 * page gets next.
 */
let userInfo: () => Promise<ApiReply<unknown>>

const wallet: DiyItem = { type: 'navBar', style: {}, params: {}, data: [{ checked: true, imgUrl: '/a.png', text: '钱包', link: null }] }
let items: DiyItem[] = [wallet]

// the rich-text part, and the moment it arrives
let richTextLoads = 0
/**
 * The empty function is a starting value; the promise below runs its callback at once and puts the
 * real resolver here before any test starts.
 */
let richTextArrives: () => void = () => {}
const richTextHere = new Promise<void>((resolve) => (richTextArrives = resolve))
// The factory runs when the component is first imported, so the counter tells whether the page
// asked for it, and the awaited promise keeps it back until a test lets it go. The loaded module
// is then kept, so the case that expects no load has to run before the one that causes it.
vi.mock('@/components/RichText.vue', async () => {
  richTextLoads++
  await richTextHere
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { html: { type: String, default: '' } },
      setup: (props) => () => h('div', { class: 'rich-text' }, props.html),
    }),
  }
})

vi.mock('@/api/help', () => ({
  version: vi.fn(async () => {
    log.push('help/version')
    return reply({ data: { version_number: 142, version_name: '8.5.1', examinehw: 0 } })
  }),
}))
vi.mock('@/api/page', () => ({
  detail: vi.fn(async (pageId: number) => {
    log.push(`page/detail ${pageId}`)
    return reply({ pageData: { page: { params: { title: '别的标题' }, style: {} }, items } })
  }),
}))
vi.mock('@/api/user', () => ({
  info: vi.fn(() => {
    log.push('user/info')
    return userInfo()
  }),
  assets: vi.fn(async () => reply({ assets: {} })),
}))
vi.mock('@/api/order', () => ({ todoCounts: vi.fn(async () => reply({ counts: { refund: 0 } })) }))
vi.mock('@/common/model/Setting', () => ({ SettingModel: { data: vi.fn(async () => ({})) } }))

import UserIndex from '@/pages/user/index.vue'

/**
 * Waits 1100 ms on the real clock, so a case that needs fake timers must switch them on after this
 * returns.
 */
async function open() {
  const page = await mountPage(UserIndex, { path: 'pages/user/index', query: { pageId: '10002' } })
  await flushPromises()
  // the blocks come once the header's frame is on screen
  await new Promise((resolve) => setTimeout(resolve, 1100))
  await flushPromises()
  return page
}

beforeEach(() => {
  log.length = 0
  userInfo = async () => reply({ userInfo: { nick_name: '甲', mobile: '13800000000', re_id: 1, is_real: 1, shop_id: 0 } })
  fakeUi()
  fakeSystem('android')
  vi.spyOn(runtime, 'removeTabBarBadge').mockImplementation(() => log.push('badge'))
  // The page opens with a signed-in session.
  saveSession({ token: 't', userId: 1 })
})
afterEach(() => {
  uiService.reset()
  systemService.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the user-centre tab', () => {
  it('first open: the version record and the fixed layout, then at the show the badge, the load and the upgrade check', async () => {
    // The page is opened with pageId 10002 in its query, yet the log must show layout 10007: the
    // query does not choose the layout. The title that comes with the layout is not taken over
    // either.
    const { wrapper, record, fire } = await open()
    // the first show's upgrade check reads the version record of the load
    expect(log).toEqual(['help/version', 'page/detail 10007', 'badge', 'user/info'])
    expect(record.title).not.toBe('别的标题')
    expect(wrapper.find('.user-header').text()).toContain('甲')
    log.length = 0
    // A later show loads the user again and now asks for the version itself, but it does not fetch
    // the layout a second time.
    await fire('show')
    await flushPromises()
    expect(log).toEqual(['badge', 'user/info', 'help/version'])
  })

  it('blank until the first load, the error state when it fails, and its retry', async () => {
    let fail = true
    userInfo = async () => {
      // Read at each call, so setting the flag to false is enough for the retry to succeed on the
      // same page.
      if (fail) throw { statusCode: 500, errMsg: '网络异常，请稍后重试' }
      return reply({ userInfo: { nick_name: '乙' } })
    }
    const { wrapper } = await open()
    expect(wrapper.find('.user-header').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败')
    fail = false
    await wrapper.find('.load-error__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.user-header').text()).toContain('乙')
  })

  // The refresh ends at whichever comes first, the load or the limit: a load of 200 ms ends it at
  // 200, one of 5000 ms is cut off at 1000.
  it.each<[string, number, number]>([
    ['stops when the load ends', 200, 200],
    ['stops after 1000 ms at the latest', 5000, 1000],
  ])('pull-down %s', async (_name, loadMs, stopsAt) => {
    const page = await open()
    vi.useFakeTimers()
    userInfo = () => new Promise((resolve) => setTimeout(() => resolve(reply({ userInfo: { nick_name: '丙' } })), loadMs))
    log.length = 0
    page.record.refreshing = true
    await page.fire('pullDownRefresh')
    expect(log).toEqual(['badge', 'user/info', 'page/detail 10007'])
    // Checking one millisecond before and then at the expected moment pins the stop down, at 199
    // and 200 or at 999 and 1000.
    await vi.advanceTimersByTimeAsync(stopsAt - 1)
    expect(page.record.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.record.refreshing).toBe(false)
    // Lets the slow load finish as well, so that a timer still counted after the unload would be
    // one the page left behind.
    await vi.advanceTimersByTimeAsync(loadMs)
    await page.fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a layout without a title block never asks for the rich-text part', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-position="0"]').text()).toContain('钱包')
    expect(wrapper.text()).toContain('我的服务')
    expect(richTextLoads).toBe(0)
  })

  it('with a title block, the blocks from the title on wait for the rich-text part, so none is pushed down', async () => {
    // The title block sits at position 1 between two equal wallet blocks, so one block comes
    // before the part that is late and one after it.
    items = [wallet, { type: 'richText', style: {}, params: { content: '<b>标题</b>' }, data: [] }, wallet]
    try {
      const { wrapper } = await open()
      expect(richTextLoads).toBe(1)
      expect(wrapper.find('.user-header').text()).toContain('甲')
      expect(wrapper.find('[data-position="0"]').exists()).toBe(true)
      expect(wrapper.find('[data-position="1"]').exists()).toBe(false)
      // This block needs no rich text itself, but drawing it early would let the title push it
      // down on arrival.
      expect(wrapper.find('[data-position="2"]').exists()).toBe(false)
      expect(wrapper.text()).not.toContain('我的服务')
      richTextArrives()
      await flushPromises()
      expect(wrapper.find('[data-position="1"]').text()).toBe('<b>标题</b>')
      expect(wrapper.find('[data-position="2"]').text()).toContain('钱包')
      expect(wrapper.text()).toContain('我的服务')
    } finally {
      // beforeEach does not put the layout back, so it is restored here even when an expectation
      // fails.
      items = [wallet]
    }
  })
})
