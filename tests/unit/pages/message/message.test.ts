/*
 * Mounts the two message pages and drives them through clicks and page events. A spy on navigateTo
 * records what opens, and a fake clock measures how long the pull-down lasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'
import MessagePage from '@/pages/message/message.vue'
import MessageIndex from '@/pages/message/index.vue'

describe('the message pages', () => {
  let navigateTo: { mock: { calls: unknown[][] } }
  beforeEach(() => {
    vi.useFakeTimers()
    navigateTo = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it.each([
    ['pages/message/message', MessagePage, ['/pages/user/kefu']],
    ['pages/message/index', MessageIndex, []],
  ] as const)('%s: only its service entry opens anything; a pull-down stops after 1000 ms', async (path, component, opened) => {
    const { wrapper, record, fire } = await mountPage(component, { path })
    expect(wrapper.text()).toContain('消息（1）')
    await wrapper.find('input').setValue('客服')
    // Clicks every block in turn, so the expected list also shows that the other blocks open
    // nothing.
    for (const block of wrapper.findAll('.message-block')) await block.trigger('click')
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(opened)
    // Set by hand to stand for a refresh in progress; the page has to clear it. The steps of 999
    // and 1 ms pin the end to exactly 1000.
    record.refreshing = true
    await fire('pullDownRefresh')
    vi.advanceTimersByTime(999)
    expect(record.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(record.refreshing).toBe(false)
    expect(wrapper.findAll('.message-entry')).toHaveLength(2)
  })

  it('an unload clears the pull-down timer', async () => {
    const { fire } = await mountPage(MessagePage, { path: 'pages/message/message' })
    await fire('pullDownRefresh')
    expect(vi.getTimerCount()).toBe(1)
    await fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})
