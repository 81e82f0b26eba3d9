// Every write carries an Idempotency-Key: one per member action, the same one for that action's
// own retries; reads carry none.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiClient, IDEMPOTENCY_HEADER, newIdempotencyKey } from '@/utils/request'
import { KEPT_ACTIONS, KEY_KEPT_MS } from '@/utils/request/idempotency'
import { httpService, type HttpRequest, type HttpResponse } from '@/platform/http'
import { uiService } from '@/platform/ui'
import { uploadService, type UploadRequest } from '@/platform/upload'
import * as GoodsApi from '@/api/goods'
import { BASE, fakeHttp, fakeUi, jsonResponse, textResponse } from './fakes'

const ok = { status: 200, message: 'ok', data: {} }
/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
/**
 * Gives undefined when a request has no headers or no key, so a missing key fails the pattern
 * check.
 */
const keyOf = (req: HttpRequest | UploadRequest) => req.headers?.[IDEMPOTENCY_HEADER]

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', BASE)
  fakeUi()
})

afterEach(() => {
  vi.useRealTimers()
  httpService.reset()
  uploadService.reset()
  uiService.reset()
  vi.unstubAllEnvs()
})

describe('the Idempotency-Key', () => {
  // The two posts are identical, yet the second gets its own key because the first was answered
  // with success.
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
    // Only the first request is rejected; the two after it succeed.
    const request = fakeHttp(() => (answer++ === 0 ? Promise.reject({ errMsg: 'request:fail' }) : jsonResponse(ok)))
    const key = newIdempotencyKey()
    await expect(ApiClient.post('recharge/tixian', { money: '50' }, { idempotencyKey: key, isPrompt: false })).rejects.toBeTruthy()
    await ApiClient.post('recharge/tixian', { money: '50' }, { idempotencyKey: key })
    // The same body without the option: the earlier key belonged to the caller and was answered,
    // so a new one is made.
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

  // The same file stands twice in one upload and still gets two keys, since each picture is a
  // write of its own.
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
    // Browsers offer crypto.randomUUID only in secure contexts, so a key made with it would break
    // on a plain-http address. The spy shows that it is not called.
    const randomUUID = vi.spyOn(globalThis.crypto, 'randomUUID')
    const keys = new Set(Array.from({ length: 200 }, () => newIdempotencyKey()))
    expect(keys.size).toBe(200)
    expect(randomUUID).not.toHaveBeenCalled()
    randomUUID.mockRestore()
  })
})

type Answer = () => Promise<HttpResponse> | HttpResponse

/**
 * Endings that leave the client without a usable reply, so it cannot tell whether the write was
 * carried out. The last two do deliver an HTTP response, but not one that can be read as a reply.
 */
const transferFailures: [string, Answer][] = [
  ['no connection', () => Promise.reject({ errMsg: 'request:fail' })],
  ['the time-out', () => Promise.reject({ errMsg: 'request:fail timeout' })],
  ['a lost reply (the body broke off)', () => Promise.reject({ errMsg: 'request:fail network error' })],
  ['an error page instead of a reply', () => textResponse('Bad Gateway', 502)],
  ['broken JSON', () => textResponse('{"status":200,', 200)],
]

/**
 * Readable replies, which settle the action whether they accept or refuse it; the key is finished
 * with each of them.
 */
const answers: [string, Answer][] = [
  ['a success', () => jsonResponse(ok)],
  ['a refusal', () => jsonResponse({ status: 500, message: '余额不足', data: {} })],
  ['a 401', () => jsonResponse({ status: 401, message: '请先登录', data: {} })],
]

/** a fake back end that answers each call with the next of `answers`, then successes */
function backEnd(...replies: Answer[]) {
  // Counts the calls to pick the reply. With one failure given, call 0 fails and calls 1, 2 and so
  // on find no entry and succeed.
  let n = 0
  return fakeHttp(() => (replies[n++] ?? (() => jsonResponse(ok)))())
}
const sentKeys = (request: ReturnType<typeof fakeHttp>) => request.mock.calls.map((c) => keyOf(c[0]))
/**
 * Shared by calls that may fail on purpose, so that they show no message.
 */
const quiet = { isPrompt: false, openLogin: false }
const WITHDRAWAL = { money: '50', realname: '王小岚', alipay: 'lan@example.com' }

describe("a member action's key over its retries", () => {
  it.each(transferFailures)('is kept after %s: the same request sent again carries it', async (_name, failure) => {
    const request = backEnd(failure)
    await expect(ApiClient.post('recharge/tixian', WITHDRAWAL, quiet)).rejects.toBeTruthy()
    // the form built anew, its fields in another order: still the same request
    await ApiClient.post('recharge/tixian', { alipay: 'lan@example.com', realname: '王小岚', money: '50' }, quiet)
    const [first, retry] = sentKeys(request)
    expect(first).toMatch(UUID)
    expect(retry).toBe(first)
  })

  // Three identical writes: the first times out, the second gets the answer from the table and the
  // third a success. The second must repeat the first key, and the third must not, because the
  // second was answered.
  it.each(answers)('goes with %s: the next identical write is an action of its own', async (_name, answer) => {
    const request = backEnd(() => Promise.reject({ errMsg: 'request:fail timeout' }), answer)
    // Refusals and the 401 reject as well as the time-out, so each rejection is swallowed to let
    // the loop go on.
    for (let i = 0; i < 3; i++) await ApiClient.post('recharge/tixian', WITHDRAWAL, quiet).catch(() => undefined)
    const [first, retry, next] = sentKeys(request)
    expect(retry).toBe(first)
    expect(next).toMatch(UUID)
    expect(next).not.toBe(first)
  })

  it('goes when what is sent changes: another amount is another action, and going back to the first is too', async () => {
    const request = backEnd(
      () => Promise.reject({ errMsg: 'request:fail' }),
      () => Promise.reject({ errMsg: 'request:fail' }),
    )
    // The write of 60 replaces the pending 50 of the same endpoint, so the last 50 finds no key to
    // reuse and three different ones go out.
    for (const money of ['50', '60', '50']) await ApiClient.post('recharge/tixian', { ...WITHDRAWAL, money }, quiet).catch(() => undefined)
    const keys = sentKeys(request)
    expect(new Set(keys).size).toBe(3)
  })

  it('is kept per endpoint: another write in between leaves the pending one its key', async () => {
    const request = backEnd(() => Promise.reject({ errMsg: 'request:fail' }))
    await ApiClient.post('recharge/tixian', WITHDRAWAL, quiet).catch(() => undefined)
    // A different endpoint that is answered with success; neither its key nor its success may
    // touch the pending withdrawal.
    await ApiClient.post('cart/add', { goodsId: 1, goodsNum: 1 }, quiet)
    await ApiClient.post('recharge/tixian', WITHDRAWAL, quiet)
    const [first, other, retry] = sentKeys(request)
    expect(retry).toBe(first)
    expect(other).not.toBe(first)
  })

  // The first three calls name the same item and differ only in their intent. The retry asks for
  // the same state and repeats the key, while asking for the opposite state is another action.
  it("keeps a toggle's key for the state asked for, and for its goods item only", async () => {
    const request = backEnd(
      () => Promise.reject({ errMsg: 'request:fail' }),
      () => Promise.reject({ errMsg: 'request:fail' }),
    )
    await GoodsApi.Collect(5, { ...quiet, intent: 'marked' }).catch(() => undefined)
    await GoodsApi.Collect(5, { ...quiet, intent: 'marked' }).catch(() => undefined)
    await GoodsApi.Collect(5, { ...quiet, intent: 'unmarked' })
    await GoodsApi.Collect(6, { ...quiet, intent: 'unmarked' })
    const [first, retry, undo, other] = sentKeys(request)
    expect(retry).toBe(first)
    expect(undo).not.toBe(first)
    expect(other).not.toBe(undo)
  })

  it('keeps the key of an uploaded picture for the same picked file, not for another', async () => {
    let n = 0
    const uploadFile = vi.fn(async (_req: UploadRequest) => {
      // Only the first upload is lost; thrown inside an async function, this becomes a rejected
      // promise.
      if (n++ === 0) throw { errMsg: 'uploadFile:fail timeout' }
      return jsonResponse({ status: 200, message: '', data: { fileInfo: { file_id: 7 } } })
    })
    uploadService.provide({ uploadFile })
    const file = { path: 'blob:a', size: 10, name: 'a.png' }
    await expect(ApiClient.urlFileUpload({ files: [file], maxSize: 100 })).rejects.toBeTruthy()
    await ApiClient.urlFileUpload({ files: [file], maxSize: 100 })
    // Size and name stay equal and only the path changes, which is enough to make it another file.
    await ApiClient.urlFileUpload({ files: [{ ...file, path: 'blob:b' }], maxSize: 100 })
    const [first, retry, other] = uploadFile.mock.calls.map((c) => keyOf(c[0]))
    expect(retry).toBe(first)
    expect(other).not.toBe(first)
  })

  it("leaves a caller's own key as it is and keeps none of its own for it", async () => {
    const request = backEnd(() => Promise.reject({ errMsg: 'request:fail' }))
    await ApiClient.post('recharge/tixian', WITHDRAWAL, { ...quiet, idempotencyKey: 'mine-1' }).catch(() => undefined)
    await ApiClient.post('recharge/tixian', WITHDRAWAL, quiet)
    const [mine, next] = sentKeys(request)
    expect(mine).toBe('mine-1')
    // Had the caller's key been kept after the failure, this request would carry 'mine-1' and not
    // match the pattern.
    expect(next).toMatch(UUID)
  })

  it(`is kept for ${KEPT_ACTIONS} unanswered actions, the oldest going first, and for ${KEY_KEPT_MS / 60000} minutes`, async () => {
    // Only the clock is faked, so it stands still until it is set, while timers and promises run
    // as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    fakeHttp(() => Promise.reject({ errMsg: 'request:fail' }))
    // Each try fails and so leaves its action unanswered. Installing a new fake each time makes
    // entry 0 the request of this try.
    const keyOfTry = async (route: string) => {
      const request = fakeHttp(() => Promise.reject({ errMsg: 'request:fail' }))
      await ApiClient.post(route, { n: 1 }, quiet).catch(() => undefined)
      return keyOf(request.mock.calls[0][0])
    }
    const first = await keyOfTry('a/first')
    const second = await keyOfTry('a/second')
    // The first two and these KEPT_ACTIONS - 2 fill the store exactly, so nothing has been pushed
    // out yet. Trying the first again returns its key and also makes it the most recent.
    for (let i = 0; i < KEPT_ACTIONS - 2; i++) await keyOfTry(`a/n${i}`)
    expect(await keyOfTry('a/first')).toBe(first)
    // one more pushes out the oldest, which is now the second
    await keyOfTry('a/last')
    expect(await keyOfTry('a/second')).not.toBe(second)
    const kept = await keyOfTry('a/last')
    // One second short of the limit the key is still the same.
    vi.setSystemTime(Date.now() + KEY_KEPT_MS - 1000)
    expect(await keyOfTry('a/last')).toBe(kept)
    // The clock now stands a full KEY_KEPT_MS after the latest try, so the key has run out.
    vi.setSystemTime(Date.now() + KEY_KEPT_MS)
    expect(await keyOfTry('a/last')).not.toBe(kept)
  })
})
