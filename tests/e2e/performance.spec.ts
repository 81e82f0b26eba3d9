// What a member feels of speed past the home tab: pages opened by their address hold still while
// their blocks arrive (the browser's own layout-shift entries, as a share of the limit), a deep
// link asks for its page's files from the HTML, and the pages the tabs and the home lead to are
// fetched once start-up has settled, so their first opening asks for no code.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, test, type Backend } from './fixtures'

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
      meanwhile: undefined as ((page: Page) => ReturnType<Page['locator']>) | undefined,
      /** a part whose code arrives late */
      lateCode: undefined as RegExp | undefined,
    },
    {
      name: 'the goods detail, its services and comments answering well after it',
      url: '/#/pages/goods/detail?goodsId=1',
      slow: ['goods.service/list', 'comment/listRows'],
      ready: (page: Page) => host(page, 'pages/goods/detail').locator('.goods-comment .comment-item').nth(1),
    },
    {
      name: 'the goods list, its first page answering late',
      url: '/#/pages/goods/list?categoryId=1',
      slow: ['goods/list'],
      // the loading line stands under the sort bar meanwhile
      meanwhile: (page: Page) => host(page, 'pages/goods/list').locator('.van-list__loading', { hasText: '加载中' }),
      ready: (page: Page) => host(page, 'pages/goods/list').locator('.goods-item').nth(5),
    },
    {
      name: 'the user centre, its title blocks coming with their own part',
      url: '/#/pages/user/index',
      slow: [],
      lateCode: /\/assets\/RichText-[\w-]+\.js$/,
      ready: (page: Page) => host(page, 'pages/user/index').locator('.user-title[data-position="1"] .rich-text'),
      then: (page: Page) => host(page, 'pages/user/index').locator('.user-services .grid-item').first(),
    },
    {
      name: 'the mall tab, its feed answering before its layout',
      url: '/#/pages/shop/dianshang',
      slow: ['page/detail'],
      ready: (page: Page) => host(page, 'pages/shop/dianshang').locator('.diy-banner .banner-slide[data-index="0"] img'),
      then: (page: Page) => host(page, 'pages/shop/dianshang').locator('.diy-goods .goods-item').first(),
    },
  ]
  for (const { name, url, slow, ready, then, meanwhile, lateCode } of cases) {
    test(name, async ({ page, backend }) => {
      for (const route of slow) await backend.control(route, 'slow', { delayMs: 700 })
      if (lateCode)
        await page.route(lateCode, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 700))
          await route.continue()
        })
      await page.addInitScript(recordShifts)
      await page.goto(url)
      if (meanwhile) {
        await expect(meanwhile(page)).toBeVisible()
        await expect(meanwhile(page)).toBeInViewport()
      }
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
    {
      url: '/#/pages/user/index',
      path: 'pages/user/index',
      ready: '.user-header',
      files: [/^\/assets\/user-index-[\w-]+\.js$/],
      // the version record once: the upgrade check of the first show reads the load's
      calls: ['help/version', 'page/detail', 'setting/data'],
    },
    {
      url: '/#/pages/user/index',
      path: 'pages/user/index',
      login: true,
      ready: '.user-header',
      files: [/^\/assets\/user-index-[\w-]+\.js$/],
      calls: ['help/version', 'page/detail', 'setting/data', 'user/info', 'user/assets', 'order/todoCounts'],
    },
    {
      url: '/#/pages/shop/dianshang',
      path: 'pages/shop/dianshang',
      ready: '.diy-goods .goods-item',
      files: [/^\/assets\/dianshang-[\w-]+\.js$/],
      calls: ['page/detail&pageId=10005', 'page/detail&pageId=10006', 'help/version', 'goods/list'],
    },
    {
      url: '/#/pages/food/food',
      path: 'pages/food/food',
      ready: '.local-listing__cards > *',
      files: [/^\/assets\/food-food-[\w-]+\.js$/],
      calls: ['shop/list'],
    },
    {
      url: `/#/pages/goods/list?search=${encodeURIComponent('苹果')}`,
      path: 'pages/goods/list',
      ready: '.goods-item',
      files: [/^\/assets\/goods-list-[\w-]+\.js$/],
      calls: [`goods/list&goodsName=苹果`],
    },
    {
      url: '/#/pages/order/index',
      path: 'pages/order/index',
      login: true,
      ready: '.order-card',
      files: [/^\/assets\/order-index-common-[\w-]+\.js$/],
      calls: ['order/list&dataType=all'],
    },
    {
      url: '/#/pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1',
      path: 'pages/checkout/index',
      login: true,
      ready: '.checkout',
      files: [/^\/assets\/checkout-index-[\w-]+\.js$/],
      calls: ['checkout/order&mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1'],
    },
  ]
  /** the logged calls of "route&key=value…" */
  const callsOf = async (backend: Backend, call: string) => {
    const [route, ...pairs] = call.split('&')
    const wanted = pairs.map((pair) => pair.split('='))
    return (await backend.calls(route)).filter((r) => wanted.every(([k, v]) => r.query[k] === v))
  }
  for (const { url, path, ready, files, calls, login } of cases) {
    test(`${path}${login ? ', logged in' : ''}${url.includes('?') ? ` (${decodeURIComponent(url.split('?')[1])})` : ''}`, async ({
      page,
      backend,
      request,
    }) => {
      if (login) await loginAsDemo(page, request)
      // the files the HTML named, before the page's own later parts name theirs; and, in order, the
      // files and calls asked for until the app first draws
      await page.addInitScript(() => {
        const w = window as unknown as { __named: string[]; __flight: string[] }
        const flight: string[] = (w.__flight = [])
        const fetch = window.fetch
        window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
          flight.push(new URL(String(input instanceof Request ? input.url : input), location.href).href)
          return fetch.call(window, input, init)
        }
        new MutationObserver((records) => {
          for (const r of records)
            for (const node of r.addedNodes) {
              if (node instanceof HTMLLinkElement) flight.push(node.href)
              else if (node instanceof Element && node.closest('#app') && !flight.includes('app')) flight.push('app')
            }
        }).observe(document, { childList: true, subtree: true })
        document.addEventListener('DOMContentLoaded', () => {
          const links = document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"][as="style"]')
          w.__named = [...links].map((l) => l.href)
        })
      })
      await page.goto(url)
      await expect(host(page, path).locator(ready).first()).toBeVisible()
      const seen = await page.evaluate((calls) => {
        const w = window as unknown as { __named: string[]; __flight: string[] }
        const beforeApp = w.__flight.slice(0, w.__flight.indexOf('app'))
        const isCall = (call: string) => (href: string) => {
          const [route, ...pairs] = call.split('&')
          const address = new URL(href)
          return (
            address.searchParams.get('s') === `/api/${route}` &&
            pairs.every((p) => address.searchParams.get(p.split('=')[0]) === p.split('=')[1])
          )
        }
        return {
          named: w.__named.map((href) => new URL(href).pathname),
          appDrew: w.__flight.includes('app'),
          // the HTML's own: asked for before the app's code had drawn anything
          namedEarly: w.__named.every((href) => beforeApp.includes(href)),
          callsEarly: calls.map((call) => beforeApp.some(isCall(call))),
        }
      }, calls)
      for (const file of files) expect(seen.named.some((p) => file.test(p))).toBe(true)
      // the page's loader comes with the app's script: the page list is not on its way
      expect(seen.named.some((p) => /^\/assets\/pages-[\w-]+\.js$/.test(p))).toBe(false)
      // none of them waited for the app's script
      expect(seen.appDrew).toBe(true)
      expect(seen.namedEarly).toBe(true)
      // the opening calls left with them, and the page took their answers instead of asking again
      expect(seen.callsEarly).toEqual(calls.map(() => true))
      for (const call of calls) expect(await callsOf(backend, call), call).toHaveLength(1)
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

test.describe('every file a deep link preloads is then used as it was preloaded', () => {
  const links = [
    { url: '/#/pages/goods/detail?goodsId=1', ready: '.goods-name' },
    { url: '/#/pages/cart/index', ready: '.cart-page, .van-empty' },
    { url: '/#/pages/login/index', ready: '.login-form' },
    { url: '/#/pages/goods/list?categoryId=1', ready: '.goods-item' },
    { url: '/#/pages/category/index', ready: '.heading' },
    { url: '/#/pages/user/index', ready: '.user-header' },
    { url: '/#/pages/shop/dianshang', ready: '.diy-goods .goods-item' },
    { url: '/#/pages/food/food', ready: '.local-listing__cards > *' },
    { url: '/#/pages/order/index', ready: '.order-card', login: true },
    { url: '/#/pages/help/index', ready: '.help-page, .help-item, .van-empty' },
  ]
  for (const { url, ready, login } of links) {
    test(url, async ({ page, request }) => {
      if (login) await loginAsDemo(page, request)
      const warnings: string[] = []
      page.on('console', (m) => {
        if (m.type() === 'warning' && /preload/i.test(m.text())) warnings.push(m.text())
      })
      await page.goto(url)
      const path = /#\/([^?]+)/.exec(url)![1]
      await expect(host(page, path).locator(ready).first()).toBeVisible()
      // the browser tells of a preload left unused a few seconds after the load: wait that out
      await page.waitForLoadState('load')
      await page.waitForTimeout(4000)
      expect(warnings).toEqual([])
      // and nothing that was preloaded went over the wire twice
      const twice = await page.evaluate(() => {
        const names = performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => /\/assets\//.test(n))
        return names.filter((n, i) => names.indexOf(n) !== i)
      })
      expect(twice).toEqual([])
    })
  }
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
