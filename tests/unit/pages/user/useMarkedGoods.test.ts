/*
 * Checks how a page query and a page number become the list request: search travels as goodsName,
 * a categoryId that is absent or empty becomes the number 0, and a given one stays text, as '12'
 * does.
 */
import { describe, expect, it } from 'vitest'
import { markedListRequest } from '@/pages/user/useMarkedGoods'

describe('the favourites and history request', () => {
  it.each<[string, Record<string, string>, number, object]>([
    [
      'with a query',
      { categoryId: '12', search: '苹果' },
      2,
      { sortType: 'all', sortPrice: 0, categoryId: '12', goodsName: '苹果', page: 2 },
    ],
    ['without one', {}, 1, { sortType: 'all', sortPrice: 0, categoryId: 0, goodsName: '', page: 1 }],
    ['with empty values', { categoryId: '', search: '' }, 1, { sortType: 'all', sortPrice: 0, categoryId: 0, goodsName: '', page: 1 }],
  ])('%s', (_name, query, page, expected) => {
    expect(markedListRequest(query, page)).toEqual(expected)
  })
})
