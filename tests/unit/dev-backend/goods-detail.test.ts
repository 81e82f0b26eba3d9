/*
 * Tests the goods detail, specification, favourite and comment routes by calling their handlers
 * directly, without a server. Each call is given a hand-made request with the member and a state
 * object. Favourites live in that state, so calls that should see each other's effect must share
 * one object, prepared by initState first.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error the stand-in is plain JavaScript
import { routes, initState } from '../../../dev-backend/areas/goods-detail.mjs'

type Reply = { status: number; message: string; data: Record<string, any> }
const call = (route: string, query: Record<string, string>, member: { userId: number } | null, state: object): Reply =>
  routes[route]({ route, method: 'GET', query, body: {}, member, state })

describe('the stand-in goods detail', () => {
  it('keeps favourites per member', () => {
    const state = {}
    initState(state)
    const a = { userId: 1 }
    const b = { userId: 2 }
    expect(call('goods/collect', { goodsId: '5' }, a, state).status).toBe(200)
    expect(call('goods/detail', { goodsId: '5' }, a, state).data.detail.collect).toBe(1)
    expect(call('goods/detail', { goodsId: '5' }, b, state).data.detail.collect).toBe(0)
    expect(call('goods/detail', { goodsId: '5' }, null, state).data.detail.collect).toBe(0)
    // The route is a toggle: the second call by the same member takes the favourite back.
    call('goods/collect', { goodsId: '5' }, a, state)
    expect(call('goods/detail', { goodsId: '5' }, a, state).data.detail.collect).toBe(0)
  })

  it('answers the same three groups from goods/detail and goods/specData, one SKU sold out', () => {
    const state = {}
    initState(state)
    const detail = call('goods/detail', { goodsId: '73' }, null, state).data.detail
    const spec = call('goods/specData', { goodsId: '73' }, null, state).data.specData
    expect(detail.specList).toHaveLength(3)
    // Both routes must agree, or a page would offer different SKUs depending on which one it
    // asked.
    expect(spec).toEqual({ skuList: detail.skuList, specList: detail.specList })
    expect(detail.skuList.filter((s: { stock_num: number }) => s.stock_num === 0)).toHaveLength(1)
  })

  // The totals show pages of 15: of 27 comments page 1 holds 15, and of 20 comments page 2 holds
  // the remaining 5.
  it.each<[string, string, number, number]>([
    ['-1', '1', 15, 27],
    ['10', '2', 5, 20],
    ['30', '1', 3, 3],
  ])('comments of score %s, page %s: %i rows of %i', (scoreType, page, rows, total) => {
    const list = call('comment/list', { goodsId: '1', scoreType, page }, null, {}).data.list
    expect([list.data.length, list.total]).toEqual([rows, total])
  })
})
