/*
 * Checks the functions behind the choice of a SKU without mounting anything. buildPopupGoods turns
 * goods data into one record with prices in fen, a picture and value names for each SKU, and the
 * spec groups. initialPick, isSelectable and matchSku then work on that record and speak of values
 * by name, not by id. The cases share specList, and sku supplies a full record of which a case
 * changes only the fields it tests.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku, GoodsSpec } from '@/api/types/goods'
import { buildPopupGoods, getSkuNameArr, getSpecList, toFen } from '@/components/goods/skuRecord'
import { initialPick, isSelectable, matchSku } from '@/components/goods/skuChoice'

const specList: GoodsSpec[] = [
  {
    spec_name: '颜色',
    valueList: [
      { spec_value_id: 1, spec_value: '红' },
      { spec_value_id: 2, spec_value: '蓝' },
    ],
  },
  {
    spec_name: '尺码',
    valueList: [
      { spec_value_id: 3, spec_value: 'S' },
      { spec_value_id: 4, spec_value: 'M' },
    ],
  },
]

/**
 * The spread comes last, so the given fields win over the defaults, which describe 蓝 with M and 5
 * in stock.
 */
const sku = (over: Partial<GoodsSku>): GoodsSku => ({
  id: 1,
  goods_sku_id: '2_4',
  goods_id: 7,
  image_url: '',
  goods_price: '10.00',
  stock_num: 5,
  spec_value_ids: [2, 4],
  ...over,
})

describe('the popup goods record', () => {
  // Binary fractions make rounding necessary: 19.99 * 100 comes to just under 1999, and cutting it
  // off would give 1998. Text that is no number gives 0 instead of NaN.
  it.each<[string | number, number]>([
    [12.5, 1250],
    ['19.99', 1999],
    [0.07, 7],
    ['1.10', 110],
    ['abc', 0],
  ])('goods_price %s is %i fen', (price, fen) => {
    expect(toFen(price)).toBe(fen)
    const record = buildPopupGoods({
      goods_id: 7,
      goods_name: 'T恤',
      goods_image: '/g.png',
      specList,
      skuList: [sku({ goods_price: price })],
    })
    expect(record.sku_list[0].price).toBe(fen)
  })

  // A SKU without a picture of its own falls back to the picture of the goods.
  it.each<[string, string]>([
    ['', '/g.png'],
    ['/sku.png', '/sku.png'],
  ])('SKU picture %j shows %s', (image_url, shown) => {
    const record = buildPopupGoods({ goods_id: 7, goods_name: 'T恤', goods_image: '/g.png', specList, skuList: [sku({ image_url })] })
    expect(record.sku_list[0]).toMatchObject({
      _id: 1,
      goods_sku_id: '2_4',
      goods_id: 7,
      goods_name: 'T恤',
      image: shown,
      stock: 5,
      spec_value_ids: [2, 4],
    })
    // The outer _id is the goods id, 7, while the _id inside sku_list is the id of the SKU, 1.
    expect(record).toMatchObject({ _id: 7, name: 'T恤', goods_thumb: '/g.png' })
  })

  // Each id is looked up only in the group at its own position, so [3, 1] finds nothing: 3 belongs
  // to the second group and 1 to the first. There is one name per id, with 默认 for an id that is
  // not found, and an empty or absent list gives a single 默认.
  it.each<[string, unknown, string[]]>([
    ['matching ids', [2, 4], ['蓝', 'M']],
    ['ids as text', ['1', '3'], ['红', 'S']],
    ['fewer ids than groups', [2], ['蓝']],
    ['more ids than groups', [1, 3, 9], ['红', 'S', '默认']],
    ['an id of no value', [1, 99], ['红', '默认']],
    ["an id of the other group's value", [3, 1], ['默认', '默认']],
    ['no ids', [], ['默认']],
    ['ids missing', undefined, ['默认']],
  ])('sku_name_arr with %s', (_, ids, names) => {
    expect(getSkuNameArr(specList, ids)).toEqual(names)
    expect(() =>
      buildPopupGoods({ goods_id: 7, goods_name: 'T恤', goods_image: '', specList, skuList: [sku({ spec_value_ids: ids as number[] })] }),
    ).not.toThrow()
  })

  it('groups by position, or one group "默认" holding "默认" without groups', () => {
    // The groups keep only names; the value ids are left out.
    expect(getSpecList(specList)).toEqual([
      { name: '颜色', list: [{ name: '红' }, { name: '蓝' }] },
      { name: '尺码', list: [{ name: 'S' }, { name: 'M' }] },
    ])
    const single = buildPopupGoods({
      goods_id: 8,
      goods_name: '蜂蜜',
      goods_image: '',
      specList: [],
      skuList: [sku({ goods_sku_id: '0', spec_value_ids: [] })],
    })
    expect(single.spec_list).toEqual([{ name: '默认', list: [{ name: '默认' }] }])
    expect(single.sku_list[0].sku_name_arr).toEqual(['默认'])
    // the only value is picked from the start and names the SKU
    expect(matchSku(single, initialPick(single))?.goods_sku_id).toBe('0')
  })
})

describe('picking values', () => {
  const goods = buildPopupGoods({
    goods_id: 7,
    goods_name: 'T恤',
    goods_image: '',
    specList,
    skuList: [
      sku({ id: 1, goods_sku_id: '1_3', spec_value_ids: [1, 3] }),
      sku({ id: 2, goods_sku_id: '1_4', spec_value_ids: [1, 4] }),
      sku({ id: 3, goods_sku_id: '2_3', spec_value_ids: [2, 3] }),
      sku({ id: 4, goods_sku_id: '2_4', spec_value_ids: [2, 4], stock_num: 0 }),
    ],
  })

  // The picks hold one slot per group, null where nothing is chosen. A value can be picked when a
  // SKU in stock fits it together with the picks in the other groups: with 蓝, M leaves only 2_4,
  // which has none, but with no pick M still has 1_4.
  it.each<[(string | null)[], number, string, boolean]>([
    [[null, null], 1, 'M', true],
    [['蓝', null], 1, 'M', false],
    [['蓝', null], 1, 'S', true],
    [['红', null], 1, 'M', true],
    [[null, 'M'], 0, '蓝', false],
    [[null, 'M'], 0, '红', true],
  ])('with %j, %i:%s can be picked: %s', (picked, group, name, ok) => {
    expect(isSelectable(goods, picked, group, name)).toBe(ok)
  })

  // Stock plays no part in naming a SKU, so 蓝 with M gives 2_4 although it is sold out. An
  // incomplete pick names none.
  it.each<[(string | null)[], string | null]>([
    [['红', 'M'], '1_4'],
    [['蓝', 'M'], '2_4'],
    [['红', null], null],
  ])('%j names SKU %s', (picked, id) => {
    expect(matchSku(goods, picked)?.goods_sku_id ?? null).toBe(id)
  })
})
