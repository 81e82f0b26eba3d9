// Every write carries an Idempotency-Key: one per member action, the same one for that action's
// own retries; reads carry none.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiClient, IDEMPOTENCY_HEADER, newIdempotencyKey } from '@/utils/request'
import { httpService, type HttpRequest } from '@/platform/http'
import { uiService } from '@/platform/ui'
import { uploadService, type UploadRequest } from '@/platform/upload'
import * as GoodsApi from '@/api/goods'
import { BASE, fakeHttp, fakeUi, jsonResponse } from './fakes'

const ok = { status: 200, message: 'ok', data: {} }
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const keyOf = (req: HttpRequest | UploadRequest) => req.headers?.[IDEMPOTENCY_HEADER]

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', BASE)
  fakeUi()
})

afterEach(() => {
  httpService.reset()
  uploadService.reset()
  uiService.reset()
  vi.unstubAllEnvs()
})

describe('the Idempotency-Key', () => {
  it('goes with every POST, a new random one per call, and with no GET', async () => {
    const request = fakeHttp(() => jsonResponse(ok))
    await ApiClient.post('order/cancel', { orderId: 1 })
    await ApiClient.post('order/cancel', { orderId: 1 })
    await ApiClient.get('order/list', { page: 1 })
    const [first, second, read] = request.mock.calls.map((c) => c[0])
    expect(keyOf(first)).toMatch(UUID)
    expect(keyOf(second)).toMatch(UUID)
    expect(keyOf(second)).not.toBe(keyOf(first))
    expect(read.headers).not.toHaveProperty(IDEMPOTENCY_HEADER)
  })

  it('stays the same across the retries of one action that pass it, whatever their outcome', async () => {
    let answer = 0
    const request = fakeHttp(() => (answer++ === 0 ? Promise.reject({ errMsg: 'request:fail' }) : jsonResponse(ok)))
    const key = newIdempotencyKey()
    await expect(ApiClient.post('recharge/tixian', { money: '50' }, { idempotencyKey: key, isPrompt: false })).rejects.toBeTruthy()
    await ApiClient.post('recharge/tixian', { money: '50' }, { idempotencyKey: key })
    await ApiClient.post('recharge/tixian', { money: '50' })
    const keys = request.mock.calls.map((c) => keyOf(c[0]))
    expect(keys.slice(0, 2)).toEqual([key, key])
    expect(keys[2]).not.toBe(key)
  })

  it('goes with a GET that changes data, such as the favourite toggle', async () => {
    const request = fakeHttp(() => jsonResponse({ ...ok, data: { detail: {} } }))
    await GoodsApi.Collect(49)
    await GoodsApi.detail(49)
    const [toggle, read] = request.mock.calls.map((c) => c[0])
    expect(keyOf(toggle)).toMatch(UUID)
    expect(read.headers).not.toHaveProperty(IDEMPOTENCY_HEADER)
  })

  it('goes with each uploaded picture, one of its own', async () => {
    const uploadFile = vi.fn(async (_req: UploadRequest) => jsonResponse({ status: 200, message: '', data: { fileInfo: { file_id: 7 } } }))
    uploadService.provide({ uploadFile })
    const file = { path: 'blob:a', size: 10 }
    await ApiClient.urlFileUpload({ files: [file, file], maxSize: 100 })
    const keys = uploadFile.mock.calls.map((c) => keyOf(c[0]))
    expect(keys[0]).toMatch(UUID)
    expect(keys[1]).toMatch(UUID)
    expect(keys[1]).not.toBe(keys[0])
  })

  it('is made from the random source that also exists on a plain-http address', () => {
    const randomUUID = vi.spyOn(globalThis.crypto, 'randomUUID')
    const keys = new Set(Array.from({ length: 200 }, () => newIdempotencyKey()))
    expect(keys.size).toBe(200)
    expect(randomUUID).not.toHaveBeenCalled()
    randomUUID.mockRestore()
  })
})
