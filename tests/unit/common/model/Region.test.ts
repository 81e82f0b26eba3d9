/*
 * Tests RegionModel against a fake HTTP service and a clock the test moves. Each test starts with
 * a fresh fake clock and request spy, and the number of spy calls tells whether an answer came
 * from storage or from a fetch. The broken flag switches the same handler to a 502 reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RegionModel } from '@/common/model/Region'
import type { RegionTree } from '@/api/types/region'
import { httpService } from '@/platform/http'
import { uiService } from '@/platform/ui'
import { expiringStorage } from '@/utils/storage'
import { BASE, fakeHttp, fakeUi, jsonResponse, textResponse } from '../../utils/request/fakes'
import { fakeClock, restoreClock } from './fixtures'

const city = (id: number) => ({ id, name: `城市${id}`, level: 2, region: [{ id: id * 10, name: `区${id}`, level: 3 }] })
const tree: RegionTree = [
  { id: 1, name: '浙江省', level: 1, city: [city(11), city(12), city(13)] },
  { id: 2, name: '江苏省', level: 1, city: [city(21), city(22)] },
]

let clock: ReturnType<typeof fakeClock>
let request: ReturnType<typeof fakeHttp>
let broken = false

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', BASE)
  fakeUi()
  clock = fakeClock()
  broken = false
  // The handler reads broken when a request arrives, so a test can set the flag after this setup
  // has run.
  request = fakeHttp((req) => {
    expect(req).toMatchObject({ url: `${BASE}region/tree`, method: 'GET' })
    return broken ? textResponse('Bad Gateway', 502) : jsonResponse({ status: 200, message: '', data: { list: tree } })
  })
})

afterEach(() => {
  httpService.reset()
  uiService.reset()
  restoreClock()
  vi.unstubAllEnvs()
})

describe('RegionModel', () => {
  it('keeps the tree for a day', async () => {
    expect(await RegionModel.getTreeData()).toEqual(tree)
    // The stored tree still answers at 86399 s; one more second makes 86400 s, a full day, and the
    // next call must fetch again.
    clock.advance(86399)
    expect(await RegionModel.getTreeData()).toEqual(tree)
    expect(request).toHaveBeenCalledTimes(1)
    clock.advance(1)
    await RegionModel.getTreeData()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('counts the cities of every province', async () => {
    // Three cities in the first province and two in the second give 5; districts are not counted.
    expect(await RegionModel.getCitysCount()).toBe(5)
  })

  it('a failed fetch stores nothing and fails with the request failure', async () => {
    broken = true
    await expect(RegionModel.getTreeData()).rejects.toMatchObject({ statusCode: 502 })
    // An entry left here after a failure would answer later calls for the rest of the day.
    expect(expiringStorage().get('region_tree')).toBeUndefined()
  })
})
