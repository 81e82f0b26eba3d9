// The goods detail's own endpoints as they go out: method, address and parameters.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as CommentApi from '@/api/comment'
import * as GoodsServiceApi from '@/api/goodsService'
import { httpService } from '@/platform/http'
import { uiService } from '@/platform/ui'
import { BASE, fakeHttp, fakeUi, jsonResponse } from '../utils/request/fakes'
import { dataFor, routeOf } from './shapedReplies'

describe('comment and goods-service endpoints', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_API_URL', BASE)
    fakeUi()
  })
  afterEach(() => {
    vi.unstubAllEnvs()
    httpService.reset()
    uiService.reset()
  })

  // Each row's address is what follows BASE, compared as a whole string, so the order of the
  // parameters counts too: goodsId, then scoreType, then page for `CommentApi.list(15, -1, 2)`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['CommentApi.list', () => CommentApi.list(15, -1, 2), 'comment/list&goodsId=15&scoreType=-1&page=2'],
    ['CommentApi.listRows', () => CommentApi.listRows(15, 2), 'comment/listRows&goodsId=15&limit=2'],
    ['GoodsServiceApi.list', () => GoodsServiceApi.list(15), 'goods.service/list&goodsId=15'],
  ])('%s', async (_, call, address) => {
    // The reply is built from the shape declared for the requested route. With an empty data
    // object, an endpoint that declares a list would reject, and `await call()` would throw before
    // the address is checked.
    const request = fakeHttp((req) => jsonResponse({ status: 200, message: '', data: dataFor(routeOf(req.url)) }))
    await call()
    expect(request.mock.calls[0][0]).toMatchObject({ url: `${BASE}${address}`, method: 'GET' })
  })
})
