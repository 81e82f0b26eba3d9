/*
 * Runs the real page registry against the project's own pages: what isBuilt answers before and
 * after the page list arrives, which component pageLoader gives, and what prefetchPages keeps for
 * loadedPage. The registry holds its state in the module, shared by all tests here, so their order
 * matters.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// the list is also fetched on its own a while after start-up; the clock holds that back here
vi.useFakeTimers()
/**
 * Imported with await so that it runs after the fake clock is set; a static import would be
 * hoisted above it and start the timer on the real clock.
 */
const { isBuilt, loadedPage, pageLoader, prefetchPages, PREFETCHED_PAGES } = await import('@/platform/runtime/registry')
vi.useRealTimers()
import NotAvailable from '@/platform/runtime/NotAvailable.vue'

describe('page registry', () => {
  it('counts every page as built until the page list has come, then answers from it', async () => {
    // Has to come before anything that loads the list, so this test stays first.
    expect(isBuilt('pages/nowhere/page')).toBe(true)
    // opening a page brings the list with it
    const mod = await pageLoader('pages/nowhere/page')()
    expect(mod.default).toBe(NotAvailable)
    await flushPromises()
    expect(isBuilt('pages/nowhere/page')).toBe(false)
    expect(isBuilt('pages/index/shop')).toBe(true)
    expect(isBuilt('pages/goods/list')).toBe(true)
  })

  it('loads the entry page and a listed page from their own files', async () => {
    const [entry, listed] = await Promise.all([pageLoader('pages/index/shop')(), pageLoader('pages/goods/list')()])
    expect(entry.default).toBe((await import('@/pages/index/shop.vue')).default)
    expect(listed.default).toBe((await import('@/pages/goods/list.vue')).default)
  })

  it('fetches the pages the tabs and the home lead to, one by one, and keeps them for their opening', async () => {
    // Sorted copies are compared, so the order of the exported list is neither checked nor
    // changed.
    expect([...PREFETCHED_PAGES].sort()).toEqual(
      [
        'pages/cart/index',
        'pages/category/index',
        'pages/checkout/index',
        'pages/goods/detail',
        'pages/goods/list',
        'pages/shop/dianshang',
        'pages/user/index',
      ].sort(),
    )
    expect(PREFETCHED_PAGES.every((path) => isBuilt(path))).toBe(true)
    // Null although the page is built: only a loaded page is returned, and no earlier test has
    // loaded this one.
    expect(loadedPage('pages/goods/detail')).toBeNull()
    // The unknown path stands in the middle to show that it does not keep the cart page after it
    // from loading.
    await prefetchPages(['pages/goods/detail', 'pages/nowhere/page', 'pages/cart/index'])
    expect(loadedPage('pages/goods/detail')).toBe((await import('@/pages/goods/detail.vue')).default)
    expect(loadedPage('pages/cart/index')).toBe((await import('@/pages/cart/index.vue')).default)
    // a page not built is no page to keep
    expect(loadedPage('pages/nowhere/page')).toBeNull()
  })
})

describe('linked pages', () => {
  it('carries a loader for each page the build names in the HTML, and only those', async () => {
    const { linkedLoaders } = await import('@/platform/runtime/registry')
    const { pages } = (await import('@/platform/runtime/linkedPages.json')).default
    expect([...linkedLoaders.keys()].sort()).toEqual([...pages].sort())
    const mod = await pageLoader('pages/login/index')()
    expect(mod.default).toBe((await import('@/pages/login/index.vue')).default)
  })
})
