/*
 * Tests the shared page helpers: navigation by path, share queries, page merging, and the cart
 * badge. Navigation is observed through spies on runtime, so no page is opened. The badge test
 * uses the real store, storage and runtime state, and its steps build on each other: store a
 * count, log in, raise the count, log out.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { saveSession, Store } from '@/store'
import {
  navTo,
  getShareUrlParams,
  getEmptyPaginateObj,
  getMoreListData,
  setCartTotalNum,
  getCartTotalNum,
  setCartTabBadge,
  badgeText,
} from '@/utils/app'
import { runtimeState } from '@/platform/runtime'

describe('navTo', () => {
  beforeEach(() => {
    // Restoring first removes the spies of the previous row, so its calls cannot satisfy or break
    // this one.
    vi.restoreAllMocks()
    vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    vi.spyOn(runtime, 'switchTab').mockResolvedValue()
  })

  // Record values are percent-encoded, so the & and = in 'a&b=c 茶' become %26 and %3D and cannot
  // split the query. Undefined and null are dropped but 0 is kept. A tab path loses its query,
  // since /pages/user/index?x=1 switches to /pages/user/index.
  it.each([
    ['a page with a query record', 'pages/goods/detail', { goodsId: 7 }, 'navigateTo', '/pages/goods/detail?goodsId=7'],
    ['a leading slash', '/pages/goods/detail', { goodsId: 7 }, 'navigateTo', '/pages/goods/detail?goodsId=7'],
    [
      'a query text joined with a record, values escaped',
      'pages/goods/list?categoryId=3',
      { search: 'a&b=c 茶' },
      'navigateTo',
      '/pages/goods/list?categoryId=3&search=a%26b%3Dc%20%E8%8C%B6',
    ],
    ['a query text alone', 'pages/help/index2?type=0', undefined, 'navigateTo', '/pages/help/index2?type=0'],
    ['empty values dropped', 'pages/search/index', { a: undefined, b: null, c: 0 }, 'navigateTo', '/pages/search/index?c=0'],
    ['a tab path switches tabs', 'pages/cart/index', undefined, 'switchTab', '/pages/cart/index'],
    ['a tab path with a query still switches', '/pages/user/index?x=1', undefined, 'switchTab', '/pages/user/index'],
  ] as const)('opens %s', (_name, path, query, op, url) => {
    expect(navTo(path, query as Record<string, string> | undefined)).toBe(true)
    expect(runtime[op]).toHaveBeenCalledWith(url)
  })

  // Several rows contain the real page pages/goods/detail behind a scheme, a host or a .. step, or
  // followed by a fragment. Finding a known page somewhere in the text is therefore not enough to
  // open it.
  it.each([
    'pages/nope/index',
    'javascript:alert(1)',
    'https://evil.example/pages/goods/detail',
    '//evil.example/pages/goods/detail',
    'pages/../pages/goods/detail',
    '',
    'pages/goods/detail#x',
  ])('opens nothing for %j', (path) => {
    expect(navTo(path)).toBe(false)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(runtime.switchTab).not.toHaveBeenCalled()
  })
})

describe('sharing and paging', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ goodsId: 7 }, 'goodsId=7'],
    [{ a: '1 2', b: '茶' }, 'a=1%202&b=%E8%8C%B6'],
  ])('getShareUrlParams(%j) is %j', (params, text) => {
    expect(getShareUrlParams(params)).toBe(text)
  })

  it('gives lists of their own and merges pages', () => {
    const a = getEmptyPaginateObj<number>()
    const b = getEmptyPaginateObj<number>()
    // If the empty objects shared one data array, this push would show up in b as well.
    a.data.push(1)
    expect(b).toEqual({ data: [], current_page: 1, last_page: 1, per_page: 15, total: 0 })
    // Page 2 is appended to what is loaded, [1] and [2, 3] giving [1, 2, 3]; page 1 below replaces
    // the list, as a refresh needs.
    a.data = getMoreListData({ data: [2, 3] }, a, 2)
    expect(a.data).toEqual([1, 2, 3])
    a.data = getMoreListData({ data: [9] }, a, 1)
    expect(a.data).toEqual([9])
  })
})

describe('badgeText', () => {
  // Counts up to 99 are shown as they are and 100 is the first to read 99+. Zero, negative and
  // non-numeric values give no badge, while numeric text counts as its number.
  it.each<[unknown, string]>([
    [0, ''],
    [-3, ''],
    [undefined, ''],
    ['abc', ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
    ['120', '99+'],
  ])('%j → %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('cart badge', () => {
  it('reads 0 while logged out though a count is stored, and shows it once logged in', async () => {
    setCartTotalNum(5)
    expect(getCartTotalNum()).toBe(0)
    setCartTabBadge()
    // Index 2 is the cart's place in the badge list.
    expect(runtimeState.badges[2]).toBe('')
    saveSession({ token: 't', userId: 1 })
    expect(getCartTotalNum()).toBe(5)
    setCartTabBadge()
    expect(runtimeState.badges[2]).toBe('5')
    setCartTotalNum(120)
    setCartTabBadge()
    expect(runtimeState.badges[2]).toBe('99+')
    await Store.dispatch('Logout', {})
    expect(getCartTotalNum()).toBe(0)
    // Logging out hides the count but does not delete it: the getter answers 0 while storage still
    // holds 120.
    expect(storage.get('cartTotalNum')).toBe(120)
  })
})
