// When the invitation pages ask again: the letter at every show, the notice's sign-up at a pull-down.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as HelpApi from '@/api/help'
import { mountPage } from '@/platform/runtime/testing'
import { memoryStorage, storageService } from '@/platform/storage'
import { systemService } from '@/platform/system'
import { uiService } from '@/platform/ui'
import LetterPage from '@/pages/invitation/index.vue'
import NoticePage from '@/pages/invitation/pay.vue'
import { fakeSystem, fakeUi } from '../../fakes'

// Vitest hoists this factory above the imports, so both pages get these four stubs in place of the
// real calls; a function left out here would be missing for them too.
vi.mock('@/api/help', () => ({ invitation: vi.fn(), invitation_record: vi.fn(), userIRecord: vi.fn(), Recordcode: vi.fn() }))

const reply = <T>(data: T) => ({ status: 200, message: 'success', data })
const invitation = vi.mocked(HelpApi.invitation)
const userIRecord = vi.mocked(HelpApi.userIRecord)
const recordcode = vi.mocked(HelpApi.Recordcode)

function deferred<T>() {
  // The executor of a Promise runs synchronously, so the resolver is assigned before the function
  // returns and the "!" holds.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clearing sets the call counts back to 0 but keeps a mock's reply, so the three defaults below
  // are set again for each test; otherwise the 张三丰 reply of one test would reach the next.
  vi.clearAllMocks()
  fakeUi()
  fakeSystem('android')
  storageService.provide(memoryStorage())
  invitation.mockResolvedValue(reply({ data: { id: 1, title: '合作伙伴大会', positioningfee: '请支付报名费' } }) as never)
  userIRecord.mockResolvedValue(reply({ data: { id: 5, name: '张三', order_ns: 'INV5' } }) as never)
  recordcode.mockResolvedValue(reply({ url: 'https://img.test/code.png' }) as never)
})
afterEach(() => {
  vi.useRealTimers()
  uiService.reset()
  systemService.reset()
  storageService.reset()
})

describe('the letter', () => {
  it('asks for the invitation at every show, hidden until it has come again', async () => {
    const page = await mountPage(LetterPage, { path: 'pages/invitation/index', query: { inid: '1' } })
    await flushPromises()
    expect(invitation).toHaveBeenCalledTimes(1)
    expect(page.wrapper.find('.letter__title').text()).toBe('合作伙伴大会')

    const again = deferred<unknown>()
    // Holding this one reply open lets the test look at the page between the request and its
    // answer.
    invitation.mockReturnValueOnce(again.promise as never)
    await page.fire('hide')
    await page.fire('show')
    expect(invitation).toHaveBeenCalledTimes(2)
    // The query carries the text '1', and the letter sends it as the number 1.
    expect(invitation).toHaveBeenLastCalledWith({ inid: 1 })
    expect(page.wrapper.find('.letter').exists()).toBe(false)
    again.resolve(reply({ data: { id: 1, title: '合作伙伴大会·改期' } }))
    await flushPromises()
    expect(page.wrapper.find('.letter__title').text()).toBe('合作伙伴大会·改期')
    page.wrapper.unmount()
  })
})

describe('the payment notice', () => {
  it('asks for the sign-up once at load, again at a pull-down (not at a show), and stops the pull after 2000 ms', async () => {
    const page = await mountPage(NoticePage, { path: 'pages/invitation/pay', query: { id: '5', inid: '1' } })
    await flushPromises()
    expect(userIRecord).toHaveBeenCalledTimes(1)
    expect(page.wrapper.find('.letter__salutation').text()).toContain('张三')

    await page.fire('hide')
    await page.fire('show')
    await flushPromises()
    // The show leaves the sign-up at its one request from the load, while the invitation goes from
    // 1 to 2.
    expect(userIRecord).toHaveBeenCalledTimes(1)
    expect(invitation).toHaveBeenCalledTimes(2)

    userIRecord.mockResolvedValue(reply({ data: { id: 5, name: '张三丰', order_ns: 'INV5' } }) as never)
    // Set by hand, so that the false at the end can come from nothing but the page stopping the
    // pull.
    page.record.refreshing = true
    await page.fire('pullDownRefresh')
    await flushPromises()
    expect(userIRecord).toHaveBeenCalledTimes(2)
    // Unlike the letter's inid, the notice's id goes out as the text it had in the query.
    expect(userIRecord).toHaveBeenLastCalledWith({ id: '5' })
    expect(invitation).toHaveBeenCalledTimes(3)
    expect(page.wrapper.find('.letter__salutation').text()).toContain('张三丰')
    // The two steps pin the delay from both sides: at 1999 ms the pull still runs, at 2000 ms it
    // has ended.
    await vi.advanceTimersByTimeAsync(1999)
    expect(page.record.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.record.refreshing).toBe(false)
    page.wrapper.unmount()
  })

  it('a pull-down on a notice opened without a number asks for the sign-up with 0', async () => {
    const page = await mountPage(NoticePage, { path: 'pages/invitation/pay', query: { inid: '1' } })
    await flushPromises()
    expect(userIRecord).not.toHaveBeenCalled()
    await page.fire('pullDownRefresh')
    // With no id in the query the load skips the request, but the pull-down sends it anyway, with
    // the number 0 in its place.
    expect(userIRecord).toHaveBeenCalledWith({ id: 0 })
    page.wrapper.unmount()
  })
})
