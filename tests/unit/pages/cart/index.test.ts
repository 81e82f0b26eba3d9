/*
 * Mounts the cart tab on in-memory storage with a logged-in user, and answers each list fetch by
 * hand. A show of the page starts a fetch, its reply is matched with the ticks stored under
 * "CartIds", and lines, total and tab badge follow from that. The tests cover replies out of
 * order, failed fetches, the cleaning of stored ticks and how much is redrawn on a tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CartLine } from '@/api/types/cart'
import { memoryStorage, storageService } from '@/platform/storage'
import { mountPage } from '@/platform/runtime/testing'
import { runtimeState } from '@/platform/runtime'
import { Store } from '@/store'
import { fakeUi } from '../../fakes'

const line = (id: number, price = '1.00', num = 1): CartLine =>
  ({
    id,
    goods_id: id,
    goods_sku_id: '0',
    goods_num: num,
    goods: { goods_name: `g${id}`, goods_image: '', skuInfo: { goods_price: price, goods_props: [] } },
  }) as CartLine

// each cart/list call waits here until the test answers it
let pending: { resolve: (rows: CartLine[]) => void; reject: (err: unknown) => void }[] = []
// Vitest hoists this above the imports; pending is touched only when list is called, by which time
// it has its value.
vi.mock('@/api/cart', () => ({
  list: vi.fn(
    () =>
      new Promise((resolve, reject) =>
        pending.push({ resolve: (rows) => resolve({ status: 200, message: '', data: { list: rows, cartTotal: rows.length } }), reject }),
      ),
  ),
  update: vi.fn(),
  clear: vi.fn(),
}))

import Cart from '@/pages/cart/index.vue'
import CartLineRow from '@/pages/cart/components/CartLine.vue'
import CartTick from '@/pages/cart/components/CartTick.vue'

let store: ReturnType<typeof memoryStorage>
// Storage and login are set up before a test mounts the page, because the first fetch and the
// stored ticks are handled as it opens.
beforeEach(() => {
  pending = []
  fakeUi()
  store = memoryStorage()
  storageService.provide(store)
  Store.commit('SET_TOKEN', 'token')
  Store.commit('SET_USER_ID', 10001)
})
afterEach(() => {
  storageService.reset()
  // Empties the shared document, so nothing drawn by one test is found by the next.
  document.body.innerHTML = ''
})

const ids = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('.line').map((l) => l.attributes('data-id'))

describe('the cart tab', () => {
  it('keeps only the latest fetch: a slower older reply is dropped', async () => {
    const page = await mountPage(Cart, { path: 'pages/cart/index' })
    await page.fire('show')
    // Mounting has already asked once, so the extra show leaves two fetches open.
    expect(pending).toHaveLength(2)
    pending[1].resolve([line(2)])
    await flushPromises()
    pending[0].resolve([line(1), line(9)])
    await flushPromises()
    expect(ids(page.wrapper)).toEqual(['2'])
    // The mocked cartTotal is the number of rows, so a badge of 1 belongs to the newer reply; the
    // older one would give 2.
    expect(runtimeState.badges[2]).toBe('1')
  })

  it('"全选" on a long cart redraws only the ticks that changed, and no line', async () => {
    // Three of the 200 lines start ticked, so "全选" has to change exactly 197 ticks.
    store.set('CartIds', [1, 2, 3])
    const page = await mountPage(Cart, { path: 'pages/cart/index' })
    pending[0].resolve(Array.from({ length: 200 }, (_, i) => line(i + 1)))
    await flushPromises()
    // each line and each tick counts its own redraws
    const redraws = new Map<string, number>()
    // Hooks into a component already mounted, so the first draw is not counted and the map holds
    // only what changes afterwards.
    const count = (vm: unknown, key: string) => {
      const internal = (vm as { $: { u: (() => void)[] | null } }).$
      ;(internal.u ??= []).push(() => redraws.set(key, (redraws.get(key) ?? 0) + 1))
    }
    const rows = page.wrapper.findAllComponents(CartLineRow)
    expect(rows).toHaveLength(200)
    for (const row of rows) {
      const id = row.attributes('data-id') ?? ''
      count(row.vm, `line ${id}`)
      count(row.findComponent(CartTick).vm, id)
    }
    await page.wrapper.find('.check-all').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.tick[aria-checked="true"]')).toHaveLength(200)
    // One checked icon more than the 200 line ticks.
    expect(page.wrapper.findAll('.van-checkbox__icon--checked')).toHaveLength(201)
    expect(redraws.size).toBe(197)
    expect([...redraws.values()].every((n) => n === 1)).toBe(true)
    expect(['1', '2', '3'].some((id) => redraws.has(id))).toBe(false)
    expect([...redraws.keys()].some((key) => key.startsWith('line'))).toBe(false)
    // one tick redraws itself alone
    redraws.clear()
    await page.wrapper.find('.line[data-id="7"] .tick').trigger('click')
    await flushPromises()
    expect([...redraws.keys()]).toEqual(['7'])
    expect(page.wrapper.find('.line[data-id="7"] .tick').attributes('aria-checked')).toBe('false')
    expect(page.wrapper.find('.sum').text()).toBe('合计：￥199.00')
  })

  it('reads "CartIds" at a show and rewrites it without the lines that are gone', async () => {
    store.set('CartIds', [9, 3, 1])
    const page = await mountPage(Cart, { path: 'pages/cart/index' })
    pending[0].resolve([line(1, '19.90', 2), line(2), line(3, '0.10')])
    await flushPromises()
    expect(store.get('CartIds')).toEqual([1, 3])
    expect(page.wrapper.find('.sum').text()).toBe('合计：￥39.90')
  })

  // The two failures differ in the status carried in result: 401 counts as logged out, and a
  // failure without it as an error.
  it.each([
    ['a refusal of 401 shows the logged-out cart', { result: { status: 401 }, errMsg: '请先登录' }, '您的购物车是空的, 快去逛逛吧'],
    ['any other failure of the first fetch shows the error state', { errMsg: '网络异常，请稍后重试' }, '加载失败'],
  ])('%s', async (_, failure, text) => {
    const page = await mountPage(Cart, { path: 'pages/cart/index' })
    pending[0].reject(failure)
    await flushPromises()
    expect(page.wrapper.text()).toContain(text)
  })

  it('a failed fetch after lines were shown keeps them', async () => {
    const page = await mountPage(Cart, { path: 'pages/cart/index' })
    pending[0].resolve([line(1)])
    await flushPromises()
    await page.fire('show')
    // Unlike a failed first fetch, there are lines on screen here, and they matter more than the
    // error state.
    pending[1].reject({ errMsg: '网络异常，请稍后重试' })
    await flushPromises()
    expect(ids(page.wrapper)).toEqual(['1'])
  })
})
