// What a member feels of speed past the home tab: pages opened by their address hold still while
// their blocks arrive (the browser's own layout-shift entries, as a share of the limit), a deep
// link asks for its page's files from the HTML, and the pages the tabs and the home lead to are
// fetched once start-up has settled, so their first opening asks for no code.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** the layout shifts a member would notice: a page that moves by more than this is faulty */
const CLS_LIMIT = 0.02

// set before the app runs: the sum of the layout shifts that came without the member's input
const recordShifts = () => {
  const shifts = { cls: 0, sources: [] as string[] }
  ;(window as unknown as { __shifts: typeof shifts }).__shifts = shifts
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number
      hadRecentInput: boolean
      sources?: { node?: Node }[]
    })[]) {
      if (entry.hadRecentInput) continue
      shifts.cls += entry.value
      for (const s of entry.sources ?? []) shifts.sources.push((s.node as Element | undefined)?.className?.toString() ?? '?')
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** the shifts so far, once two more frames have been painted */
async function shiftsOf(page: Page): Promise<{ cls: number; sources: string[] }> {
  return page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
    return (window as unknown as { __shifts: { cls: number; sources: string[] } }).__shifts
  })
}

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

test.describe('pages opened by their address hold still while their blocks arrive', () => {
  const cases = [
    {
      name: 'the goods detail, its services and comments answering with it',
      url: '/#/pages/goods/detail?goodsId=1',
      slow: [] as string[],
      ready: (page: Page) => host(page, 'pages/goods/detail').locator('.goods-comment .comment-item').nth(1),
      then: undefined as ((page: Page) => ReturnType<Page['locator']>) | undefined,
    },
    {
      name: 'the goods detail, its services and comments answering well after it',
      url: '/#/pages/goods/detail?goodsId=1',
      slow: ['goods.service/list', 'comment/listRows'],
      ready: (page: Page) => host(page, 'pages/goods/detail').locator('.goods-comment .comment-item').nth(1),
    },
    {
      name: 'the mall tab, its feed answering before its layout',
      url: '/#/pages/shop/dianshang',
      slow: ['page/detail'],
      ready: (page: Page) => host(page, 'pages/shop/dianshang').locator('.diy-banner .banner-slide[data-index="0"] img'),
      then: (page: Page) => host(page, 'pages/shop/dianshang').locator('.diy-goods .goods-item').first(),
    },
  ]
  for (const { name, url, slow, ready, then } of cases) {
    test(name, async ({ page, backend }) => {
      for (const route of slow) await backend.control(route, 'slow', { delayMs: 700 })
      await page.addInitScript(recordShifts)
      await page.goto(url)
      await expect(ready(page)).toBeVisible({ timeout: 15_000 })
      if (then) await expect(then(page)).toBeVisible()
      // every picture on screen is in, so nothing is left to move
      await page.waitForFunction(() =>
        [...document.images].filter((img) => img.getBoundingClientRect().top < innerHeight).every((img) => img.complete),
      )
      const { cls, sources } = await shiftsOf(page)
      expect(cls / CLS_LIMIT, `shifted ${sources.join(', ')}`).toBeLessThan(1)
    })
  }
})

test.describe('a linked page opened by its address asks for its own files and opening calls from the HTML', () => {
  const cases = [
    {
      url: '/#/pages/goods/detail?goodsId=1',
      path: 'pages/goods/detail',
      ready: '.goods-name',
      files: [/^\/assets\/detail-[\w-]+\.js$/, /^\/assets\/goods-detail-[\w-]+\.css$/],
      calls: ['goods/detail', 'cart/total', 'goods.service/list', 'comment/listRows'],
    },
    {
      url: '/#/pages/goods/list?categoryId=1',
      path: 'pages/goods/list',
      ready: '.goods-item',
      files: [/^\/assets\/goods-list-[\w-]+\.js$/],
      calls: ['goods/list'],
    },
    {
      url: '/#/pages/category/index',
      path: 'pages/category/index',
      ready: '.heading',
      files: [/^\/assets\/category-index-[\w-]+\.js$/],
      calls: ['setting/data', 'category/list'],
    },
    {
      url: '/#/pages/login/index',
      path: 'pages/login/index',
      ready: '.login-form',
      files: [/^\/assets\/login-index-[\w-]+\.js$/],
      calls: ['setting/data', 'help/version', 'captcha/image'],
    },
  ]
  for (const { url, path, ready, files, calls } of cases) {
    test(path, async ({ page, backend }) => {
      // the files the HTML named, before the page's own later parts name theirs
      await page.addInitScript(() =>
        document.addEventListener('DOMContentLoaded', () => {
          const links = document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"][as="style"]')
          ;(window as unknown as { __named: string[] }).__named = [...links].map((l) => l.href)
        }),
      )
      // the app's own script is held until what the HTML names and starts has left: whatever waited for
      // the app's script could not have left by then
      const html = await (await page.request.get('/')).text()
      const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1]
      expect(entry, "the app's script in the HTML").toBeTruthy()
      const requested = new Set<string>()
      page.on('request', (r) => void requested.add(r.url()))
      const allLeft = async () => {
        const links = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"][as="style"]')].map((l) => l.href),
        )
        const urls = [...requested]
        return (
          links.length > 0 &&
          links.every((href) => requested.has(href)) &&
          calls.every((call) => urls.some((u) => u.includes(`/api/${call}`)))
        )
      }
      let beforeApp: Set<string> | null = null
      await page.route(
        (url) => url.pathname === entry,
        async (route) => {
          try {
            await expect.poll(allLeft, { timeout: 15_000 }).toBe(true)
            beforeApp = new Set(requested)
          } finally {
            await route.continue()
          }
        },
      )
      await page.goto(url)
      await expect(host(page, path).locator(ready).first()).toBeVisible()
      expect(beforeApp, "the named files and the opening calls left while the app's script was held").not.toBeNull()
      const named = await page.evaluate(() => (window as unknown as { __named: string[] }).__named)
      const paths = named.map((href) => new URL(href).pathname)
      for (const file of files) expect(paths.some((p) => file.test(p))).toBe(true)
      // the page's loader comes with the app's script: the page list is not on its way
      expect(paths.some((p) => /^\/assets\/pages-[\w-]+\.js$/.test(p))).toBe(false)
      // none of them waited for the app's script to arrive
      expect(named.filter((href) => !beforeApp!.has(href))).toEqual([])
      // the opening calls left with them, and the page took their answers instead of asking again
      for (const call of calls) expect(await backend.calls(call), call).toHaveLength(1)
    })
  }

  test('a page not linked asks for the page list, and the home tab for neither', async ({ page }) => {
    await page.goto('/#/pages/help/index')
    await expect(host(page, 'pages/help/index')).toBeVisible()
    expect(await page.locator('link[rel="modulepreload"][href*="/assets/pages-"]').count()).toBe(1)
    await page.goto('/')
    await expect(host(page, 'pages/index/shop').locator('.diy-banner img').first()).toBeVisible()
    expect(await page.locator('link[rel="modulepreload"][href*="/assets/pages-"]').count()).toBe(0)
  })
})

test('once the home tab has settled, the goods detail opens from its feed without asking for code', async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url())
  })
  await page.goto('/')
  const home = host(page, 'pages/index/shop')
  await expect(home.locator('.diy-goods .goods-item').first()).toBeVisible()
  const early = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))
  // the pages the tabs and the home lead to come by themselves after start-up, one after another
  const atStart = scripts.length
  let seen = -1
  await expect(() => {
    const now = scripts.length
    const still = now === seen
    seen = now
    expect(now).toBeGreaterThan(atStart + 4)
    expect(still).toBe(true)
  }).toPass({ intervals: [1000], timeout: 20_000 })
  // the goods detail first, and never before the page has loaded with its first screen's pictures
  const order = await page.evaluate((early) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const pictures = entries.filter((e) => e.name.includes('/placeholder/') && early.includes(e.name))
    const detail = entries.find((e) => /\/assets\/detail-[\w-]+\.js$/.test(e.name) && !early.includes(e.name))
    const loaded = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd
    return { picturesEnd: Math.max(...pictures.map((e) => e.responseEnd)), loaded, detailStart: detail?.startTime ?? -1 }
  }, early)
  expect(order.detailStart).toBeGreaterThan(order.picturesEnd)
  expect(order.detailStart).toBeGreaterThan(order.loaded)

  const before = scripts.length
  await home.locator('.diy-goods .goods-item').first().click()
  await expect(host(page, 'pages/goods/detail').locator('.goods-name')).toBeVisible()
  expect(scripts.slice(before)).toEqual([])
})
