/*
 * Sends calls that are answered with a 401 and checks two effects: which pages are on the stack
 * and what the store still holds of the session. Every test starts logged in as user 7 with the
 * checkout open over the shop page. Whether the login page opens depends on the page now on top,
 * the kind of call, its options and whether the session has changed since it was sent. Answers are
 * either immediate or held back, so a test can change page or session while a call is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request/types'
import { httpService, type HttpResponse } from '@/platform/http'
import { uiService } from '@/platform/ui'
import { runtime, startAt, state } from '@/platform/runtime/core'
import { Store, saveSession } from '@/store'
import { LOGIN_PAGE } from '@/utils/session'
import { BASE, deferred, fakeHttp, fakeUi, jsonResponse } from './request/fakes'

const notLoggedIn = { status: 401, message: '请先登录', data: {} }
/**
 * A function, not a constant, because the stack has to be read afresh after each navigation.
 */
const stack = () => state.stack.map((r) => r.path)
/**
 * Swallows the expected rejection, so a failed call does not end the test before the stack is
 * examined.
 */
const settle = (p: Promise<unknown>) => p.catch(() => {})

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', BASE)
  fakeUi()
  saveSession({ token: 'tok-1', userId: 7 })
  startAt('/pages/checkout/index?mode=buyNow')
})

afterEach(() => {
  httpService.reset()
  uiService.reset()
  vi.unstubAllEnvs()
})

describe('a 401 and the login page', () => {
  it('several 401s at once, and taps after them, open one login page over the page that asked', async () => {
    fakeHttp(() => jsonResponse(notLoggedIn))
    // All three are started before any is awaited, so their 401s overlap; one login page must come
    // of them.
    await Promise.all([
      settle(ApiClient.post('checkout/submit', {})),
      settle(ApiClient.get('checkout/order')),
      settle(ApiClient.post('checkout/submit', {})),
    ])
    expect(stack()).toEqual(['pages/index/shop', 'pages/checkout/index', LOGIN_PAGE])
    // the login page's own calls and a covered checkout's call open no other
    await settle(ApiClient.post('checkout/submit', {}))
    expect(stack()).toEqual(['pages/index/shop', 'pages/checkout/index', LOGIN_PAGE])
    expect(Store.getters.token).toBe('')
  })

  it('a 401 for a page that was left opens nothing', async () => {
    // Held open so the page can be left between the request and its answer.
    const answer = deferred<HttpResponse>()
    fakeHttp(() => answer.promise)
    const call = settle(ApiClient.post('checkout/submit', {}))
    // Going back and opening another page leaves the stack two deep, as it was when the call was
    // sent. Only the page on top tells that the asking page has gone.
    await runtime.navigateBack()
    await runtime.navigateTo('/pages/category/index')
    answer.resolve(jsonResponse(notLoggedIn))
    await call
    expect(stack()).toEqual(['pages/index/shop', 'pages/category/index'])
  })

  // The last column says whether the login page is expected. The token is cleared on every row,
  // also where nothing opens.
  it.each<[string, string, 'get' | 'post', RequestOptions | undefined, boolean]>([
    ["a member-only page's read", '/pages/order/center', 'get', undefined, true],
    ["a tab's read: the tab shows its logged-out state", '/pages/user/index', 'get', undefined, false],
    ["a member's action on a tab", '/pages/cart/index', 'post', undefined, true],
    ['a caller that shows its own logged-out state', '/pages/user/qrCodeMoney', 'get', { openLogin: false }, false],
    ["the login page's own call", '/pages/login/register', 'post', undefined, false],
  ])('%s', async (_name, url, method, options, opens) => {
    if (url === '/pages/user/index' || url === '/pages/cart/index') await runtime.switchTab(url)
    else await runtime.redirectTo(url)
    // Taken after the navigation, so a row need not know what `switchTab` or `redirectTo` leaves
    // beneath the page.
    const before = stack()
    fakeHttp(() => jsonResponse(notLoggedIn))
    await settle(method === 'get' ? ApiClient.get('user/info', {}, options) : ApiClient.post('user/x', {}, options))
    expect(stack()).toEqual(opens ? [...before, LOGIN_PAGE] : before)
    expect(Store.getters.token).toBe('')
  })

  it('a visitor who never logged in: a read of a public page only says so; an action leads to the login', async () => {
    // Undoes the session that `beforeEach` saved; without this the case would test a lapsed
    // member, not a visitor.
    await Store.dispatch('Logout')
    await runtime.redirectTo('/pages/goods/detail?goodsId=1')
    fakeHttp(() => jsonResponse(notLoggedIn))
    await settle(ApiClient.get('cart/total'))
    expect(stack()).toEqual(['pages/index/shop', 'pages/goods/detail'])
    await settle(ApiClient.post('cart/add', {}))
    expect(stack()).toEqual(['pages/index/shop', 'pages/goods/detail', LOGIN_PAGE])
  })

  it('a late 401 of a call sent before a new login keeps the new session and opens nothing', async () => {
    const answer = deferred<HttpResponse>()
    fakeHttp(() => answer.promise)
    const call = settle(ApiClient.post('checkout/submit', {}))
    // The call began under `tok-1`, and the store holds `tok-2` when its 401 arrives. Clearing the
    // session then would log out user 8 over an answer that concerns user 7.
    saveSession({ token: 'tok-2', userId: 8 })
    answer.resolve(jsonResponse(notLoggedIn))
    await call
    expect([Store.getters.token, Store.getters.userId]).toEqual(['tok-2', 8])
    expect(stack()).toEqual(['pages/index/shop', 'pages/checkout/index'])
  })
})

it('the request layer takes the session through its port and imports nothing of the store', () => {
  // The paths are relative to the working directory, so the tests must run from the project root.
  for (const file of ['src/utils/request/index.ts', 'src/utils/request/types.ts']) {
    expect(readFileSync(file, 'utf8')).not.toMatch(/from '@\/store|from '\.\.\/\.\.\/store/)
  }
})
