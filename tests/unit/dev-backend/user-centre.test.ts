// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'

// The shared setup clears the browser's storage before every test; this Node test has none.
if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

/**
 * Both are filled in by beforeAll, so reply works only once that has run.
 */
let server: StartedServer
let token = ''

/**
 * Sends the route inside the s parameter and adds the rest as further parameters, values encoded
 * and keys left as they are. It answers the parsed body, so the status the tests read is the
 * body's own field and not the HTTP status.
 */
async function reply(route: string, query: Record<string, string | number> = {}, withToken = true) {
  const qs = Object.entries(query)
    .map(([k, v]) => `&${k}=${encodeURIComponent(v)}`)
    .join('')
  const res = await fetch(`${server.url}index.php?s=/api/${route}${qs}`, { headers: withToken ? { 'Access-Token': token } : {} })
  return (await res.json()) as {
    status: number
    data: { list: { data: { goods_id: number; goods: Record<string, unknown> }[]; total: number } }
  }
}

beforeAll(async () => {
  // Port 0 asks for a free port, which is why addresses are built from server.url.
  server = await startServer({ port: 0, quiet: true })
  const res = await fetch(`${server.url}__dev/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  token = ((await res.json()) as { token: string }).token
})
afterAll(async () => {
  await server.close()
})

describe('favourites and browse history', () => {
  it.each(['goods/collectlist', 'goods/browselist'])('%s answers 401 to nobody', async (route) => {
    expect((await reply(route, { page: 1 }, false)).status).toBe(401)
  })

  it('pages the favourites by 15, rows wrapping their goods, one without a line price; the history is shorter', async () => {
    const first = await reply('goods/collectlist', { sortType: 'all', sortPrice: 0, categoryId: 0, goodsName: '', page: 1 })
    const second = await reply('goods/collectlist', { page: 2 })
    // 22 favourites at 15 a page leave 7 for the second page.
    expect([first.data.list.total, first.data.list.data.length, second.data.list.data.length]).toEqual([22, 15, 7])
    // the row's own goods_id is the goods' id; the nested record's differs, so no page can take one for the other
    expect(first.data.list.data.every((r) => r.goods_id !== r.goods.goods_id)).toBe(true)
    expect(first.data.list.data[0].goods_id).toBe(3)
    expect(first.data.list.data.some((r) => Number(r.goods.line_price_min) === 0)).toBe(true)
    expect((await reply('goods/browselist', { page: 1 })).data.list.total).toBeLessThan(22)
  })

  // Each row pairs a query with the test its goods must pass; %j prints only the query in the
  // title.
  it.each<[Record<string, string | number>, (g: Record<string, unknown>) => boolean]>([
    [{ categoryId: 8 }, (g) => g.category_id === 8],
    [{ goodsName: '西湖' }, (g) => String(g.goods_name).includes('西湖')],
  ])('filters by %j', async (query, matches) => {
    const rows = (await reply('goods/collectlist', { ...query, page: 1 })).data.list.data
    // every() is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => matches(r.goods))).toBe(true)
  })
})
