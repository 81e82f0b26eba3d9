import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { uiService } from '@/platform/ui'
import type { GoodsDetail } from '@/api/types/goods'
import { fakeUi } from '../../fakes'
import { FLAGS } from '../../flagTable'

vi.mock('@/api/goods', () => ({ detail: vi.fn(), Collect: vi.fn() }))
vi.mock('@/api/cart', () => ({ total: vi.fn() }))
// the services and comments come with the detail's first drawing: they answer empty here
vi.mock('@/api/comment', () => ({ listRows: vi.fn(async () => ({ status: 200, message: '', data: { list: [], total: 0 } })) }))
vi.mock('@/api/goodsService', () => ({ list: vi.fn(async () => ({ status: 200, message: '', data: { list: [] } })) }))
const GoodsApi = await import('@/api/goods')
const CartApi = await import('@/api/cart')
const Detail = (await import('@/pages/goods/detail.vue')).default

beforeEach(() => {
  fakeUi()
  vi.mocked(CartApi.total).mockResolvedValue({ status: 200, message: '', data: { cartTotal: 0 } })
})
afterEach(() => {
  uiService.reset()
  document.body.innerHTML = ''
})

describe('the goods detail reads is_user_grade through the one flag rule', () => {
  it.each(FLAGS)('%j shows "会员价": %s', async (value, on) => {
    const detail = {
      goods_id: 2, goods_name: '有机大米', goods_image: '/g.png', goods_images: [], goods_price_min: '10.00', line_price_min: 0,
      goods_sales: 1, selling_point: '', is_user_grade: value, spec_type: 10, skuList: [], specList: [], content: '', collect: 0,
    } as unknown as GoodsDetail
    vi.mocked(GoodsApi.detail).mockResolvedValue({ status: 200, message: '', data: { detail } })
    const page = await mountPage(Detail, { path: 'pages/goods/detail', query: { goodsId: '2' } })
    await flushPromises()
    expect(page.wrapper.find('.goods-name').exists()).toBe(true)
    expect(page.wrapper.find('.user-grade').exists()).toBe(on)
  })
})
