/*
 * Mounts the goods list page against an API whose answers the test releases by hand. Every request
 * is recorded in pending with its data and a resolve function, so a test can look at the page
 * between asking and answering. Storage and the pending list are renewed before each test; spies
 * on the runtime and the document body are cleaned up afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GoodsInfo } from '@/api/types/goods'
import { memoryStorage, storageService } from '@/platform/storage'
import { runtime, type PageInstance } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'

const row = (id: number, line: string): GoodsInfo => ({
  goods_id: id,
  goods_name: `g${id}`,
  goods_image: '',
  selling_point: '',
  goods_sales: 1,
  goods_price_min: '9.90',
  line_price_min: line,
  spec_type: 10,
})

// each goods/list call waits until the test answers it
let pending: { data: Record<string, unknown>; resolve: (rows: GoodsInfo[]) => void }[] = []
// Vitest hoists this call above the imports. The factory may still refer to pending, because it is
// read only when list is called, by which time it has been initialised.
vi.mock('@/api/goods', () => ({
  list: vi.fn(
    (data: Record<string, unknown>) =>
      new Promise((resolve) =>
        pending.push({
          data,
          // Wraps the bare rows in a one-page answer, so the page has no reason to ask for a
          // second one.
          resolve: (rows) =>
            resolve({
              status: 200,
              message: '',
              data: { list: { data: rows, current_page: 1, last_page: 1, per_page: 15, total: rows.length } },
            }),
        }),
      ),
  ),
}))

import List from '@/pages/goods/list.vue'

beforeEach(() => {
  pending = []
  storageService.provide(memoryStorage())
})
afterEach(() => {
  storageService.reset()
  // Puts back the runtime functions that the search bar tests spy on.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * After the flush the first request is waiting in pending, so a caller can answer pending[0]
 * straight away.
 */
async function open(query: Record<string, string>) {
  const page = await mountPage(List, { path: 'pages/goods/list', query })
  await flushPromises()
  return page
}

describe('the goods list page', () => {
  it('a sort tap empties the list and asks for page 1 again; the line price shows only above 0', async () => {
    const page = await open({ categoryId: '3' })
    expect(page.wrapper.find('.search-bar').exists()).toBe(false)
    pending[0].resolve([row(1, '12.00'), row(2, '0.00')])
    await flushPromises()
    // Two goods are drawn but only one line price: '0.00' counts as none.
    expect(page.wrapper.findAll('.goods-item .line-price').map((e) => e.text())).toEqual(['￥12.00'])
    await page.wrapper.find('.sort-item[data-sort="all"]').trigger('click')
    await flushPromises()
    // The second request is left unanswered, so an empty list shows that the old rows go at the
    // tap and not when new ones arrive.
    expect(page.wrapper.findAll('.goods-item')).toHaveLength(0)
    // The first load sends the flag 0 and the tap on "综合" sets it to 1; both ask for page 1.
    expect(pending.map((p) => [p.data.sortPrice, p.data.page])).toEqual([
      [0, 1],
      [1, 1],
    ])
  })

  it.each([
    ['goes back when the search page is below', 'pages/search/index', 'back'],
    ['opens the search page otherwise', 'pages/index/shop', 'open'],
  ])('the bar %s', async (_, below, expected) => {
    const page = await open({ search: '茶' })
    expect(page.wrapper.find('.search-bar').text()).toBe('茶')
    // The last entry is the current page and the one before it is the page below, which decides
    // between going back and opening.
    vi.spyOn(runtime, 'getCurrentPages').mockReturnValue([{ path: below } as PageInstance, { path: 'pages/goods/list' } as PageInstance])
    const back = vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
    const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    await page.wrapper.find('.search-bar').trigger('click')
    // Checks both sides, so a tap that went back and also opened a page would fail.
    expect(expected === 'back' ? back : nav).toHaveBeenCalled()
    expect(expected === 'back' ? nav : back).not.toHaveBeenCalled()
    if (expected === 'open') expect(nav).toHaveBeenCalledWith('/pages/search/index')
  })
})
