/*
 * Checks what the merchant page and the takeout shop page ask for and draw, both through the same
 * mocked detail call. By default the call answers with a shop named 店. A test that needs a failure
 * or a held reply overrides just the next answer, after which the default applies again; that is
 * how a retry succeeds. Each test mounts a page with a query, flushes, and then reads the calls or
 * the drawn elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { detail } from '@/api/shop'
import MerchantPage from '@/pages/yule/details.vue'
import TakeoutShop from '@/pages/takeout/details.vue'
import { mountPage } from '@/platform/runtime/testing'

vi.mock('@/api/shop', () => ({ detail: vi.fn() }))
const detailMock = vi.mocked(detail)
function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
/**
 * The record sits two levels down: the envelope's data holds an object whose own data is the
 * record.
 */
const merchant = (record: unknown) => ({ status: 200, message: '', data: { data: record } })

// The reset drops recorded calls and unused one-time answers before the default is put back.
// Without it the exact comparisons of mock.calls would also count the calls of earlier tests.
beforeEach(() => detailMock.mockReset().mockResolvedValue(merchant({ shop_id: 5, name: '店', image_url: '/s.png' }) as never))
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the merchant page', () => {
  // The third value lists the arguments of the one expected call, or is null when no request may
  // be made. With shop_id '5' the calls must equal [[{ shop_id: '5' }, { load: false }]]; without
  // a merchant id they must equal [], and the name comes from the query or stays blank.
  it.each<[string, Record<string, string>, unknown[] | null, string]>([
    ['with a merchant id', { shop_id: '5' }, [{ shop_id: '5' }, { load: false }], '店'],
    ['with a fixed entry', { image_url: '/static/qishou.png', name: '外卖骑手，网约配送员' }, null, '外卖骑手，网约配送员'],
    ['without a query', {}, null, ''],
  ])('%s', async (_name, query, asked, name) => {
    const { wrapper } = await mountPage(MerchantPage, { path: 'pages/yule/details', query })
    await flushPromises()
    expect(detailMock.mock.calls).toEqual(asked ? [asked] : [])
    expect(wrapper.find('.name').text()).toBe(name)
  })

  it("shows the query's name until the reply replaces the whole record", async () => {
    const pending = deferred()
    detailMock.mockReturnValueOnce(pending.promise as never)
    const { wrapper } = await mountPage(MerchantPage, {
      path: 'pages/yule/details',
      query: { shop_id: '5', name: '旧名', image_url: '/q.png' },
    })
    expect(wrapper.find('.name').text()).toBe('旧名')
    pending.resolve(merchant({ name: '新名' }))
    await flushPromises()
    expect(wrapper.find('.name').text()).toBe('新名')
    // The query gave /q.png but the reply has no image_url. The cover must vanish, which shows
    // that the record is replaced and not merged with the query's values.
    expect(wrapper.find('img.cover').exists()).toBe(false)
  })

  it.each<[string, Record<string, string>, boolean]>([
    ['without query values the failure shows the error state', { shop_id: '5' }, true],
    ["with the query's name the header stays", { shop_id: '5', name: '旧名' }, false],
  ])('%s', async (_name, query, errorState) => {
    // Only the first request fails, so the retry below gets the default reply and draws 店.
    detailMock.mockRejectedValueOnce({ errMsg: 'x' })
    const { wrapper } = await mountPage(MerchantPage, { path: 'pages/yule/details', query })
    await flushPromises()
    expect(wrapper.find('.load-error').exists()).toBe(errorState)
    if (errorState) {
      await wrapper.find('.load-error__retry').trigger('click')
      await flushPromises()
      expect(wrapper.find('.name').text()).toBe('店')
    }
  })
})

describe('the takeout shop page', () => {
  // Unlike the merchant page, this page sends its request even without a shop_id, with an empty
  // body.
  it.each<[Record<string, string>, unknown]>([
    [{ shop_id: '107' }, { shop_id: '107' }],
    [{}, {}],
  ])('opened with %j asks with %j', async (query, body) => {
    await mountPage(TakeoutShop, { path: 'pages/takeout/details', query })
    await flushPromises()
    expect(detailMock.mock.calls).toEqual([[body, { load: false }]])
  })

  it('a failed load shows the error state whole, without the tabs or the menu; its retry brings both', async () => {
    detailMock.mockRejectedValueOnce({ errMsg: 'x' })
    const { wrapper } = await mountPage(TakeoutShop, { path: 'pages/takeout/details', query: { shop_id: '1' } })
    await flushPromises()
    // Answers whether each selector matches anything, in the order listed. It searches again on
    // every call, so the same helper serves before and after the retry.
    const drawn = () => ['.load-error', '.tab', '.rail__item', '.dish'].map((sel) => wrapper.findAll(sel).length > 0)
    expect(drawn()).toEqual([true, false, false, false])
    await wrapper.find('.load-error__retry').trigger('click')
    await flushPromises()
    expect(drawn()).toEqual([false, true, true, true])
    expect(wrapper.find('.rail__item.active').text()).toBe('美食')
  })

  it('a tap on a tab changes only the tab', async () => {
    const { wrapper } = await mountPage(TakeoutShop, { path: 'pages/takeout/details', query: { shop_id: '1' } })
    await flushPromises()
    // Index 2 is the third tab, 商家. The menu's active entry must stay as it was, and the call
    // count of 1 is the page's own first load, so switching tabs asks for nothing.
    await wrapper.findAll('.tab')[2].trigger('click')
    expect(wrapper.find('.tab.active').text()).toBe('商家')
    expect(wrapper.find('.rail__item.active').text()).toBe('美食')
    expect(detailMock).toHaveBeenCalledTimes(1)
  })
})
