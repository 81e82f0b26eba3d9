// npm run bench: serves the built app with the stand-in back end, opens the entry page in Chromium
// several times with a cold cache and prints the medians. A benchmark, not a test.
import { chromium, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { startServer } from '../dev-backend/server.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()

const server = await startServer({ port: 0 })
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
}

const runs = []
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  await page.addInitScript(probe)
  await page.goto(server.url, { waitUntil: 'load' })
  await page.waitForFunction(() => window.__bench?.firstRender && window.__bench?.banner, null, { timeout: 15000 }).catch(() => {})
  const result = await page.evaluate(() => {
    // a file asked for twice (a preload, then its use) is transferred once
    const seen = new Map()
    for (const e of performance.getEntriesByType('resource')) seen.set(e.name, Math.max(seen.get(e.name) ?? 0, e.encodedBodySize))
    const sum = (pred) => [...seen].filter(([name]) => pred({ name })).reduce((n, [, size]) => n + size, 0)
    const isJs = (e) => /\.js(\?|$)/.test(e.name)
    const isCss = (e) => /\.css(\?|$)/.test(e.name)
    return { ...window.__bench, js: sum(isJs), css: sum(isCss) }
  })
  runs.push(result)
  await context.close()
}
await browser.close()
await server.close()

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const kb = (b) => `${(b / 1024).toFixed(1)} kB`
const ms = (t) => `${Math.round(t)} ms`
console.log(`entry page pages/index/shop, ${RUNS} cold runs (Pixel 7 profile, loopback)`)
console.log(`  first render (median)        ${ms(median(runs.map((r) => r.firstRender)))}`)
console.log(`  first banner drawn (median)  ${ms(median(runs.map((r) => r.banner)))}`)
console.log(`  requests before the banner   ${median(runs.map((r) => r.requestsBeforeBanner))}`)
console.log(`  JS transferred (gzip)        ${kb(median(runs.map((r) => r.js)))}`)
console.log(`  CSS transferred (gzip)       ${kb(median(runs.map((r) => r.css)))}`)
console.log(`  JS + CSS                     ${kb(median(runs.map((r) => r.js + r.css)))}`)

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
  console.log(`  detail chunk JS (gzip)       ${kb(median(detailRuns.map((r) => r.ownJs)))}`)
  console.log(`  detail chunk CSS (gzip)      ${kb(median(detailRuns.map((r) => r.ownCss)))}`)
  console.log(`  all JS fetched for it (gzip) ${kb(median(detailRuns.map((r) => r.js)))}`)
  console.log(`  all CSS fetched for it       ${kb(median(detailRuns.map((r) => r.css)))}`)
}
await benchGoodsDetail()
