// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'

// Gives the shared setup a storage to clear, as the node environment has no window of its own.
if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

let server: StartedServer
let token: string
const dev = async (action: string, body: unknown = {}) =>
  (await fetch(`${server.url}__dev/${action}`, { method: 'POST', body: JSON.stringify(body) })).json()
/**
 * Without a body the call is a GET, with one a JSON POST; the token goes along either way. The
 * query is appended as it stands, so it must begin with "&".
 */
async function api(route: string, body?: unknown, query = '') {
  const init: RequestInit =
    body === undefined
      ? { headers: { 'Access-Token': token } }
      : { method: 'POST', headers: { 'Access-Token': token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
  return (await (await fetch(`${server.url}index.php?s=/api/${route}${query}`, init)).json()) as {
    status: number
    message: string
    data: any
  }
}

beforeAll(async () => {
  server = await startServer({})
})
afterAll(() => server.close())
// The reset comes first, or it would wipe the cart set here. Two lines with quantities 2 and 1
// give the starting total of 3 that the tests below count from.
beforeEach(async () => {
  await dev('reset')
  token = (await dev('session')).token
  await dev('state', {
    cart: [
      { goods_id: 1, goods_sku_id: '11_21', goods_num: 2 },
      { goods_id: 50, goods_num: 1 },
    ],
  })
})

describe('the stand-in cart', () => {
  it('lists the lines with their SKU, the merchant of an offer and the count', async () => {
    const { data } = await api('cart/list')
    expect(data.cartTotal).toBe(3)
    // The second line was stored without a SKU and is listed with '0'; its goods belong to no
    // merchant, so the name falls back to null.
    expect(data.list.map((l: any) => [l.id, l.goods_sku_id, l.goods.skuInfo.goods_price, l.shop?.name ?? null])).toEqual([
      [7001, '11_21', '62.90', '西湖小馆'],
      [7002, '0', '59.90', null],
    ])
  })

  it.each([
    ['adding the same SKU raises its line', 'cart/add', { goodsId: 50, goodsSkuId: '0', goodsNum: 2 }, 200, 5],
    ['adding a new SKU makes a line', 'cart/add', { goodsId: 1, goodsSkuId: '11_22', goodsNum: 1 }, 200, 4],
    ['an update sets the quantity', 'cart/update', { goodsId: 1, goodsSkuId: '11_21', goodsNum: 5 }, 200, 6],
    ['an update beyond the stock is refused', 'cart/update', { goodsId: 1, goodsSkuId: '11_21', goodsNum: 999 }, 500, 3],
    ['an unknown SKU is refused', 'cart/add', { goodsId: 50, goodsSkuId: '9_9', goodsNum: 1 }, 500, 3],
    ['clear deletes the given lines', 'cart/clear', { cartIds: [7001] }, 200, 1],
  ])('%s', async (_, route, body, status, total) => {
    expect((await api(route, body)).status).toBe(status)
    expect((await api('cart/total')).data.cartTotal).toBe(total)
  })

  it("answers 401 once the member's sessions are ended", async () => {
    // One session is ended because the setup opened exactly one after the reset.
    expect(await dev('cart-logout')).toMatchObject({ ended: 1 })
    expect((await api('cart/list')).status).toBe(401)
  })
})

describe('goods/list for the goods list page', () => {
  it('holds 60 and more mall goods, some without a line price; an empty business line means every row', async () => {
    const mall = (await api('goods/list', undefined, '&operate_type=1&page=1')).data.list
    expect(mall.total).toBeGreaterThanOrEqual(60)
    // The business line is sent but empty, which must not be read as a filter matching nothing:
    // the total has to exceed that of the mall alone.
    const all = (await api('goods/list', undefined, '&operate_type=&goodsName=&categoryId=0&page=1')).data.list
    expect(all.total).toBeGreaterThan(mall.total)
    const rows = [1, 2, 3, 4, 5].map(async (p) => (await api('goods/list', undefined, `&operate_type=1&page=${p}`)).data.list.data)
    // Number turns the price text into a value, so the two checks below can tell rows with a line
    // price from rows where it is 0.
    const lines = (await Promise.all(rows)).flat().map((r: any) => Number(r.line_price_min))
    expect(lines.some((n) => n === 0)).toBe(true)
    expect(lines.some((n) => n > 0)).toBe(true)
  })
})
