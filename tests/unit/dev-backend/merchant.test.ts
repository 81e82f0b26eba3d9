// @vitest-environment node
// The stand-in's merchant: its record by review state, the registration's rules, write-offs by
// code, the two logs, the merchant's goods and who may put them on or off the shelf.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'
import { standInClient } from './client'

if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

let server: StartedServer
let token = ''
/**
 * The client gets functions, not values: at this point the server has not started and the token is
 * still empty, and the token is replaced before each test.
 */
const { call, dev } = standInClient(
  () => server,
  () => token,
)

/**
 * The write-off codes grouped by whether they are spent. Tests pick from here instead of fixing a
 * code in the text, and ask again after a write-off to see it change group.
 */
const codes = async () => (await (await fetch(`${server.url}__dev/hxcodes`)).json()) as { unused: string[]; used: string[] }

/**
 * The base registration. The refusal rows override one field each, so the message a row gets comes
 * down to that field.
 */
const form = {
  name: '岚禾小店',
  fullname: '林',
  mobile: '13800000000',
  region: ['浙江省', '杭州市', '西湖区'],
  address: '1 楼',
  image_id: '',
  zhizhao_id: '',
  shop_typeid: 101,
  idcard: '330102199001011234',
  serviceIds: [1011],
  recommend: '',
  operate_type: 1,
}

beforeAll(async () => {
  server = await startServer({})
})
afterAll(async () => {
  // If the start failed, server is still undefined; the "?." keeps this hook from adding a second
  // error on top of the real one.
  await server?.close()
})
beforeEach(async () => {
  await dev('reset')
  // The session is opened after the reset, so the token belongs to the state the test runs in.
  token = (await dev('session')).token
})

describe('the stand-in merchant', () => {
  // The empty third argument makes the call without a login.
  it.each(['shop/shopinfont', 'user/shopadd', 'checkout/hexiao', 'user/hxmoneylog', 'goods/shelf'])('%s needs a member', async (route) => {
    expect((await call(route, {}, '')).status).toBe(401)
  })

  it('answers no record until switched, then the state asked for; approved makes the member its owner', async () => {
    expect((await call('shop/shopinfont', {})).data).toEqual({ data: null })
    // The states follow each other without a reset in between, so going from 1 to 2 also checks
    // that the member loses shop 9 again. Only the refused state, 2, carries notes.
    for (const state of [0, 1, 2]) {
      await dev('state', { merchant: state })
      const record = (await call('shop/shopinfont', {})).data.data
      expect(record.status).toBe(state)
      expect(Boolean(record.notes)).toBe(state === 2)
      expect((await call('user/info')).data.userInfo.shop_id).toBe(state === 1 ? 9 : 0)
    }
    const nav = (await call('shop/shopinfont', {})).data.data.nav
    expect(nav.map((e: { url: string }) => e.url)).toEqual(
      expect.arrayContaining(['', '/pages/shopcenter/shangpin?shop_id=9', '/pages/user/index', 'https://example.com/merchant-help']),
    )
    // String() turns a missing show into 'undefined' and treats 1 and '1' alike. The sample menu
    // has to keep all three kinds: shown, hidden and not stated.
    expect(new Set(nav.map((e: { show?: unknown }) => String(e.show)))).toEqual(new Set(['1', '0', 'undefined']))
  })

  // A blank address counts as empty. Of the id numbers, the first is too short, the second has 18
  // characters but month 13 in its birth date (1990-13-01), and the third has 19 characters.
  it.each([
    [{ name: '' }, '请输入门店名'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '1380000' }, '手机号码不正确'],
    [{ region: [] }, '请选择省市区'],
    [{ address: ' ' }, '请输入详细地址'],
    [{ image_id: 123456 }, '图片无效，请重新上传'],
    [{ idcard: '123' }, '身份证号码不正确'],
    [{ idcard: '33010219901301123X' }, '身份证号码不正确'],
    [{ idcard: '3301021990010112345' }, '身份证号码不正确'],
  ])('refuses a registration with %j', async (change, message) => {
    expect(await call('user/shopadd', { ...form, ...change })).toMatchObject({ status: 500, message })
  })

  it('takes a registration under review and keeps its body out of the log', async () => {
    // Starts from a refused merchant, so the registration that follows is a second attempt; it
    // must bring the state back to 0.
    await dev('state', { merchant: 2 })
    expect(await call('user/shopadd', { ...form, image_id: 9001 })).toMatchObject({ status: 200 })
    expect((await call('shop/shopinfont', {})).data.data).toMatchObject({
      status: 0,
      name: '岚禾小店',
      image_id: 9001,
      serviceIds: ['1011'],
    })
    // The record is under review now, so a further registration is refused, whatever its fields.
    expect((await call('user/shopadd', form)).message).toBe('审核中，请耐心等待')
    const logged = (await (await fetch(`${server.url}__dev/requests`)).json()) as { route: string; body: unknown }[]
    // Two entries, because the refused registration is logged as well, and its body has to be
    // masked just like the accepted one's.
    expect(logged.filter((r) => r.route === 'user/shopadd').map((r) => r.body)).toEqual(['[redacted]', '[redacted]'])
  })

  // The code is read from inside mode. A code at the top level counts as none and gets the same
  // message as an empty one.
  it.each([
    [{ mode: { code: '' } }, '请输入核销码'],
    [{ mode: {} }, '请输入核销码'],
    [{ code: 'x' }, '请输入核销码'],
    [{ mode: { code: '1' } }, '核销码不存在'],
  ])('refuses the write-off %j', async (body, message) => {
    expect(await call('checkout/hexiao', body)).toMatchObject({ status: 500, message })
  })

  it.each([
    ['checkout/hexiao', 'user/hxmoneylog'],
    ['checkout/orderhexiao', 'user/orderhxlog'],
  ])('%s writes an unused code off once, raises the earnings and adds a row to %s', async (route, logRoute) => {
    const { unused, used } = await codes()
    expect((await call(route, { mode: { code: used[0] } })).message).toBe('该核销码已使用')
    // Counted after the refused try with a used code. The second refusal comes before the final
    // count, so a total of exactly one more also shows that a repeated write-off adds no row.
    const before = (await call(logRoute, { page: 1 })).data.list.total
    const written = await call(route, { mode: { code: unused[0] } })
    expect(written.status).toBe(200)
    expect(Number((await call('user/info')).data.userInfo.hxmoney)).toBeGreaterThan(0)
    expect((await call(route, { mode: { code: unused[0] } })).message).toBe('该核销码已使用')
    expect((await codes()).used).toContain(unused[0])
    const rows = (await call(logRoute, { page: 1 })).data.list
    expect(rows.total).toBe(before + 1)
    // Amounts travel as text with two decimals, such as "12.50", not as numbers.
    expect(rows.data[0].money).toMatch(/^\d+\.\d\d$/)
  })

  it.each(['user/hxmoneylog', 'user/orderhxlog'])(
    '%s has 16+ rows with 0, 12.5 and a negative amount, or none when emptied',
    async (route) => {
      // The rows are spread over pages, so the first two are joined before the count and the
      // amounts are checked.
      const rows = (await Promise.all([1, 2].map((page) => call(route, { page })))).flatMap((r) => r.data.list.data)
      expect(rows.length).toBeGreaterThanOrEqual(16)
      const amounts = rows.map((r: { money: string }) => Number(r.money))
      expect(amounts).toContain(0)
      expect(amounts).toContain(12.5)
      expect(amounts.some((m: number) => m < 0)).toBe(true)
      await dev('state', { merchantLogs: 'empty' })
      expect((await call(route, { page: 1 })).data.list.total).toBe(0)
    },
  )

  it('lists the merchant goods with every review and shelf state, in a category or all', async () => {
    const list = async (categoryId: number, page = 1) =>
      (await call('goods/getshopList', undefined, token, `&categoryId=${categoryId}&page=${page}&shop_id=9`)).data.list
    const all = [...(await list(0)).data, ...(await list(0, 2)).data]
    expect(all).toHaveLength(20)
    // Each pair is review state and shelf state, so '0-10' is is_examine 0 with status 10.
    // Number() makes '10' and 10 the same pair.
    const pairs = new Set(all.map((g: { is_examine: unknown; status: unknown }) => `${Number(g.is_examine)}-${Number(g.status)}`))
    for (const pair of ['0-10', '0-20', '1-10', '1-20', '2-10', '2-20']) expect(pairs).toContain(pair)
    expect(all.some((g: { line_price_min: string }) => Number(g.line_price_min) === 0)).toBe(true)
    expect(new Set(all.map((g: { spec_type: number }) => g.spec_type))).toEqual(new Set([10, 20]))
    expect((await list(3011)).total).toBeGreaterThanOrEqual(16)
    // The 19 goods of category 301 and the 1 of category 302 add up to the 20 listed under
    // category 0, which stands for all. Adding a sample good means changing these counts.
    expect((await list(301)).total).toBe(19)
    expect((await list(302)).total).toBe(1)
  })

  it('lets only the owner put goods on or off the shelf', async () => {
    // Tried before the merchant is approved, while the member owns no shop. State 1 then makes the
    // member the owner of shop 9, and the same call goes through.
    expect((await call('goods/shelf', undefined, token, '&status=20&goods_id=49')).message).toBe('无权操作该商品')
    await dev('state', { merchant: 1 })
    // Being the owner is not enough: a status of 5 is refused, while 20 is taken.
    expect((await call('goods/shelf', undefined, token, '&status=5&goods_id=49')).status).toBe(500)
    expect((await call('goods/shelf', undefined, token, '&status=20&goods_id=49')).status).toBe(200)
    // Reads the goods back from the list to see that the change was kept. Goods 49 must stay on
    // the first page of the sample data, or find() gives undefined and the next line throws.
    const row = (await call('goods/getshopList', undefined, token, '&categoryId=0&page=1&shop_id=9')).data.list.data.find(
      (g: { goods_id: number }) => g.goods_id === 49,
    )
    expect(row.status).toBe(20)
  })
})
