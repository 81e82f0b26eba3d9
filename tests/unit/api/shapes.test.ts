// Every endpoint declares what a drawn reply holds; a success without it fails as a failed transfer
// (the network message), so no page draws a list or record the back end did not send.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { httpService, type HttpRequest } from '@/platform/http'
import { uiService } from '@/platform/ui'
import { IDEMPOTENCY_HEADER, Messages, replyHolds } from '@/utils/request'
import { fakeHttp, fakeUi, jsonResponse } from '../utils/request/fakes'
import { dataFor, declared, endpointModules, routeOf } from './shapedReplies'

type Endpoint = (...args: unknown[]) => Promise<unknown>

const endpoints = Object.entries(endpointModules)
  .filter(([, mod]) => mod.api)
  .flatMap(([file, mod]) =>
    Object.entries(mod as Record<string, unknown>)
      .filter(([, value]) => typeof value === 'function')
      .map(([name, fn]) => [`${file.replace(/^.*\//, '')} ${name}`, fn as Endpoint] as const),
  )

let answer: (req: HttpRequest) => unknown
let sent: HttpRequest[] = []

beforeEach(() => {
  fakeUi()
  sent = []
  fakeHttp((req) => {
    sent.push(req)
    return jsonResponse({ status: 200, message: '', data: answer(req) })
  })
})
afterEach(() => {
  httpService.reset()
  uiService.reset()
})

/** calls the endpoint as a page would (its defaults) and answers with data; the route it asked and how it settled */
async function call(fn: Endpoint, data: (req: HttpRequest) => unknown): Promise<{ route: string; req: HttpRequest; failure?: unknown }> {
  answer = data
  let failure: unknown
  await fn().catch((e: unknown) => (failure = e ?? 'rejected'))
  const req = sent[sent.length - 1]
  return { route: routeOf(req.url), req, failure }
}

// a GET login whose token its caller checks, as every login's
const READ_AS_WRITE = ['passport/appwxlogin']

describe('the shape every endpoint declares', () => {
  it('every route of every endpoint module is declared: a drawn shape or a write', () => {
    expect(declared.size).toBeGreaterThan(100)
    expect([...declared].filter(([, shape]) => shape === undefined).map(([route]) => route)).toEqual([])
  })

  it.each(endpoints)('%s: a success without its shape fails as a failed transfer; with it, it completes', async (_name, fn) => {
    const full = await call(fn, (req) => dataFor(routeOf(req.url)))
    expect(full.failure).toBeUndefined()
    const shape = declared.get(full.route)
    if (shape === 'write') {
      // what no page draws is a write: sent with its key
      if (!READ_AS_WRITE.includes(full.route)) expect(full.req.headers).toHaveProperty(IDEMPOTENCY_HEADER)
      return
    }
    // data null never holds a drawn shape; {} holds only "data is a record" (the joining records' "none")
    for (const data of [null, [], {}]) {
      const { failure } = await call(fn, () => data)
      const says = `${full.route} answered ${JSON.stringify(data)}`
      if (data === null || !replyHolds(data, shape!)) expect(failure, says).toMatchObject({ errMsg: Messages.NETWORK })
      else expect(failure, says).toBeUndefined()
    }
  })
})
