// @vitest-environment node
// Every link of the stand-in's sample layouts leads somewhere with something to show: a declared
// page, and where the page lists what the link names (a local-life listing, a goods list, a goods
// record, a custom page), the stand-in answers it with rows of that kind.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'
import { localCategories, merchants } from '../../../dev-backend/data/local.mjs'
import { findPage } from '@/app.config'
import { listingMember } from '@/components/local/listingTable'
import { standInClient } from './client'

if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

let server: StartedServer
const { call } = standInClient(
  () => server,
  () => '',
)
const asQuery = (fields: Record<string, unknown>) =>
  Object.entries(fields)
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
    .join('')

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true })
})
afterAll(async () => server.close())

/** the home tab, the second home, trends, all services, the mall tab and its second page, the user centre, the custom page */
const SAMPLE_PAGE_IDS = [10002, 0, 10003, 10004, 10005, 10006, 10007, 20001]

interface Link {
  from: string
  text: string
  path: string
  query: Record<string, unknown>
}

/** every page link anywhere in a layout, with the text of the entry that holds it */
function linksOf(pageId: number, layout: unknown): Link[] {
  const found: Link[] = []
  const walk = (node: unknown, text: string, where: string) => {
    if (!node || typeof node !== 'object') return
    const record = node as Record<string, unknown>
    const ownText = typeof record.text === 'string' ? record.text : text
    const link = record.link as {
      type?: string
      param?: { path?: string; query?: Record<string, unknown> }
      form?: { key: string; value: string }[]
    }
    if (link && link.type === 'PAGE') {
      const path = link.param?.path ?? link.form?.find((f) => f.key === 'query.pages')?.value ?? ''
      found.push({ from: `${pageId} ${where}`, text: ownText, path: path.replace(/^\//, ''), query: link.param?.query ?? {} })
    }
    for (const [key, value] of Object.entries(record))
      if (key !== 'link') walk(value, ownText, typeof record.name === 'string' ? record.name : where)
  }
  walk(layout, '', 'page')
  return found
}

async function sampleLinks(): Promise<Link[]> {
  const links: Link[] = []
  for (const pageId of SAMPLE_PAGE_IDS) {
    const reply = await call('page/detail', undefined, '', asQuery({ pageId }))
    expect(reply.status, `page ${pageId}`).toBe(200)
    links.push(...linksOf(pageId, reply.data.pageData))
  }
  return links
}

/** the merchants the listing of a category draws, with the category each belongs to */
async function listed(typeId: unknown, serviceId: unknown = 0): Promise<number[]> {
  const reply = await call('shop/list', undefined, '', asQuery({ shop_typeid: typeId, serviceIds: serviceId }))
  return (reply.data.list as { shop_id: number }[]).map((row) => merchants.find((m) => m.shop_id === row.shop_id)?.shop_typeid ?? -1)
}

/** what is wrong with one link, or '' */
async function faultOf(link: Link): Promise<string> {
  if (!findPage(link.path)) return 'an undeclared page'
  const listing = listingMember(link.path)
  if (listing) {
    const typeId = Number(link.query.shop_typeid)
    const category = localCategories.find((c) => c.category_id === typeId)
    if (!category) return `no local-life category ${String(link.query.shop_typeid)}`
    if (category.name !== listing.title) return `category ${typeId} is ${category.name}, the page is ${listing.title}`
    if (link.text && link.text !== listing.title) return `the entry ${link.text} opens ${listing.title}`
    // a listing of the app's own service draws its one card, whatever the merchants
    if (listing.card === 'fixed') return ''
    const all = await listed(typeId)
    if (all.length === 0 || all.some((t) => t !== typeId)) return `lists merchants of categories [${all.join(', ')}]`
    const tabs = (await call('user/shopty', { operate_type: 0, parent_id: String(typeId) }, '')).data.list as {
      category_id: number
      name: string
    }[]
    for (const tab of tabs) if ((await listed(typeId, tab.category_id)).length === 0) return `its tab ${tab.name} lists nothing`
    return ''
  }
  if (link.path === 'pages/goods/list') {
    const reply = await call('goods/list', undefined, '', asQuery({ categoryId: link.query.categoryId ?? 0, page: 1 }))
    return reply.data.list?.data?.length ? '' : 'lists no goods'
  }
  if (link.path === 'pages/goods/detail') {
    const reply = await call('goods/detail', undefined, '', asQuery({ goodsId: link.query.goodsId }))
    return reply.status === 200 ? '' : 'no such goods'
  }
  if (link.path === 'pages/custom/index') {
    const reply = await call('page/detail', undefined, '', asQuery({ pageId: link.query.pageId }))
    return reply.data.pageData?.items?.length ? '' : 'an empty custom page'
  }
  return ''
}

describe("the sample layouts' links", () => {
  it('are found: all services holds every listing, the homes their boxes', async () => {
    const links = await sampleLinks()
    const listings = links.filter((l) => l.from.startsWith('10004 ') && listingMember(l.path))
    expect(listings.map((l) => l.text)).toEqual(localCategories.map((c) => c.name))
    expect(links.filter((l) => l.from.startsWith('10002 ') && listingMember(l.path)).length).toBeGreaterThanOrEqual(5)
  })

  it('each lead to a page with something of its own kind to show', async () => {
    const faults: string[] = []
    for (const link of await sampleLinks()) {
      const fault = await faultOf(link)
      if (fault) faults.push(`${link.from} "${link.text}" → ${link.path} ${JSON.stringify(link.query)}: ${fault}`)
    }
    expect(faults).toEqual([])
  })

  it('catch a listing of another category and an empty one', async () => {
    const link = (path: string, shop_typeid: number, text = ''): Link => ({ from: 'made', text, path, query: { shop_typeid } })
    expect(await faultOf(link('pages/food/food', localCategories.find((c) => c.name === '丽人')!.category_id))).toMatch(/is 丽人/)
    expect(await faultOf(link('pages/food/food', 999))).toMatch(/no local-life category/)
    expect(await faultOf(link('pages/index/nowhere', 1))).toBe('an undeclared page')
    expect(await faultOf({ from: 'made', text: '', path: 'pages/goods/list', query: { categoryId: 999 } })).toBe('lists no goods')
  })
})
