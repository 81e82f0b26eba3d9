// The twin functions of the wallet modules send the same call, whichever module name the page uses.
import { afterEach, describe, expect, it } from 'vitest'
import * as RechargeOrderApi from '@/api/rechargeOrder'
import * as WithdrawApi from '@/api/withdraw'
import * as WithdrawLogApi from '@/api/withdrawLog'
import { httpService, type HttpRequest } from '@/platform/http'
import { uiService } from '@/platform/ui'
import { fakeHttp, fakeUi, jsonResponse } from '../utils/request/fakes'
import { dataFor, routeOf } from './shapedReplies'

/**
 * Both twins get this same object, so a difference in the sent body can only come from the
 * functions themselves.
 */
const form = { money: '12.5', realname: '王', alipay: 'a@x', bank: '6222', bankaddress: '招行', file_id: 5001 }

// sent puts fakes into both shared services, so they are reset before the next test starts.
afterEach(() => {
  httpService.reset()
  uiService.reset()
})

/**
 * Runs one API call against fresh fakes and returns what it sent. The reply data is picked by
 * route, so the call finds the shape it reads.
 */
async function sent(call: () => Promise<unknown>): Promise<Pick<HttpRequest, 'method' | 'url' | 'body'>> {
  fakeUi()
  const http = fakeHttp((req) => jsonResponse({ status: 200, message: '', data: dataFor(routeOf(req.url)) }))
  await call()
  // Only the first request is looked at; if none was sent, calls[0] is undefined and the
  // destructuring throws.
  const [{ method, url, body }] = http.mock.calls[0]
  return { method, url, body }
}

describe('twins', () => {
  it.each([
    ['tixian', () => RechargeOrderApi.tixian(form), () => WithdrawApi.tixian(form)],
    ['tixianlist', () => WithdrawLogApi.tixianlist({ page: 2 }), () => WithdrawApi.tixianlist({ page: 2 })],
    ['hxtixianlist', () => WithdrawLogApi.hxtixianlist({ page: 2 }), () => WithdrawApi.hxtixianlist({ page: 2 })],
  ])('%s sends the same method, path and data under both names', async (_name, one, other) => {
    const a = await sent(one)
    // Equality alone would also pass if both twins used the same wrong method, so POST is pinned
    // on one and carries over to the other.
    expect(a.method).toBe('POST')
    expect(await sent(other)).toEqual(a)
  })
})
