/*
 * Checks the plain functions behind the mall tab: which tabs the review switch lets through, how
 * category rows become value/name pairs, which goods item of a layout sets the look, and what one
 * page request of the feed holds. The cases pass data in and compare the returned objects; no page
 * is mounted and nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import type { DiyItem } from '@/api/types/diy'
import { feedRequest, lastGoodsItem, subCategoriesOf, tabsFor } from '@/pages/shop/mallTab'

const rows = [1, 2, 3, 4, 5].map((n) => ({ category_id: 100 + n, name: `类${n}` }))

describe("the mall tab's tabs by the review switch", () => {
  it.each<[unknown, string[]]>([
    [0, ['推荐', '类1', '类2', '类3', '类4', '类5']],
    ['0', ['推荐', '类1', '类2', '类3', '类4', '类5']],
    [1, ['推荐', '类1']],
    ['1', ['推荐', '类1']],
    [2, ['推荐']],
    [null, ['推荐']],
    [undefined, ['推荐']],
    ['', ['推荐']],
  ])('examinehw %j', (examinehw, names) => {
    // A string switch must act like its number, while null, undefined, an empty string and 2 leave
    // just the fixed first tab.
    const tabs = tabsFor(rows, examinehw)
    expect(tabs.map((t) => t.name)).toEqual(names)
    expect(tabs[0]).toEqual({ value: 0, name: '推荐' })
    // The number of names tells how many rows must survive: two names for switch 1 give
    // rows.slice(0, 1), so the single value after the fixed tab is 101.
    expect(tabs.slice(1).map((t) => t.value)).toEqual(rows.slice(0, names.length - 1).map((r) => r.category_id))
  })

  it('sub-categories start with "全部"', () => {
    expect(subCategoriesOf([{ category_id: 7, name: '水果' }])).toEqual([
      { value: 0, name: '全部' },
      { value: 7, name: '水果' },
    ])
    expect(subCategoriesOf(undefined)).toEqual([{ value: 0, name: '全部' }])
  })
})

const item = (type: string, tag: string): DiyItem => ({ type, style: { tag }, params: { tag }, data: [] })

describe("the look of a layout's last goods item", () => {
  it.each<[string, DiyItem[], unknown]>([
    ['none', [item('banner', 'b')], {}],
    ['the only one', [item('goods', 'g1')], { tag: 'g1' }],
    [
      'the last of two, whatever lies between',
      [item('goods', 'g1'), item('search', 's'), item('goods', 'g2'), item('banner', 'b')],
      { tag: 'g2' },
    ],
  ])('%s', (_name, items, expected) => {
    // Without a goods item both parts are still empty objects, so a caller can read them without a
    // check.
    const look = lastGoodsItem(items)
    expect(look.style).toEqual(expected)
    expect(look.params).toEqual(expected)
  })
})

describe('a page of the feed', () => {
  it.each<[string, { shop_typeid: number | string; shop_typename: string }, Record<string, string>, Record<string, unknown>]>([
    [
      '"推荐" sends empty texts, not 0',
      { shop_typeid: 0, shop_typename: '' },
      {},
      { shop_typeid: '', shop_typename: '', categoryId: 0, goodsName: '' },
    ],
    ['a tab and a sub-category', { shop_typeid: 101, shop_typename: '水果' }, {}, { shop_typeid: 101, shop_typename: '水果' }],
    [
      'the query narrows the feed',
      { shop_typeid: 0, shop_typename: '' },
      { categoryId: '8', search: '米' },
      { categoryId: '8', goodsName: '米' },
    ],
  ])('%s', (_name, selection, query, expected) => {
    // The defaults come first and a case overrides just what differs.
    expect(feedRequest(selection, query, 2)).toEqual({
      sortType: 'all',
      sortPrice: 0,
      operate_type: 1,
      page: 2,
      categoryId: 0,
      goodsName: '',
      shop_typeid: '',
      shop_typename: '',
      ...expected,
    })
  })
})
