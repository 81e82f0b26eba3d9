// An accepted reply without the record its page draws fails as a failed transfer: the network
// message, no result, and the page's error state; with the record it completes unchanged.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as CheckoutApi from '@/api/checkout'
import * as OrderApi from '@/api/order'
import * as RefundApi from '@/api/refund'
import * as UserApi from '@/api/user'
import { Messages } from '@/utils/request'
import type { RequestFailure } from '@/utils/request/types'
import { httpService } from '@/platform/http'
import { uiService } from '@/platform/ui'
import { BASE, fakeHttp, fakeUi, jsonResponse } from './fakes'

/**
 * Each row holds the route, the key the record sits under in `data`, and the call that sends the
 * request. One list feeds both tables below, so a new endpoint is checked with and without its
 * record.
 */
const endpoints: [string, string, () => Promise<unknown>][] = [
  ['user/info', 'userInfo', () => UserApi.info()],
  ['checkout/order', 'order', () => CheckoutApi.order('buyNow', { delivery: 10, couponId: 0, isUsePoints: 0 })],
  ['order/detail', 'order', () => OrderApi.detail(7)],
  ['refund/goods', 'goods', () => RefundApi.goods(7)],
]

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', BASE)
  ui = fakeUi()
})

afterEach(() => {
  httpService.reset()
  uiService.reset()
  vi.unstubAllEnvs()
})

describe('a reply without its record', () => {
  // Crosses four endpoints with six bodies, 24 cases in all. The JSON text is carried along only
  // for the test title, where `{}`, `[]` and `null` have to stay distinguishable.
  const cells = endpoints.flatMap(([route, key, call]) =>
    [{}, null, [], { [key]: null }, { [key]: [] }, { [key]: 'x' }].map((data) => [route, JSON.stringify(data), data, call] as const),
  )

  it.each(cells)('%s with data %s fails as a failed transfer and says so', async (_route, _shown, data, call) => {
    fakeHttp(() => jsonResponse({ status: 200, message: 'success', data }))
    // Both outcomes become a value: success gives null, a rejection gives its reason. A call that
    // wrongly completes then fails the comparison below instead of skipping it.
    const failure = (await call().then(
      () => null,
      (e: unknown) => e,
    )) as RequestFailure | null
    expect(failure).toEqual({ errMsg: Messages.NETWORK })
    expect(ui.toast).toHaveBeenCalledWith({ title: Messages.NETWORK })
  })

  // A record of one field is enough here, so the check concerns its presence and shape, not its
  // contents.
  it.each(endpoints)('%s with its record completes with the reply', async (_route, key, call) => {
    const reply = { status: 200, message: 'success', data: { [key]: { id: 1 } } }
    fakeHttp(() => jsonResponse(reply))
    await expect(call()).resolves.toEqual(reply)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  // Turning the prompt off silences the toast only; the promise still rejects with the same
  // message.
  it('keeps quiet when the caller turned the message off', async () => {
    fakeHttp(() => jsonResponse({ status: 200, message: 'success', data: {} }))
    await expect(UserApi.info({}, { isPrompt: false })).rejects.toEqual({ errMsg: Messages.NETWORK })
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
