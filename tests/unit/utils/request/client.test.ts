/*
 * Drives ApiClient through a fake http service and a fake ui, and checks what it sends, what it
 * shows meanwhile and what it fails with. Both are put back after each test, and calling fakeHttp
 * again within a test replaces the answer and gives a fresh record of requests. Tests that need a
 * login write it with saveSession, and the client is expected to pick it up from there when a call
 * is made. The time-out test alone leaves the http service in place and replaces fetch beneath it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiClient, Messages } from '@/utils/request'
import type { QueryParams, RequestBody, RequestFailure, RequestOptions } from '@/utils/request/types'
import { httpService, type HttpResponse } from '@/platform/http'
import { uiService } from '@/platform/ui'
import { Store, saveSession } from '@/store'
import { BASE, deferred, fakeHttp, fakeUi, jsonResponse, textResponse } from './fakes'

const ok = { status: 200, message: 'ok', data: { n: 1 } }
const refused = { status: 500, message: '库存不足', data: {} }

/**
 * Gives back what the call rejected with, so a test can compare the whole failure.
 */
async function failureOf(p: Promise<unknown>): Promise<RequestFailure> {
  try {
    await p
  } catch (e) {
    return e as RequestFailure
  }
  // Stands outside the try block; inside it, the catch would return this error as if it were the
  // failure of the call.
  throw new Error('the call did not fail')
}

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', BASE)
  // A new fake for each test, so its call counts start from zero.
  ui = fakeUi()
})

afterEach(() => {
  httpService.reset()
  uiService.reset()
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request address', () => {
  // Columns are the path, the parameters, the full address and the route read back from it. BASE
  // already has a query, so parameters are joined with & and not with a question mark. Null and
  // undefined are left out while 0 and false are sent, and a space becomes %20.
  it.each<[string, QueryParams | undefined, string, string]>([
    ['article.category/list', undefined, `${BASE}article.category/list`, '/api/article.category/list'],
    ['user/info', {}, `${BASE}user/info`, '/api/user/info'],
    ['recharge.order/list', { page: 1 }, `${BASE}recharge.order/list&page=1`, '/api/recharge.order/list'],
    [
      'goods/list',
      { goodsName: '红 茶&礼盒', page: 2 },
      `${BASE}goods/list&goodsName=%E7%BA%A2%20%E8%8C%B6%26%E7%A4%BC%E7%9B%92&page=2`,
      '/api/goods/list',
    ],
    [
      'goods/list',
      { 'a b': 'x=y', none: null, gone: undefined, zero: 0, no: false },
      `${BASE}goods/list&a%20b=x%3Dy&zero=0&no=false`,
      '/api/goods/list',
    ],
  ])('GET %s %j', async (path, params, url, route) => {
    const request = fakeHttp(() => jsonResponse(ok))
    await ApiClient.get(path, params)
    const sent = request.mock.calls[0][0]
    expect(sent).toMatchObject({ url, method: 'GET', timeout: 60000 })
    // Parsing the address again shows that the parameters stay out of the route: joined with a
    // question mark, they would become part of the value of s.
    expect(new URL(sent.url).searchParams.get('s')).toBe(route)
  })

  it('POST goes to the same kind of address with the same time-out', async () => {
    const request = fakeHttp(() => jsonResponse(ok))
    await ApiClient.post('user/bindMobile', {})
    expect(request.mock.calls[0][0]).toMatchObject({ url: `${BASE}user/bindMobile`, method: 'POST', timeout: 60000 })
  })
})

describe('what a call shows', () => {
  // Columns are the options, whether the indicator shows and whether a refusal shows its message.
  // The two options work independently, and undefined counts as the default, which is on.
  it.each<[string, RequestOptions | undefined, boolean, boolean]>([
    ['defaults', undefined, true, true],
    ['load on', { load: true }, true, true],
    ['load off keeps the message', { load: false }, false, true],
    ['prompt off keeps the indicator', { isPrompt: false }, true, false],
    ['both off', { load: false, isPrompt: false }, false, false],
    ['both given as undefined count as not given', { load: undefined, isPrompt: undefined }, true, true],
  ])('%s', async (_name, options, indicator, message) => {
    fakeHttp(() => jsonResponse(ok))
    await ApiClient.get('user/info', {}, options)
    expect(ui.showLoading).toHaveBeenCalledTimes(indicator ? 1 : 0)
    expect(ui.hideLoading).toHaveBeenCalledTimes(indicator ? 1 : 0)
    expect(ui.toast).not.toHaveBeenCalled()

    fakeHttp(() => jsonResponse(refused))
    await failureOf(ApiClient.get('user/info', {}, options))
    // The counts run on from the successful call above, so a second indicator makes 2.
    expect(ui.showLoading).toHaveBeenCalledTimes(indicator ? 2 : 0)
    expect(ui.hideLoading).toHaveBeenCalledTimes(indicator ? 2 : 0)
    expect(ui.toast.mock.calls).toEqual(message ? [[{ title: '库存不足' }]] : [])
  })

  it('overlapping calls share one indicator that hides when the last ends', async () => {
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>(), deferred<HttpResponse>()]
    let i = 0
    // Answers are handed out in the order of the requests, so answers[1] belongs to the quiet call
    // and answers[2] to the last one.
    const request = fakeHttp(() => answers[i++].promise)
    const fetchOrder = () => request.mock.calls
    const first = ApiClient.get('user/info')
    const quiet = ApiClient.get('order/list', {}, { load: false })
    const second = ApiClient.get('user/assets')
    // drawn once the three have gone out, and never so that it takes taps
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(fetchOrder()).toHaveLength(3)
    // One microtask turn is enough for the indicator to be drawn, once for the two calls that want
    // it.
    await Promise.resolve()
    expect(ui.showLoading.mock.calls).toEqual([['加载中', false]])

    answers[0].resolve(jsonResponse(ok))
    await first
    answers[1].resolve(jsonResponse(ok))
    await quiet
    // Two calls have ended, but one of them had no indicator; of the two that share it, the last
    // is still waiting.
    expect(ui.hideLoading).not.toHaveBeenCalled()

    answers[2].resolve(jsonResponse(refused))
    await failureOf(second)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // the indicator is gone before the message shows
    expect(ui.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(ui.toast.mock.invocationCallOrder[0])
  })
})

describe('failures', () => {
  it('a refusal fails with the reply, statusCode 0 and its message', async () => {
    fakeHttp(() => jsonResponse(refused))
    // The HTTP transfer itself succeeded with 200; statusCode 0 marks a refusal by the reply, and
    // result appears only in this kind of failure.
    expect(await failureOf(ApiClient.post('cart/add', {}))).toEqual({ result: refused, statusCode: 0, errMsg: '库存不足' })
  })

  it('a 401 refusal also clears the session from the store and storage', async () => {
    saveSession({ token: 'tok-1', userId: 7 })
    const notLoggedIn = { status: 401, message: '请先登录', data: {} }
    fakeHttp(() => jsonResponse(notLoggedIn))
    expect(await failureOf(ApiClient.get('user/info'))).toEqual({ result: notLoggedIn, statusCode: 0, errMsg: '请先登录' })
    expect(Store.getters.token).toBe('')
    expect(Store.getters.userId).toBeUndefined()
    expect(window.localStorage.getItem('AccessToken')).toBeNull()
    expect(window.localStorage.getItem('userId')).toBeNull()
    expect(ui.toast).toHaveBeenCalledWith({ title: '请先登录' })
  })

  it.each<[string, number | undefined]>([
    ['0', 0],
    ['missing', undefined],
  ])('a 401 clears a stored token whose user id is %s, so the next call goes without it', async (_label, userId) => {
    // The cast lets the undefined case past the type, which asks for a number.
    saveSession({ token: 'tok-1', userId: userId as number })
    fakeHttp(() => jsonResponse({ status: 401, message: '请先登录', data: {} }))
    await failureOf(ApiClient.get('user/info'))
    expect(Store.getters.token).toBe('')
    expect(window.localStorage.getItem('AccessToken')).toBeNull()
    // The new fake starts an empty record, so its first entry is the request sent after the 401.
    const next = fakeHttp(() => jsonResponse(ok))
    await ApiClient.get('goods/list')
    expect(next.mock.calls[0][0].headers).not.toHaveProperty('Access-Token')
  })

  // The same session with user id 0 that a 401 clears stays when Logout is dispatched, so the two
  // ways of ending a session must be kept apart.
  it("the member's own logout still does nothing while nobody is logged in", async () => {
    saveSession({ token: 'tok-1', userId: 0 })
    await Store.dispatch('Logout')
    expect(Store.getters.token).toBe('tok-1')
  })

  it('a late 401 of a call sent before a new login leaves the new session', async () => {
    saveSession({ token: 'old', userId: 7 })
    const answer = deferred<HttpResponse>()
    fakeHttp(() => answer.promise)
    const call = failureOf(ApiClient.get('user/info'))
    // The new login comes while the first call is still waiting, so its 401 speaks about the token
    // 'old' and not about the one now stored.
    saveSession({ token: 'new', userId: 8 })
    answer.resolve(jsonResponse({ status: 401, message: '请先登录', data: {} }))
    await call
    expect([Store.getters.token, Store.getters.userId]).toEqual(['new', 8])
  })

  // The HTTP status decides before the body does: a 404 fails even though its JSON says status
  // 200. With a good HTTP status, a body that cannot be parsed or is a bare list fails too and
  // keeps statusCode 200.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>, RequestFailure]>([
    ['HTTP 500', () => textResponse('<h1>Internal Server Error</h1>', 500), { statusCode: 500, errMsg: Messages.NETWORK }],
    ['HTTP 404 with JSON', () => jsonResponse({ status: 200, message: '', data: {} }, 404), { statusCode: 404, errMsg: Messages.NETWORK }],
    ['malformed JSON', () => textResponse('{"status": 200, "mess'), { statusCode: 200, errMsg: Messages.NETWORK }],
    ['JSON that is no reply', () => jsonResponse(['a']), { statusCode: 200, errMsg: Messages.NETWORK }],
    ['no connection', () => Promise.reject({ errMsg: 'request:fail Failed to fetch' }), { errMsg: Messages.NETWORK }],
  ])('%s is a failed transfer with a message of our own', async (_name, answer, expected) => {
    fakeHttp(answer)
    const failure = await failureOf(ApiClient.get('user/info'))
    // The strict comparison matters for a lost connection, where statusCode must be absent and not
    // merely undefined.
    expect(failure).toStrictEqual(expected)
    expect(ui.toast.mock.calls).toEqual([[{ title: expected.errMsg }]])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)

    // Only the record of toasts is emptied, so the check below sees the quiet call alone.
    ui.toast.mockClear()
    await failureOf(ApiClient.get('user/info', {}, { isPrompt: false }))
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('times out after 60000 ms through the browser http service', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined
        // This promise does not settle, so only the time-out can end the call.
        return new Promise(() => {})
      }),
    )
    let settled = false
    const call = failureOf(ApiClient.get('user/info')).finally(() => (settled = true))
    // The async form also runs promise callbacks between timers. At 59999 ms the call is still
    // open, and one more millisecond reaches the limit of 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await call).toStrictEqual({ errMsg: Messages.TIMEOUT })
    // The request itself is aborted too, not just given up by the caller.
    expect(signal?.aborted).toBe(true)
    expect(ui.toast).toHaveBeenCalledWith({ title: Messages.TIMEOUT })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('session and bodies', () => {
  it('reads the token at every call and carries it only in the header', async () => {
    const request = fakeHttp(() => jsonResponse(ok))
    await ApiClient.get('user/info')
    saveSession({ token: 'tok-2', userId: 3 })
    await ApiClient.post('user/personal', { form: {} })
    const [before, after] = request.mock.calls.map((c) => c[0])
    expect(before.headers).not.toHaveProperty('Access-Token')
    expect(after.headers).toMatchObject({ 'Access-Token': 'tok-2' })
    expect(after.url).not.toContain('tok-2')
  })

  // A ready text goes out as it is and is not quoted a second time, a list stays the top level of
  // the body, and a missing body becomes an empty record.
  it.each<[string, RequestBody | undefined, string]>([
    ['a record', { form: { mobile: '13800000000', n: [1, { a: null }] } }, '{"form":{"mobile":"13800000000","n":[1,{"a":null}]}}'],
    ['a bare list', ['2027-01-02', '2027-01-04'], '["2027-01-02","2027-01-04"]'],
    ['a ready text', '{"phoneNumber":"138","openid":"o"}', '{"phoneNumber":"138","openid":"o"}'],
    ['nothing', undefined, '{}'],
  ])('a POST of %s goes out as built', async (_name, body, sent) => {
    const request = fakeHttp(() => jsonResponse(ok))
    await ApiClient.post('dates/timing', body)
    expect(request.mock.calls[0][0]).toMatchObject({ body: sent, headers: { 'Content-Type': 'application/json' } })
  })

  it('completes with the reply', async () => {
    fakeHttp(() => jsonResponse(ok))
    // The caller gets the whole reply with its status and message, not just the data.
    await expect(ApiClient.get('user/info')).resolves.toEqual(ok)
  })
})
