/*
 * Mounts the whole goods detail page with its four APIs mocked and checks what is drawn and when.
 * Services and comments never answer here, so the page appears only after the grace period
 * SIDES_GRACE_MS has run out. The flag tests wait that time for real; the first-screen test
 * replaces the timers and animation frames to stop between the two drawing steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { uiService } from '@/platform/ui'
import type { GoodsDetail } from '@/api/types/goods'
import { fakeUi } from '../../fakes'
import { FLAGS } from '../../flagTable'

vi.mock('@/api/goods', () => ({ detail: vi.fn(), Collect: vi.fn() }))
vi.mock('@/api/cart', () => ({ total: vi.fn() }))
// A promise that never settles keeps this block pending for the whole test, as does the one for
// the services.
vi.mock('@/api/comment', () => ({ listRows: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/api/goodsService', () => ({ list: vi.fn(() => new Promise(() => {})) }))
const GoodsApi = await import('@/api/goods')
const CartApi = await import('@/api/cart')
const Detail = (await import('@/pages/goods/detail.vue')).default
const { SIDES_GRACE_MS } = await import('@/pages/goods/useGoodsDetail')

beforeEach(() => {
  fakeUi()
  vi.mocked(CartApi.total).mockResolvedValue({ status: 200, message: '', data: { cartTotal: 0 } })
})
// Empties the body as well, so that nothing a page attached there is found by the next test.
afterEach(() => {
  uiService.reset()
  document.body.innerHTML = ''
})

describe('the goods detail reads is_user_grade through the one flag rule', () => {
  // Each row pairs a raw flag value with whether the label is expected, so the page is held to the
  // same table as other users of the rule.
  it.each(FLAGS)('%j shows "会员价": %s', async (value, on) => {
    const detail = {
      goods_id: 2,
      goods_name: '有机大米',
      goods_image: '/g.png',
      goods_images: [],
      goods_price_min: '10.00',
      line_price_min: 0,
      goods_sales: 1,
      selling_point: '',
      is_user_grade: value,
      spec_type: 10,
      skuList: [],
      specList: [],
      content: '',
      collect: 0,
    } as unknown as GoodsDetail
    vi.mocked(GoodsApi.detail).mockResolvedValue({ status: 200, message: '', data: { detail } })
    const page = await mountPage(Detail, { path: 'pages/goods/detail', query: { goodsId: '2' } })
    await flushPromises()
    // services and comments never answer here: the page draws once their grace is over
    await new Promise((resolve) => setTimeout(resolve, SIDES_GRACE_MS + 50))
    await flushPromises()
    // Proves the page was drawn at all. Without it, the rows expecting no label would also pass on
    // a page that is still loading.
    expect(page.wrapper.find('.goods-name').exists()).toBe(true)
    expect(page.wrapper.find('.user-grade').exists()).toBe(on)
    page.wrapper.unmount()
  })
})

describe('the goods detail draws its first screen first', () => {
  it('adds the comments and the description a frame after the pictures, price and name', async () => {
    // Only these four are faked. The grace period and the next frame then move just when the test
    // advances them, while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const detail = {
        goods_id: 2,
        goods_name: '有机大米',
        goods_image: '/g.png',
        goods_images: [],
        goods_price_min: '10.00',
        line_price_min: 0,
        goods_sales: 1,
        selling_point: '',
        is_user_grade: 0,
        spec_type: 10,
        skuList: [],
        specList: [],
        content: '<p>描述</p>',
        collect: 0,
      } as unknown as GoodsDetail
      vi.mocked(GoodsApi.detail).mockResolvedValue({ status: 200, message: '', data: { detail } })
      const page = await mountPage(Detail, { path: 'pages/goods/detail', query: { goodsId: '2' } })
      // Advances exactly to the end of the grace period, which is enough for the name but not for
      // the frame that brings the description.
      await vi.advanceTimersByTimeAsync(SIDES_GRACE_MS)
      await flushPromises()
      expect(page.wrapper.find('.goods-name').text()).toBe('有机大米')
      expect(page.wrapper.find('.goods-content').exists()).toBe(false)
      // Gives the following animation frame ample time to fire.
      await vi.advanceTimersByTimeAsync(50)
      // the description's rich text is a part loaded apart: the test ends only once it is drawn
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(page.wrapper.find('.goods-content .rich-text').text()).toBe('描述')
      expect(page.wrapper.find('.goods-name').text()).toBe('有机大米')
      page.wrapper.unmount()
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit frozen timers.
      vi.useRealTimers()
    }
  })
})
