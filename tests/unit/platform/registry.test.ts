import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// the list is also fetched on its own a while after start-up; the clock holds that back here
vi.useFakeTimers()
const { isBuilt, pageLoader } = await import('@/platform/runtime/registry')
vi.useRealTimers()
import NotAvailable from '@/platform/runtime/NotAvailable.vue'

describe('page registry', () => {
  it('counts every page as built until the page list has come, then answers from it', async () => {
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
})
