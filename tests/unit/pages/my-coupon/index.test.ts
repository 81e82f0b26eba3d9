/*
 * Mounts the coupon page over a mocked list endpoint and checks card colours, the requests behind
 * the tabs and the empty tip. Tests set the endpoint's answer before opening the page, because
 * mounting already asks for the first tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { uiService } from '@/platform/ui'
import type { CouponInfo } from '@/api/types/aftersales'
import { fakeUi } from '../../fakes'

vi.mock('@/api/myCoupon', () => ({ list: vi.fn() }))
const MyCouponApi = await import('@/api/myCoupon')
const MyCoupons = (await import('@/pages/my-coupon/index.vue')).default

const coupon = (id: number, value = true): CouponInfo => ({
  coupon_id: id,
  name: `券${id}`,
  coupon_type: 10,
  reduce_price: '5',
  discount: '0',
  min_price: '30',
  expire_type: 10,
  expire_day: 7,
  start_time: '2027-01-01',
  end_time: '2027-01-07',
  state: { value, text: value ? '未使用' : '已过期' },
})
/**
 * With last_page at 1, the reply presents its rows as the complete list.
 */
const page = (rows: CouponInfo[]) => ({
  status: 200,
  message: '',
  data: { list: { data: rows, current_page: 1, last_page: 1, per_page: 15, total: rows.length } },
})

beforeEach(() => {
  fakeUi()
  // mockReset drops answers as well as recorded calls, so a reply set in one test cannot serve the
  // next.
  vi.mocked(MyCouponApi.list).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  uiService.reset()
  document.body.innerHTML = ''
})

async function open() {
  const p = await mountPage(MyCoupons, { path: 'pages/my-coupon/index' })
  await flushPromises()
  return p
}

describe('my coupons', () => {
  // Coupon 2 is expired and grey but still uses up its position. Positions 0 and 4 are both red,
  // with violet and yellow at 2 and 3.
  it('colours the cards by position, grey ones counted, and asks for the unused tab first', async () => {
    vi.mocked(MyCouponApi.list).mockResolvedValue(page([coupon(1), coupon(2, false), coupon(3), coupon(4), coupon(5)]) as never)
    const p = await open()
    const cards = p.wrapper.findAll('.coupon-card')
    expect(cards.map((c) => c.classes().find((k) => k.startsWith('is-')))).toEqual([
      'is-red',
      'is-gray',
      'is-violet',
      'is-yellow',
      'is-red',
    ])
    expect(vi.mocked(MyCouponApi.list).mock.calls[0]).toEqual([{ dataType: 'isUnused', page: 1 }, { load: false }])
  })

  it('two tab taps within 120 ms ask once, for the second tab; a late reply of a tab left is dropped', async () => {
    // Holds back the first tab's reply so that it can arrive after the user has moved on.
    let answerFirst!: (v: unknown) => void
    vi.mocked(MyCouponApi.list).mockReturnValueOnce(new Promise((r) => (answerFirst = r)) as never)
    const p = await open()
    vi.useFakeTimers()
    vi.mocked(MyCouponApi.list).mockResolvedValue(page([coupon(9, false)]) as never)
    const tabs = p.wrapper.findAll('.van-tab')
    await tabs[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(60)
    await tabs[2]!.trigger('click')
    // The second tap came 60 ms after the first, inside the 120 ms window, so the first tap's
    // request is dropped. Waiting 500 ms lets the remaining one go out and be answered.
    await vi.advanceTimersByTimeAsync(500)
    answerFirst(page([coupon(1), coupon(2)]))
    await flushPromises()
    const asked = vi.mocked(MyCouponApi.list).mock.calls.map(([d]) => d.dataType)
    expect(asked).toEqual(['isUnused', 'isExpire'])
    // The late reply carried coupons 1 and 2, so a lone card 9 shows that it did not replace the
    // current tab's list.
    expect(p.wrapper.findAll('.coupon-card').map((c) => c.text())).toEqual([expect.stringContaining('券9')])
  })

  it('an empty tab shows its own tip', async () => {
    vi.mocked(MyCouponApi.list).mockResolvedValue(page([]) as never)
    const p = await open()
    expect(p.wrapper.text()).toContain('亲，暂无相关优惠券')
  })
})
