// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'
import { localCategories } from '../../../dev-backend/data/local.mjs'

// Lets the shared setup clear a storage that the node environment does not have.
if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

interface Reply {
  status: number
  message: string
  data: Record<string, any>
}
let server: StartedServer

/**
 * No token is sent, so each reply here is what a visitor gets. The URL object encodes the values,
 * which the Chinese names in the queries need. A body turns the GET into a POST.
 */
async function reply(route: string, opts: { query?: Record<string, string | number>; body?: unknown } = {}): Promise<Reply> {
  const url = new URL(`${server.url}index.php`)
  url.searchParams.set('s', `/api/${route}`)
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v))
  const init: RequestInit =
    opts.body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(opts.body) }
  return (await (await fetch(url, init)).json()) as Reply
}
const names = (rows: { name: string }[]) => rows.map((r) => r.name)

// One server serves the whole file without a reset between tests; the calls made here only read.
beforeAll(async () => {
  server = await startServer({})
})
afterAll(async () => server.close())

describe('the category stand-in, open to visitors', () => {
  it.each<[string, Record<string, string | number>, [string, number][]]>([
    [
      "the mall's tree: two levels, one main category without children",
      {},
      [
        ['生鲜食品', 2],
        ['家居百货', 2],
        ['数码家电', 0],
        ['本地精选', 6],
      ],
    ],
    [
      "a merchant's own tree",
      { shop_id: 3 },
      [
        ['招牌套餐', 2],
        ['单品', 0],
      ],
    ],
    ['no merchant', { shop_id: 0 }, []],
  ])('category/list: %s', async (_name, query, expected) => {
    const { status, data } = await reply('category/list', { query })
    expect(status).toBe(200)
    // Compares names and child counts in order. A category without a children field counts as 0,
    // the same as one with an empty list.
    expect(data.list.map((c: { name: string; children?: unknown[] }) => [c.name, c.children?.length ?? 0])).toEqual(expected)
  })

  it.each<[string, unknown, string[]]>([
    ["the mall's shop types", { operate_type: 1 }, ['生鲜', '粮油', '家居', '数码', '服饰']],
    ['local life stays with its own area', { operate_type: 0 }, localCategories.map((c) => c.name)],
    ["so do a listing's sub-categories", { operate_type: 0, parent_id: 3 }, ['KTV', '酒吧', '桌游']],
  ])('user/shopty: %s', async (_name, body, expected) => {
    expect(names((await reply('user/shopty', { body })).data.list)).toEqual(expected)
  })

  it.each<[string, number, string[]]>([
    ['a mall shop type', 101, ['水果', '肉禽蛋', '蔬菜']],
    ['one without sub-categories', 105, []],
    ['a local-life category', 1, ['火锅', '海鲜']],
  ])('user/plist: %s', async (_name, category_id, expected) => {
    expect(names((await reply('user/plist', { body: { category_id } })).data.list)).toEqual(expected)
  })

  // Each case gives a rule for the rows and the expected total. Main category 201 covers children
  // 7 and 8 with 24 goods; child 7 alone has 9, which leaves 15 for child 8.
  it.each<
    [string, Record<string, string | number>, (g: { goods_name: string; category_id: number; shop_typeid: number }) => boolean, number]
  >([
    ["a main category lists its children's goods", { categoryId: 201 }, (g) => [7, 8].includes(g.category_id), 24],
    ['a child its own', { categoryId: 7 }, (g) => g.category_id === 7, 9],
    ['a main category without children its own', { categoryId: 10 }, (g) => g.category_id === 10, 12],
    [
      'a sub-category by name within its shop type',
      { operate_type: 1, shop_typeid: 101, shop_typename: '水果' },
      (g) => g.shop_typeid === 101 && /橙|苹果|番茄|香蕉|柑|樱桃/.test(g.goods_name),
      7,
    ],
    ['a name the type lacks lists nothing', { operate_type: 1, shop_typeid: 101, shop_typename: '米面' }, () => false, 0],
    ['"推荐": the whole mall', { operate_type: 1, shop_typeid: '', shop_typename: '' }, () => true, 64],
  ])('goods/list: %s', async (_name, query, rule, total) => {
    const list = (await reply('goods/list', { query: { page: 1, ...query } })).data.list
    // The total counts the whole result while the rule below sees only the rows of the first page.
    // With no rows the rule holds by itself, so for the name the type lacks it is the total of 0
    // that decides.
    expect(list.total).toBe(total)
    expect(list.data.every(rule)).toBe(true)
  })

  it.each<[number, string]>([
    [10005, 'banner,search,goods,notice,goods'],
    [10006, 'search,goods,banner,goods'],
    [20001, 'banner,notice,navBar,goods,blank,richText'],
    [10003, 'banner,notice,article,guide,richText'],
    [10004, 'navBar,navBar'],
  ])('page/detail %i: its own layouts, the others from the base', async (pageId, types) => {
    const { data } = await reply('page/detail', { query: { pageId } })
    // Joining the types into one string makes order and repeats count, as with the two goods
    // blocks of page 10005.
    expect(data.pageData.items.map((i: { type: string }) => i.type).join(',')).toBe(types)
  })

  it('page/detail of an unknown id is still refused', async () => {
    // The refusal is explicit: an unknown page must not fall back to some other page's layout.
    expect(await reply('page/detail', { query: { pageId: 4242 } })).toMatchObject({ status: 500, message: '页面不存在' })
  })
})
