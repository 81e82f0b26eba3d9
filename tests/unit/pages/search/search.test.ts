/*
 * Checks the search history rules directly and then the search page that uses them. Both work over
 * an in-memory store provided to the storage service before each test, so the stored list can be
 * seeded and read back without a browser store. The page tests spy on navigation and compare the
 * exact URL a search opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryStorage, storageService } from '@/platform/storage'
import { runtime } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'
import { clearHistory, getHistorySearch, setHistory } from '@/pages/search/history'
import Search from '@/pages/search/index.vue'

let store: ReturnType<typeof memoryStorage>
// A new store for every test keeps one test's terms out of the next one's history.
beforeEach(() => {
  store = memoryStorage()
  storageService.provide(store)
})
afterEach(() => {
  storageService.reset()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the history rule', () => {
  // The newest term leads and a repeat is moved, not added: A gives [A], B gives [B, A], A again
  // gives [A, B]. Terms are not trimmed, so a lone space is a term too. Thirty terms all stay,
  // with t29 first.
  it.each([
    ['a term searched again moves to the front once', ['A', 'B', 'A'], ['A', 'B']],
    ['then a new one leads', ['A', 'B', 'A', 'C'], ['C', 'A', 'B']],
    ['spaces make a term of their own', ['A', ' A', ' '], [' ', ' A', 'A']],
    ['no upper bound', Array.from({ length: 30 }, (_, i) => `t${i}`), Array.from({ length: 30 }, (_, i) => `t${29 - i}`)],
  ])('%s', (_, terms, stored) => {
    for (const t of terms) setHistory(t)
    expect(store.get('historySearch')).toEqual(stored)
  })

  it('clearing keeps the entry with an empty list; an unreadable one is an empty history', () => {
    setHistory('A')
    expect(clearHistory()).toEqual([])
    // The key remains with an empty array; it is not removed from the store.
    expect(store.dump()).toEqual({ historySearch: [] })
    // A string where a list is expected must not reach the page, so it is read as no history.
    store.set('historySearch', 'broken')
    expect(getHistorySearch()).toEqual([])
  })
})

describe('the search page', () => {
  async function open(query: Record<string, string> = {}) {
    // The spy keeps the runtime from navigating and records the URL. It is set before the mount so
    // that it covers the page's whole life.
    const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const page = await mountPage(Search, { path: 'pages/search/index', query })
    await flushPromises()
    const input = page.wrapper.find('input')
    const button = page.wrapper.findAll('button').find((b) => b.text() === '搜索')!
    return { page, nav, input, button }
  }

  // The leading space survives as %20, so the term is sent as typed. operate_type is added only
  // when the page received it, and the string 0 still counts as received.
  it.each([
    ['passes the business line it was given', { operate_type: '0' }, '/pages/goods/list?search=%20%E8%8C%B6&operate_type=0'],
    ['passes none when it was given none', {}, '/pages/goods/list?search=%20%E8%8C%B6'],
  ])('%s', async (_, query, url) => {
    const { nav, input, button } = await open(query)
    expect(document.activeElement).toBe(input.element)
    await input.setValue(' 茶')
    await input.trigger('keydown', { key: 'Enter' })
    // Enter alone does not search; the button does.
    expect(nav).not.toHaveBeenCalled()
    await button.trigger('click')
    expect(nav).toHaveBeenCalledWith(url)
  })

  it('ignores an empty term; a history tap opens its term and keeps the order', async () => {
    store.set('historySearch', ['B', 'A'])
    const { page, nav, button } = await open()
    await button.trigger('click')
    expect(nav).not.toHaveBeenCalled()
    const items = page.wrapper.findAll('.history-item')
    expect(items.map((i) => i.text())).toEqual(['B', 'A'])
    await items[1].trigger('click')
    expect(nav).toHaveBeenCalledWith('/pages/goods/list?search=A')
    // Opening a term from the history leaves the stored order alone: A was second and stays
    // second.
    expect(store.get('historySearch')).toEqual(['B', 'A'])
    await page.wrapper.find('.history-clear').trigger('click')
    // With the list emptied, the heading of the history section goes as well.
    expect(page.wrapper.text()).not.toContain('最近搜索')
  })
})
