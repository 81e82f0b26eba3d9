/*
 * Tests the rules behind the goods list without mounting it: how a tap changes the sort state,
 * which fields a request carries, and how the chosen layout is stored. Sort state goes through
 * nextSort and then listRequest, the path a tap takes to the API. The layout tests put a memory
 * storage behind the storage service, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { GoodsSortType } from '@/api/types/goods'
import { memoryStorage, storageService } from '@/platform/storage'
import { START_SORT, listRequest, nextSort, readShowView, writeShowView } from '@/pages/goods/goodsList'

afterEach(() => storageService.reset())

describe('the sort rule', () => {
  // taps from a fresh list, and the sortPrice each one sends
  it.each<[string, GoodsSortType[], number[]]>([
    ['"价格" from the start, twice', ['price', 'price'], [1, 0]],
    ['"价格" after "销量"', ['sales', 'price', 'price'], [1, 0, 1]],
    ['"综合" and "销量" set the flag, also when chosen again', ['all', 'all', 'sales', 'sales'], [1, 1, 1, 1]],
    ['"价格" after "综合" after "价格"', ['price', 'all', 'price'], [1, 1, 0]],
  ])('%s', (_, taps, sent) => {
    // Each result is fed into the next tap. The flag starts at 0; "销量" sets it to 1 and "价格" flips
    // it, so sales, price, price sends 1, 0, 1. All rows share START_SORT, so nextSort must not
    // change it in place.
    let sort = START_SORT
    const out: number[] = []
    for (const tap of taps) {
      sort = nextSort(sort, tap)
      expect(sort.sortType).toBe(tap)
      out.push(listRequest(sort, {}, 1).sortPrice as number)
    }
    expect(out).toEqual(sent)
  })
})

describe('the request fields', () => {
  // The search text keeps its surrounding spaces, a missing category becomes the number 0, and a
  // given one stays a string.
  it.each([
    ['a category only', { categoryId: '7' }, { categoryId: '7', goodsName: '', operate_type: '' }],
    [
      'the search page, with its business line',
      { search: ' 茶 ', operate_type: '0' },
      { categoryId: 0, goodsName: ' 茶 ', operate_type: '0' },
    ],
    ['nothing', {}, { categoryId: 0, goodsName: '', operate_type: '' }],
  ])('%s', (_, query, expected) => {
    const fields = listRequest(START_SORT, query, 3)
    // Key order is checked apart, since toEqual ignores it.
    expect(Object.keys(fields)).toEqual(['sortType', 'sortPrice', 'categoryId', 'goodsName', 'operate_type', 'page'])
    expect(fields).toEqual({ sortType: 'all', sortPrice: 0, ...expected, page: 3 })
  })
})

describe('the remembered layout', () => {
  // A stored value that isn't a boolean counts as missing, so 'yes' reads as false although it is
  // truthy.
  it.each([
    ['missing', {}, false],
    ['unreadable', { 'GoodsList-ShowView': 'yes' }, false],
    ['one column', { 'GoodsList-ShowView': true }, true],
    ['two columns', { 'GoodsList-ShowView': false }, false],
  ])('%s', (_, initial, expected) => {
    storageService.provide(memoryStorage(initial))
    expect(readShowView()).toBe(expected)
  })

  it('is written as a boolean', () => {
    const store = memoryStorage()
    storageService.provide(store)
    writeShowView(true)
    expect(store.dump()).toEqual({ 'GoodsList-ShowView': true })
  })
})
