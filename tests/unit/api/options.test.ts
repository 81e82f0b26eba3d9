// Every endpoint function hands the caller's request options to the request layer as they came;
// user/info alone lays them over its defaults (indicator and message on), and the two GETs that
// change data mark themselves as writes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as AgentApi from '@/api/agent'
import * as CartApi from '@/api/cart'
import * as GoodsApi from '@/api/goods'
import * as HelpApi from '@/api/help'
import * as JiamengApi from '@/api/jiameng'
import * as OrderApi from '@/api/order'
import * as PageApi from '@/api/page'
import * as PassportApi from '@/api/passport'
import * as PayApi from '@/api/pay'
import * as RegionApi from '@/api/region'
import * as SettingApi from '@/api/setting'
import * as UserApi from '@/api/user'
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request/types'
import { dataFor } from './shapedReplies'

const modules = { AgentApi, CartApi, GoodsApi, HelpApi, JiamengApi, OrderApi, PageApi, PassportApi, PayApi, RegionApi, SettingApi, UserApi }

const endpoints = Object.entries(modules).flatMap(([name, mod]) =>
  Object.entries(mod)
    .filter(([, value]) => typeof value === 'function')
    .map(([fn, value]) => [`${name}.${fn}`, value as (...args: unknown[]) => Promise<unknown>] as const),
)

// every argument is a distinct options record: whichever place the options take, the one that
// arrives must be exactly the caller's
const sentinels = (n: number): RequestOptions[] =>
  Array.from({ length: n }, (_, i) => ({ load: i % 2 === 0, isPrompt: i % 3 === 0, place: i }) as RequestOptions)

let sent: unknown[][] = []

beforeEach(() => {
  sent = []
  const record = (...args: unknown[]) => {
    sent.push(args)
    // what each endpoint insists on is there, so every call completes
    return Promise.resolve({ status: 200, message: '', data: dataFor(String(args[0])) })
  }
  vi.spyOn(ApiClient, 'get').mockImplementation(record as typeof ApiClient.get)
  vi.spyOn(ApiClient, 'post').mockImplementation(record as typeof ApiClient.post)
})
afterEach(() => vi.restoreAllMocks())

const optionsOf = (call: unknown[]) => call[call.length - 1]

describe('request options of every endpoint', () => {
  it('covers the endpoint modules', () => {
    expect(endpoints.length).toBeGreaterThan(60)
  })

  const GET_WRITES = ['GoodsApi.shelf', 'GoodsApi.Collect']

  it.each(endpoints.filter(([name]) => name !== 'UserApi.info' && !GET_WRITES.includes(name)))(
    "%s passes the caller's options unchanged",
    async (_name, fn) => {
      const args = sentinels(6)
      await fn(...args)
      expect(sent).toHaveLength(1)
      const arrived = optionsOf(sent[0])
      expect(args.some((a) => a === arrived)).toBe(true)
    },
  )

  it.each(endpoints.filter(([name]) => GET_WRITES.includes(name)))("%s passes the caller's options as a write", async (_name, fn) => {
    const args = sentinels(6)
    await fn(...args)
    const arrived = optionsOf(sent[0]) as RequestOptions
    expect(arrived.write).toBe(true)
    expect(args.some((a) => JSON.stringify({ ...a, write: true }) === JSON.stringify(arrived))).toBe(true)
  })

  it.each<[string, RequestOptions | undefined, RequestOptions]>([
    ['no options', undefined, { isPrompt: true, load: true }],
    ['both off', { isPrompt: false, load: false }, { isPrompt: false, load: false }],
    ['indicator off', { load: false }, { isPrompt: true, load: false }],
    ['message off', { isPrompt: false }, { isPrompt: false, load: true }],
    ['options given as undefined', { load: undefined, isPrompt: undefined }, { isPrompt: true, load: true }],
  ])('UserApi.info with %s lays them over its defaults', async (_label, options, expected) => {
    await UserApi.info({}, options)
    expect(optionsOf(sent[0])).toEqual(expected)
  })
})
