// npm run bench: serves the built app with the stand-in back end, opens the entry page in Chromium
// several times with a cold cache and prints the medians. A benchmark, not a test.
//
// Two passes: one on loopback as it is, then one as a phone on a real network sees it, the CPU
// slowed 4× (Chromium's CPU throttling) and every picture answered 400 ms late, where the layout
// shifts, the largest paint and the long tasks before it come from the browser's own entries.
//
// Then the roads past the home tab, each against its goal: the goods detail opened by its address
// (CLS, and LCP against the home tab's), more pages by their address (the user centre, the mall tab,
// a listing, a search, the goods list's CLS; my orders, the checkout and the user centre logged in,
// on the phone network against the home tab there), the warnings of preloads left unused on them,
// two hops between pages whose code is loaded (user centre → my orders, home → goods detail), the
// goods detail's first opening from the settled home tab on a phone network against a later one (in
// every run), and "全选" in a cart of 200 lines.
//
//   BENCH_RUNS (default 7), BENCH_URL (an app already served, instead of starting the stand-in),
//   BENCH_BEYOND=0 (the home tab alone)
import { chromium, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { startServer } from '../dev-backend/server.mjs'
import { specsOf } from '../dev-backend/areas/goods-detail.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const PICTURE_DELAY_MS = 400
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()

const server = process.env.BENCH_URL ? null : await startServer({ port: 0 })
const url = process.env.BENCH_URL ?? server.url
const browser = await chromium.launch({ executablePath })

// set before the app runs: times of the entry page's first drawing and of its first banner picture
const probe = () => {
  const marks = {}
  window.__bench = marks
  const check = () => {
    const host = document.querySelector('.page-host[data-page="pages/index/shop"] .page-scroll')
    if (!marks.firstRender && host && host.querySelector('*')) marks.firstRender = performance.now()
    const img = document.querySelector('.diy-banner img')
    if (!marks.banner && img && img.complete && img.naturalWidth > 0) {
      marks.banner = performance.now()
      marks.requestsBeforeBanner = performance.getEntriesByType('resource').length + 1
    }
    if (!marks.firstRender || !marks.banner) requestAnimationFrame(check)
  }
  requestAnimationFrame(check)

  // the browser's own records of layout shifts, the largest paint and long tasks
  const perf = { cls: 0, shifts: [], lcp: null, longTasks: [] }
  window.__perf = perf
  const describe = (el) => {
    if (!el) return '(gone)'
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : ''
    const parent = el.parentElement
    const pcls = parent && typeof parent.className === 'string' && parent.className ? ` in .${parent.className.trim().split(/\s+/)[0]}` : ''
    return `${el.tagName.toLowerCase()}${cls}${pcls}`
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      perf.cls += e.value
      perf.shifts.push({ at: Math.round(e.startTime), value: e.value, sources: (e.sources ?? []).map((s) => describe(s.node)) })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.lcp = { at: e.startTime, element: describe(e.element), url: e.url || '' }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.longTasks.push({ at: Math.round(e.startTime), duration: Math.round(e.duration) })
  }).observe({ type: 'longtask', buffered: true })
}

async function openCold({ throttled }) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  if (throttled) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.route(/\/placeholder\//, async (route) => {
      await new Promise((r) => setTimeout(r, PICTURE_DELAY_MS))
      await route.continue()
    })
  }
  await page.addInitScript(probe)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => window.__bench?.firstRender && window.__bench?.banner, null, { timeout: 20000 }).catch(() => {})
  // the largest paint is final once the pictures are in and the page has been still a moment
  await page.waitForTimeout(throttled ? 2500 : 300)
  const result = await page.evaluate(() => {
    // a file asked for twice (a preload, then its use) is transferred once
    const seen = new Map()
    for (const e of performance.getEntriesByType('resource')) seen.set(e.name, Math.max(seen.get(e.name) ?? 0, e.encodedBodySize))
    const sum = (pred) => [...seen].filter(([name]) => pred({ name })).reduce((n, [, size]) => n + size, 0)
    const isJs = (e) => /\.js(\?|$)/.test(e.name)
    const isCss = (e) => /\.css(\?|$)/.test(e.name)
    const isApi = (e) => /index\.php/.test(e.name)
    // the entry page's HTML carries the script that sends the opening calls
    const html = performance.getEntriesByType('navigation')[0]?.encodedBodySize ?? 0
    return { ...window.__bench, perf: window.__perf, js: sum(isJs), css: sum(isCss), api: sum(isApi), html }
  })
  await context.close()
  return result
}

const plain = []
for (let i = 0; i < RUNS; i++) plain.push(await openCold({ throttled: false }))
const slow = []
for (let i = 0; i < RUNS; i++) slow.push(await openCold({ throttled: true }))
await browser.close()
await server?.close()

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && !Number.isNaN(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const kb = (b) => `${(b / 1024).toFixed(1)} kB`
const ms = (t) => `${Math.round(t)} ms`
console.log(`entry page pages/index/shop, ${RUNS} cold runs (Pixel 7 profile, loopback)`)
console.log(`  first render (median)        ${ms(median(plain.map((r) => r.firstRender)))}`)
console.log(`  first banner drawn (median)  ${ms(median(plain.map((r) => r.banner)))}`)
console.log(`  requests before the banner   ${median(plain.map((r) => r.requestsBeforeBanner))}`)
console.log(`  JS transferred (compressed)  ${kb(median(plain.map((r) => r.js)))}`)
console.log(`  CSS transferred (compressed) ${kb(median(plain.map((r) => r.css)))}`)
console.log(`  JS + CSS                     ${kb(median(plain.map((r) => r.js + r.css)))}`)
console.log(`  HTML transferred (with CSS)  ${kb(median(plain.map((r) => r.html)))}`)
console.log(`  API replies transferred      ${kb(median(plain.map((r) => r.api)))}`)

// long tasks that started before the largest paint, and their sum
const beforeLcp = (r) => r.perf.longTasks.filter((t) => r.perf.lcp && t.at < r.perf.lcp.at)
const typical = [...slow].sort((a, b) => (a.perf.lcp?.at ?? 0) - (b.perf.lcp?.at ?? 0))[Math.floor(slow.length / 2)]
const elements = new Map()
for (const r of slow) {
  const key = r.perf.lcp
    ? `${r.perf.lcp.element}${r.perf.lcp.url ? ` (${r.perf.lcp.url.replace(/^https?:\/\/[^/]+/, '')})` : ''}`
    : '(none)'
  elements.set(key, (elements.get(key) ?? 0) + 1)
}
console.log(`\nsame page, ${RUNS} cold runs, CPU ${CPU_SLOWDOWN}× slower, pictures ${PICTURE_DELAY_MS} ms late`)
console.log(`  CLS (median)                 ${median(slow.map((r) => r.perf.cls)).toFixed(3)}`)
console.log(`  LCP (median)                 ${ms(median(slow.map((r) => r.perf.lcp?.at)))}`)
for (const [el, n] of elements) console.log(`  LCP element                  ${el}  [${n} of ${RUNS}]`)
console.log(
  `  long tasks before LCP        ${median(slow.map((r) => beforeLcp(r).length))} (median count), ${ms(median(slow.map((r) => beforeLcp(r).reduce((n, t) => n + t.duration, 0))))} (median sum)`,
)
console.log(
  `  in the median run            ${
    beforeLcp(typical)
      .map((t) => `${t.duration} ms at ${t.at}`)
      .join(', ') || 'none'
  }`,
)
const shifts = typical.perf.shifts.filter((s) => s.value >= 0.001)
console.log(
  `  its layout shifts            ${shifts.map((s) => `${s.value.toFixed(3)} at ${s.at} ms (${s.sources.join(', ')})`).join('; ') || 'none'}`,
)

// ---- goods detail: from a tap on a home-feed row to the drawn detail ----
async function benchGoodsDetail() {
  const detailServer = await startServer({ port: 0 })
  const detailBrowser = await chromium.launch({ executablePath })
  const detailRuns = []
  for (let i = 0; i < RUNS; i++) {
    const context = await detailBrowser.newContext({ ...devices['Pixel 7'] })
    const page = await context.newPage()
    await page.goto(detailServer.url, { waitUntil: 'load' })
    const row = page.locator('.page-host[data-page="pages/index/shop"] .diy-goods .goods-item').first()
    await row.waitFor({ timeout: 15000 })
    await page.evaluate(() => {
      const marks = (window.__detailBench = { before: new Set(performance.getEntriesByType('resource').map((e) => e.name)) })
      // the tap's own time, then every frame until the detail's name is on screen
      document.addEventListener(
        'click',
        () => {
          marks.tap = performance.now()
          const check = () => {
            const name = document.querySelector('.page-host[data-page="pages/goods/detail"] .goods-name')
            if (name && name.getBoundingClientRect().height > 0) marks.drawn = performance.now()
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
        { capture: true, once: true },
      )
    })
    await row.click()
    await page.waitForFunction(() => window.__detailBench?.drawn, null, { timeout: 15000 })
    detailRuns.push(
      await page.evaluate(() => {
        const marks = window.__detailBench
        const after = performance.getEntriesByType('resource').filter((e) => !marks.before.has(e.name))
        const size = (pred) => after.filter(pred).reduce((n, e) => n + e.encodedBodySize, 0)
        const own = (ext) => (e) => new RegExp(`/detail-[\\w-]+\\.${ext}(\\?|$)`).test(e.name)
        return {
          ms: marks.drawn - marks.tap,
          ownJs: size(own('js')),
          ownCss: size(own('css')),
          js: size((e) => /\.js(\?|$)/.test(e.name)),
          css: size((e) => /\.css(\?|$)/.test(e.name)),
        }
      }),
    )
    await context.close()
  }
  await detailBrowser.close()
  await detailServer.close()
  console.log(`goods detail pages/goods/detail from a home-feed tap, ${RUNS} runs (Pixel 7 profile, loopback)`)
  console.log(`  tap to drawn (median)        ${ms(median(detailRuns.map((r) => r.ms)))}`)
  console.log(`  detail chunk JS (compressed) ${kb(median(detailRuns.map((r) => r.ownJs)))}`)
  console.log(`  detail chunk CSS (compr.)    ${kb(median(detailRuns.map((r) => r.ownCss)))}`)
  console.log(`  all JS fetched for it       ${kb(median(detailRuns.map((r) => r.js)))}`)
  console.log(`  all CSS fetched for it       ${kb(median(detailRuns.map((r) => r.css)))}`)
}
await benchGoodsDetail()

// ---- past the home tab: each figure against its goal ----
const HOP_GOAL_MS = 100
const TICK_ALL_GOAL_MS = 100
const CLS_GOAL = 0.02
const DEEP_LCP_GOAL = 1.15
const FIRST_OPEN_GOAL = 1.3
const CART_LINES = 200
// pages opened by their address beyond the goods detail: the logged-in ones on the phone network
const DEEP_LINKS = [
  { name: 'user centre by its address', hash: '#/pages/user/index', ready: '.page-host[data-page="pages/user/index"] .user-header' },
  {
    name: 'mall tab by its address',
    hash: '#/pages/shop/dianshang',
    ready: '.page-host[data-page="pages/shop/dianshang"] .diy-goods .goods-item',
  },
  {
    name: 'food listing by its address',
    hash: '#/pages/food/food',
    ready: '.page-host[data-page="pages/food/food"] .local-listing__cards > *',
  },
  {
    name: 'search results by their address',
    hash: `#/pages/goods/list?search=${encodeURIComponent('苹果')}`,
    ready: '.page-host[data-page="pages/goods/list"] .goods-item',
  },
  {
    name: 'goods list by its address',
    hash: '#/pages/goods/list?categoryId=1',
    ready: '.page-host[data-page="pages/goods/list"] .goods-item',
    cls: true,
  },
  {
    name: 'my orders, logged in',
    hash: '#/pages/order/index',
    ready: '.page-host[data-page="pages/order/index"] .order-card',
    login: true,
    network: true,
  },
  {
    name: 'checkout (buy now), logged in',
    hash: '#/pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1',
    ready: '.page-host[data-page="pages/checkout/index"] .checkout',
    login: true,
    network: true,
  },
  {
    name: 'user centre, logged in',
    hash: '#/pages/user/index',
    ready: '.page-host[data-page="pages/user/index"] .user-header',
    login: true,
    network: true,
  },
]
// Lighthouse's phone network
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }

async function benchBeyondHome(homeLcp) {
  const srv = process.env.BENCH_URL ? null : await startServer({ port: 0 })
  const base = process.env.BENCH_URL ?? srv.url
  const at = (hash) => new URL(hash, base).href
  const b = await chromium.launch({ executablePath })
  const session = async () =>
    await (
      await fetch(new URL('/__dev/session', base), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    ).json()

  async function open({ login = false, cpu = CPU_SLOWDOWN, network = null, latePictures = false } = {}) {
    const context = await b.newContext({ ...devices['Pixel 7'] })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    if (network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', network)
    }
    if (latePictures)
      await page.route(/\/placeholder\//, async (route) => {
        await new Promise((r) => setTimeout(r, PICTURE_DELAY_MS))
        await route.continue()
      })
    if (login) {
      const { token, userId } = await session()
      const until = Date.now() + 2592000_000
      await page.addInitScript(
        ([t, id, u]) => {
          localStorage.setItem('AccessToken', JSON.stringify({ value: t, expires: u }))
          localStorage.setItem('userId', JSON.stringify({ value: id, expires: u }))
        },
        [token, userId, until],
      )
    }
    return { context, page }
  }

  // start-up has settled: the load event, then a quiet network (the idle fetch of the next pages)
  async function settle(page) {
    await page.waitForLoadState('load')
    await page.waitForTimeout(2500)
    // no new file or call for a second (15 s at most)
    let seen = -1
    for (let i = 0; i < 15; i++) {
      const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
      if (now === seen) break
      seen = now
      await page.waitForTimeout(1000)
    }
  }

  /** ms from a tap on `tap` to the frame where `drawn` has a box */
  async function hop(page, tap, drawn) {
    await page.locator(tap).first().waitFor({ timeout: 20000 })
    await page.evaluate((drawn) => {
      const marks = (window.__hop = {})
      document.addEventListener(
        'click',
        () => {
          marks.tap = performance.now()
          const check = () => {
            const el = document.querySelector(drawn)
            if (el && el.getBoundingClientRect().height > 0) marks.drawn = performance.now()
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
        { capture: true, once: true },
      )
    }, drawn)
    await page.locator(tap).first().click()
    await page.waitForFunction(() => window.__hop?.drawn, null, { timeout: 20000 })
    return page.evaluate(() => window.__hop.drawn - window.__hop.tap)
  }

  const DETAIL = '.page-host[data-page="pages/goods/detail"] .goods-name'
  const HOME_ROW = '.page-host[data-page="pages/index/shop"] .diy-goods .goods-item'
  const ORDERS = '.page-host[data-page="pages/order/index"] .order-card'
  const ORDER_BAR = '.page-host[data-page="pages/user/index"] [data-position="2"] .grid-item'
  const runs = {
    deepCls: [],
    deepLcp: [],
    deepElement: [],
    orders: [],
    detail: [],
    firstOpen: [],
    loadedOpen: [],
    tickAll: [],
    phoneHome: [],
  }
  for (const link of DEEP_LINKS) runs[link.name] = { lcp: [], cls: [], element: [] }
  const unusedPreloads = new Map()

  /** a page opened by its address, cold: its largest paint and layout shifts once its first screen is in */
  async function deepLink({ hash, ready, login = false, network = null }) {
    const { context, page } = await open({ login, network, latePictures: !network })
    const warnings = []
    page.on('console', (m) => {
      if (m.type() === 'warning' && /preload/i.test(m.text())) warnings.push(m.text().replace(/https?:\/\/[^/]+/, ''))
    })
    await page.addInitScript(probe)
    await page.goto(at(hash), { waitUntil: 'load' })
    await page.locator(ready).first().waitFor({ timeout: 30000 })
    // the largest paint is final once the pictures are in and the page has been still a moment
    await page.waitForTimeout(network ? 4000 : 2500)
    const perf = await page.evaluate(() => window.__perf)
    for (const w of warnings) unusedPreloads.set(`${hash}: ${w}`, (unusedPreloads.get(`${hash}: ${w}`) ?? 0) + 1)
    await context.close()
    return {
      lcp: perf.lcp?.at,
      cls: perf.cls,
      element: perf.lcp ? `${perf.lcp.element}${perf.lcp.url ? ` (${perf.lcp.url.replace(/^https?:\/\/[^/]+/, '')})` : ''}` : '(none)',
    }
  }

  for (let i = 0; i < RUNS; i++) {
    // the goods detail opened by its address, as the home tab's own pass: CPU 4×, pictures late
    {
      const { context, page } = await open({ latePictures: true })
      await page.addInitScript(probe)
      await page.goto(at('#/pages/goods/detail?goodsId=1'), { waitUntil: 'load' })
      await page.locator(DETAIL).waitFor({ timeout: 20000 })
      await page.waitForTimeout(2500)
      const perf = await page.evaluate(() => window.__perf)
      runs.deepCls.push(perf.cls)
      runs.deepLcp.push(perf.lcp?.at)
      runs.deepElement.push(
        perf.lcp ? `${perf.lcp.element}${perf.lcp.url ? ` (${perf.lcp.url.replace(/^https?:\/\/[^/]+/, '')})` : ''}` : '(none)',
      )
      await context.close()
    }
    // more pages by their address; the logged-in ones on the phone network, against the home tab's there
    if (DEEP_LINKS.some((l) => l.network)) runs.phoneHome.push((await deepLink({ hash: '/', ready: HOME_ROW, network: PHONE_NETWORK })).lcp)
    for (const link of DEEP_LINKS) {
      const r = await deepLink({ ...link, network: link.network ? PHONE_NETWORK : null })
      runs[link.name].lcp.push(r.lcp)
      runs[link.name].cls.push(r.cls)
      runs[link.name].element.push(r.element)
    }
    // hops whose code is loaded (the second opening of each), CPU 4×
    {
      const { context, page } = await open({ login: true })
      await page.goto(at('#/pages/user/index'))
      await settle(page)
      await hop(page, ORDER_BAR, ORDERS)
      await page.goBack()
      runs.orders.push(await hop(page, ORDER_BAR, ORDERS))
      await context.close()
    }
    {
      const { context, page } = await open()
      await page.goto(base)
      await settle(page)
      await hop(page, HOME_ROW, DETAIL)
      await page.goBack()
      runs.detail.push(await hop(page, HOME_ROW, DETAIL))
      await context.close()
    }
    // the goods detail's first opening from the settled home tab on a phone network, then a later one
    {
      const { context, page } = await open({ network: PHONE_NETWORK })
      await page.goto(base)
      await settle(page)
      runs.firstOpen.push(await hop(page, HOME_ROW, DETAIL))
      await page.goBack()
      runs.loadedOpen.push(await hop(page, HOME_ROW, DETAIL))
      await context.close()
    }
    // "全选" in a cart of 200 lines: from the tap to the frame with every line ticked
    {
      // every SKU of the sample goods, over again until there are enough lines
      const skus = []
      for (let id = 1; id < 1000; id++)
        for (const sku of specsOf(id)?.skuList ?? []) skus.push({ goods_id: id, goods_sku_id: String(sku.goods_sku_id), goods_num: 1 })
      const lines = Array.from({ length: CART_LINES }, (_, i) => skus[i % skus.length])
      await fetch(new URL('/__dev/state', base), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ cart: lines }),
      })
      const { context, page } = await open({ login: true })
      await page.goto(at('#/pages/cart/index'))
      await page
        .locator('.page-host[data-page="pages/cart/index"] .line')
        .nth(CART_LINES - 1)
        .waitFor({ timeout: 30000 })
      await page.waitForTimeout(500)
      await page.evaluate((n) => {
        const marks = (window.__tick = {})
        document.addEventListener(
          'click',
          () => {
            marks.tap = performance.now()
            const check = () => {
              if (document.querySelectorAll('.page-host[data-page="pages/cart/index"] .tick[aria-checked="true"]').length === n)
                marks.drawn = performance.now()
              else requestAnimationFrame(check)
            }
            requestAnimationFrame(check)
          },
          { capture: true, once: true },
        )
      }, lines.length)
      await page.locator('.page-host[data-page="pages/cart/index"] .check-all').click()
      await page.waitForFunction(() => window.__tick?.drawn, null, { timeout: 20000 })
      runs.tickAll.push(await page.evaluate(() => window.__tick.drawn - window.__tick.tap))
      await context.close()
      await fetch(new URL('/__dev/reset', base), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    }
  }
  await b.close()
  await srv?.close()

  const range = (xs) => {
    const s = xs.filter((x) => typeof x === 'number' && !Number.isNaN(x)).sort((a, b) => a - b)
    return s.length ? [s[0], s[s.length - 1]] : [NaN, NaN]
  }
  const row = (label, xs, fmt, goal, meets) => {
    const m = median(xs)
    const [lo, hi] = range(xs)
    console.log(`  ${label.padEnd(40)} ${fmt(m).padStart(8)} (${fmt(lo)}-${fmt(hi)})  goal ${goal}  ${meets(m) ? 'met' : 'NOT MET'}`)
  }
  const ratio = (x) => `${x.toFixed(2)}×`
  const fixed = (x) => x.toFixed(3)
  const deepRatio = runs.deepLcp.map((t) => t / homeLcp)
  const firstRatio = runs.firstOpen.map((t, i) => t / runs.loadedOpen[i])
  console.log(`\npast the home tab, ${RUNS} runs each (Pixel 7 profile, CPU ${CPU_SLOWDOWN}× slower), median (range) against the goal`)
  row('goods detail by its address: CLS', runs.deepCls, fixed, `< ${CLS_GOAL}`, (m) => m < CLS_GOAL)
  row('goods detail by its address: LCP', runs.deepLcp, ms, `(home ${ms(homeLcp)})`, () => true)
  row("  its LCP against the home tab's", deepRatio, ratio, `≤ ${DEEP_LCP_GOAL}×`, (m) => m <= DEEP_LCP_GOAL)
  const deepElements = new Map()
  for (const el of runs.deepElement) deepElements.set(el, (deepElements.get(el) ?? 0) + 1)
  for (const [el, n] of deepElements) console.log(`    its LCP element: ${el}  [${n} of ${RUNS}]`)
  if (runs.phoneHome.length) row('home tab on the phone network: LCP', runs.phoneHome, ms, '', () => true)
  for (const link of DEEP_LINKS) {
    const against = link.network ? median(runs.phoneHome) : homeLcp
    const { lcp, cls, element } = runs[link.name]
    if (link.cls) row(`${link.name}: CLS`, cls, fixed, `< ${CLS_GOAL}`, (m) => m < CLS_GOAL)
    else
      row(
        `${link.name}: LCP / home's`,
        lcp.map((t) => t / against),
        ratio,
        `≤ ${DEEP_LCP_GOAL}×`,
        (m) => m <= DEEP_LCP_GOAL,
      )
    const counted = new Map()
    for (const el of element) counted.set(el, (counted.get(el) ?? 0) + 1)
    for (const [el, n] of counted) console.log(`    its LCP element: ${el}  [${n} of ${RUNS}]`)
  }
  const unused = [...unusedPreloads.values()].reduce((a, b) => a + b, 0)
  console.log(
    `  ${'preload warnings on the deep links'.padEnd(40)} ${String(unused).padStart(8)}  goal 0  ${unused === 0 ? 'met' : 'NOT MET'}`,
  )
  for (const [w, n] of unusedPreloads) console.log(`    ${w.slice(0, 160)}  [${n}]`)
  row('hop, code loaded: user centre → my orders', runs.orders, ms, `≤ ${HOP_GOAL_MS} ms`, (m) => m <= HOP_GOAL_MS)
  row('hop, code loaded: home → goods detail', runs.detail, ms, `≤ ${HOP_GOAL_MS} ms`, (m) => m <= HOP_GOAL_MS)
  row('phone network: home → detail, first', runs.firstOpen, ms, '', () => true)
  row('phone network: home → detail, later', runs.loadedOpen, ms, '', () => true)
  // every run, not only the median: a tap that sometimes waits is felt
  row(
    '  first against later (worst run)',
    firstRatio,
    ratio,
    `≤ ${FIRST_OPEN_GOAL}× in every run`,
    () => Math.max(...firstRatio) <= FIRST_OPEN_GOAL,
  )
  row(`cart of ${CART_LINES} lines: "全选"`, runs.tickAll, ms, `≤ ${TICK_ALL_GOAL_MS} ms`, (m) => m <= TICK_ALL_GOAL_MS)
}
if (process.env.BENCH_BEYOND !== '0') await benchBeyondHome(median(slow.map((r) => r.perf.lcp?.at)))
