/*
 * Runs one set of assertions over several pages that draw a fetched layout, with their expected
 * differences held in the PAGES table. Each row is mounted against mocked endpoints, left to
 * settle, then shown again and asked for its share data. Storage is refilled before each test and
 * reset afterwards, so a changed "tong" value comes from the page under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { ApiReply } from '@/utils/request/types'
import { memoryStorage, storageService } from '@/platform/storage'
import { runtime } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'
import * as PageApi from '@/api/page'
import SecondHome from '@/pages/index/index.vue'
import AllServer from '@/pages/index/allserver.vue'
import Trends from '@/pages/index/trends.vue'
import Custom from '@/pages/custom/index.vue'

const reply = <T>(data: T): ApiReply<T> => ({ status: 200, message: '', data })
const emptyList = () => reply({ list: { data: [], current_page: 1, last_page: 1, per_page: 15, total: 0 } })

// The factory runs during the imports, before reply has its value; that works because reply is
// only read once detail is called.
vi.mock('@/api/page', () => ({
  detail: vi.fn(async () =>
    reply({
      pageData: {
        page: {
          params: { title: '布局标题', share_title: '分享标题' },
          style: { titleTextColor: 'white', titleBackgroundColor: '#123456' },
        },
        items: [
          { type: 'navBar', style: {}, params: {}, data: [] },
          { type: 'blank', style: {}, params: {}, data: [] },
        ],
      },
    }),
  ),
}))
vi.mock('@/api/goods', () => ({
  yxlist: vi.fn(async () => emptyList()),
  tejialist: vi.fn(async () => emptyList()),
  bendicofik: vi.fn(async () => reply({ array: {} })),
}))

let store: ReturnType<typeof memoryStorage>
beforeEach(() => {
  // Starts at 1 so that a reset to 0 can be told from a value left alone.
  store = memoryStorage({ tong: 1 })
  storageService.provide(store)
  // The mock outlives each test, so its calls are dropped here; the test below expects exactly
  // one.
  vi.mocked(PageApi.detail).mockClear()
})
afterEach(() => {
  storageService.reset()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

// page, its path, the query, then: layout asked, "tong" reset, bar from the layout, badge at every show, share path
const PAGES: [string, Component, string, Record<string, string>, number, boolean, boolean, boolean, string][] = [
  ['second home', SecondHome, 'pages/index/index', {}, 0, true, true, true, '/pages/index/index?'],
  ['second home by pageId', SecondHome, 'pages/index/index', { pageId: '12' }, 12, true, true, true, '/pages/index/index?'],
  ['all services', AllServer, 'pages/index/allserver', {}, 10004, true, false, true, '/pages/index/index?'],
  ['trends', Trends, 'pages/index/trends', {}, 10003, false, true, true, '/pages/index/shop?'],
  ['a custom page without pageId', Custom, 'pages/custom/index', {}, 0, false, true, false, '/pages/index/index?'],
  ['a custom page', Custom, 'pages/custom/index', { pageId: '20001' }, 20001, false, true, false, '/pages/index/index?'],
]

describe('the other layout pages', () => {
  it.each(PAGES)('%s', async (_name, component, path, query, pageId, resetsTong, setsBar, badge, sharePath) => {
    const removeBadge = vi.spyOn(runtime, 'removeTabBarBadge') as Mock
    const { record, fire } = await mountPage(component, { path, query })
    await flushPromises()
    expect(vi.mocked(PageApi.detail).mock.calls.map((c) => c[0])).toEqual([pageId])
    expect(store.get('tong')).toBe(resetsTong ? 0 : 1)
    // Comparing with a boolean covers both directions: a page with setsBar false must not take the
    // layout's title or colour.
    expect(record.title === '布局标题').toBe(setsBar)
    expect(record.backgroundColor === '#123456').toBe(setsBar)
    // Opening may already have removed the badge, so only the calls added by the fired show are
    // counted.
    const shows = removeBadge.mock.calls.length
    await fire('show')
    expect(removeBadge.mock.calls.length - shows).toBe(badge ? 1 : 0)
    expect(record.share?.()).toEqual({ title: '分享标题', path: sharePath })
  })
})
