// npm run bench: serves the built app with the stand-in back end, opens the entry page in Chromium
// several times with a cold cache and prints the medians. A benchmark, not a test.
//
// Two passes: one on loopback as it is, then one as a phone on a real network sees it, the CPU
// slowed 4× (Chromium's CPU throttling) and every picture answered 400 ms late, where the layout
// shifts, the largest paint and the long tasks before it come from the browser's own entries.
//
//   BENCH_RUNS (default 7), BENCH_URL (an app already served, instead of starting the stand-in)
import { chromium, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { startServer } from '../dev-backend/server.mjs'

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
  const key = r.perf.lcp ? `${r.perf.lcp.element}${r.perf.lcp.url ? ` (${r.perf.lcp.url.replace(/^https?:\/\/[^/]+/, '')})` : ''}` : '(none)'
  elements.set(key, (elements.get(key) ?? 0) + 1)
}
console.log(`\nsame page, ${RUNS} cold runs, CPU ${CPU_SLOWDOWN}× slower, pictures ${PICTURE_DELAY_MS} ms late`)
console.log(`  CLS (median)                 ${median(slow.map((r) => r.perf.cls)).toFixed(3)}`)
console.log(`  LCP (median)                 ${ms(median(slow.map((r) => r.perf.lcp?.at)))}`)
for (const [el, n] of elements) console.log(`  LCP element                  ${el}  [${n} of ${RUNS}]`)
console.log(`  long tasks before LCP        ${median(slow.map((r) => beforeLcp(r).length))} (median count), ${ms(median(slow.map((r) => beforeLcp(r).reduce((n, t) => n + t.duration, 0))))} (median sum)`)
console.log(`  in the median run            ${beforeLcp(typical).map((t) => `${t.duration} ms at ${t.at}`).join(', ') || 'none'}`)
const shifts = typical.perf.shifts.filter((s) => s.value >= 0.001)
console.log(`  its layout shifts            ${shifts.map((s) => `${s.value.toFixed(3)} at ${s.at} ms (${s.sources.join(', ')})`).join('; ') || 'none'}`)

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
      document.addEventListener('click', () => {
        marks.tap = performance.now()
        const check = () => {
          const name = document.querySelector('.page-host[data-page="pages/goods/detail"] .goods-name')
          if (name && name.getBoundingClientRect().height > 0) marks.drawn = performance.now()
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }, { capture: true, once: true })
    })
    await row.click()
    await page.waitForFunction(() => window.__detailBench?.drawn, null, { timeout: 15000 })
    detailRuns.push(await page.evaluate(() => {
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
    }))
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
