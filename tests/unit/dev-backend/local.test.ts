// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'
import { merchants } from '../../../dev-backend/data/local.mjs'

// Vitest's node environment has no window, so this gives any code that calls
// window.localStorage.clear() something to call. The guard leaves a real window alone if the file
// is run in a browser-like environment.
if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

/**
 * The status here is a field of the JSON body, not the HTTP status. reply() parses the body
 * whatever the HTTP answer was, so a 401 expected below is the one written in the body.
 */
interface Reply {
  status: number
  message: string
  data: Record<string, any>
}
let server: StartedServer

/**
 * Without a body the request is a GET; any body, even {}, makes it a JSON POST. The query has to
 * start with "&" because the route already sits in the query string: shop/list with
 * "&shop_typeid=3" becomes index.php?s=/api/shop/list&shop_typeid=3. No token is sent, so every
 * call made through it is an anonymous one.
 */
async function reply(route: string, opts: { query?: string; body?: unknown } = {}): Promise<Reply> {
  const init: RequestInit =
    opts.body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(opts.body) }
  return (await (await fetch(`${server.url}index.php?s=/api/${route}${opts.query ?? ''}`, init)).json()) as Reply
}
/**
 * Returns the raw response, so a caller checks the HTTP status here, unlike with reply().
 */
const state = (patch: unknown) => fetch(`${server.url}__dev/state`, { method: 'POST', body: JSON.stringify(patch) })

beforeAll(async () => {
  server = await startServer({})
})
afterAll(async () => server.close())
// One server serves the whole file and some tests patch its start day, so each test begins with a
// reset.
beforeEach(async () => {
  await fetch(`${server.url}__dev/reset`, { method: 'POST', body: '{}' })
})

describe('the local-life stand-in', () => {
  it.each<[string, string, { query?: string; body?: unknown }, number]>([
    ['sub-categories without a login', 'user/shopty', { body: { operate_type: 0, parent_id: '3' } }, 200],
    ["a position's address without a login", 'user/postaddress', { body: { latitude: 28.85, longitude: 121.14 } }, 200],
    ['the member record still needs one', 'user/info', {}, 401],
    ['so do other user routes', 'user/assets', {}, 401],
  ])('%s', async (_name, route, opts, status) => {
    expect((await reply(route, opts)).status).toBe(status)
  })

  // The ids are compared as an ordered array, so a changed order in the merchant data fails these
  // rows as surely as a missing merchant.
  it.each<[string, string, number[]]>([
    ['a category with its sub-categories', '&shop_typeid=3&serviceIds=0', [101, 102, 103]],
    ['one sub-category', '&shop_typeid=3&serviceIds=32', [102]],
    ['category "0": everything', '&shop_typeid=0&serviceIds=0', merchants.map((m) => m.shop_id)],
    ['a category without sub-categories', '&shop_typeid=6&serviceIds=0', [108]],
  ])('lists %s', async (_name, query, ids) => {
    expect((await reply('shop/list', { query })).data.list.map((r: { shop_id: number }) => r.shop_id)).toEqual(ids)
  })

  it('lists by position nearest first, with distance, address, https map link and phone', async () => {
    const rows = (await reply('shop/list', { query: '&lat=28.8562&lng=121.1443' })).data.list
    expect(rows[0]).toMatchObject({ shop_id: 101, distance: '0m', address: expect.any(String), mobile: expect.any(String) })
    expect(rows.every((r: { danghaobd: string }) => r.danghaobd.startsWith('https://'))).toBe(true)
    // At least one sample phone has to be empty or hold something other than digits, "+" and "-",
    // so the data keeps a number that cannot be dialled as it stands.
    expect(rows.some((r: { mobile: string }) => !/^[0-9+-]+$/.test(r.mobile))).toBe(true)
  })

  it.each<[unknown, number]>([
    [{ shop_id: '101' }, 200],
    [{ shop_id: 999 }, 500],
    [{}, 500],
  ])('shop/detail of %j answers %i', async (body, status) => {
    const r = await reply('shop/detail', { body })
    expect(r.status).toBe(status)
    // toEqual allows no further fields, so adding one to the answer breaks this. The id sent as
    // the string '101' comes back as a number.
    if (status === 200) expect(r.data.data).toEqual({ shop_id: 101, name: expect.any(String), image_url: expect.any(String) })
  })

  it("lays out three months from the start day, across a year's end", async () => {
    await state({ datesStart: '2027-12-20' })
    const months = (await reply('dates/datearray')).data.array
    // Each row is the month's name, the weekday of its first listed day and the number of days.
    // December starts at the 20th, a Monday, hence 1 and 31 - 20 + 1 = 12 days. 1 January 2028 is
    // a Saturday (6), 1 February a Tuesday (2), and the leap year gives 29 days.
    expect(months.map((m: { name: string; w: number; datearray: unknown[] }) => [m.name, m.w, m.datearray.length])).toEqual([
      ['2027年12月', 1, 12],
      ['2028年1月', 6, 31],
      ['2028年2月', 2, 29],
    ])
    expect(months[0].datearray[0]).toEqual({ date: 20, m: 12, year: 2027, wtext: '周一' })
  })

  // An accepted answer is [nights, first day, last day]. From 30 December to 2 January the nights
  // begin on the 30th, the 31st and the 1st, so 3. Day parts sent as strings come back as numbers.
  it.each<[string, unknown, number, unknown]>([
    [
      '[] gives the start day to the next',
      [],
      200,
      [1, { date: 20, m: 12, year: 2027, wtext: '周一' }, { date: 21, m: 12, year: 2027, wtext: '周二' }],
    ],
    [
      'two days give the nights between them',
      [
        { year: 2027, m: 12, date: 30 },
        { year: '2028', m: '1', date: '2' },
      ],
      200,
      [3, expect.objectContaining({ date: 30 }), expect.objectContaining({ date: 2, m: 1 })],
    ],
    [
      'the same day twice: no night',
      [
        { year: 2027, m: 12, date: 30 },
        { year: 2027, m: 12, date: 30 },
      ],
      200,
      [0, expect.anything(), expect.anything()],
    ],
    ['a record instead of a list', { a: 1 }, 500, undefined],
    ['one day only', [{ year: 2027, m: 12, date: 30 }], 500, undefined],
  ])('timing: %s', async (_name, body, status, array) => {
    await state({ datesStart: '2027-12-20' })
    const r = await reply('dates/timing', { body })
    expect(r.status).toBe(status)
    // Refused rows carry no expected array; for them it is enough that some message comes back.
    if (array) expect(r.data.array).toEqual(array)
    else expect(r.message).toBeTruthy()
  })

  it('refuses a start day that is no date', async () => {
    expect((await state({ datesStart: '2027-13-01' })).status).toBe(400)
  })
})
