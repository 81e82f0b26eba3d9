/*
 * Tests two helpers of the merchant centre and then the mounted page against requests that stay
 * open until the test answers them. Holding the resolvers lets the page case answer out of order
 * and separate the end of the pull-down from the arrival of data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/utils/request/types'
import type { MerchantInfo } from '@/api/types/shop'
import { mountPage } from '@/platform/runtime/testing'
import { lineName, shownEntries } from '@/pages/shopcenter/merchantCentre'
import MerchantCentre from '@/pages/shopcenter/index.vue'

/**
 * Resolvers in call order, so the index is the number of the request: 0 is the opening, 1 and 2
 * are the two pulls, 3 is the last pull.
 */
const answers: ((r: MerchantInfo | null) => void)[] = []
vi.mock('@/api/shop', () => ({
  shopinfont: vi.fn(
    () =>
      new Promise<ApiReply<{ data: MerchantInfo | null }>>((resolve) =>
        answers.push((data) => resolve({ status: 200, message: '', data: { data } })),
      ),
  ),
}))

afterEach(() => {
  answers.length = 0
  vi.useRealTimers()
})

describe('the merchant centre', () => {
  it.each([
    [0, '本地生活'],
    ['0', '本地生活'],
    [1, '电商'],
    ['1', '电商'],
    [2, ''],
    ['', ''],
    [undefined, ''],
  ])('line %j reads %j', (value, name) => {
    expect(lineName(value)).toBe(name)
  })

  it('draws only the entries whose show is 1, in order', () => {
    const nav = [{ show: 1, name: 'a' }, { show: 0, name: 'b' }, { name: 'c' }, { show: '1', name: 'd' }, { show: 2, name: 'e' }]
    // A numeric string counts as 1, while 2 and a missing show are left out.
    expect(shownEntries({ nav }).map((e) => e.name)).toEqual(['a', 'd'])
    expect(shownEntries({})).toEqual([])
  })

  it('stops the pull-down at 1000 ms, applies only the latest answer, and keeps the record on an empty one', async () => {
    vi.useFakeTimers()
    const { wrapper, record, fire } = await mountPage(MerchantCentre, { path: 'pages/shopcenter/index' })
    // An unknown line number such as 5 leaves the line text empty instead of failing.
    answers[0]({ name: '甲店', operate_type: 5 })
    await flushPromises()
    expect(wrapper.find('.centre-name').text()).toBe('甲店')
    expect(wrapper.find('.centre-line').text()).toBe('')
    expect(wrapper.find('.centre-open').text()).toBe('营业中')

    record.refreshing = true
    await fire('pullDownRefresh')
    await fire('pullDownRefresh')
    // Neither pull has been answered yet, so it is the timer that ends the refresh.
    await vi.advanceTimersByTimeAsync(999)
    expect(record.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(record.refreshing).toBe(false)
    // the later pull's answer first, then the earlier one's: the earlier is dropped
    answers[2]({ name: '乙店', operate_type: 1 })
    answers[1]({ name: '旧店' })
    await flushPromises()
    expect(wrapper.find('.centre-name').text()).toBe('乙店')
    expect(wrapper.find('.centre-line').text()).toBe('电商')

    await fire('pullDownRefresh')
    // A null record must not wipe the shop already on screen.
    answers[3](null)
    await flushPromises()
    expect(wrapper.find('.centre-name').text()).toBe('乙店')
  })
})
