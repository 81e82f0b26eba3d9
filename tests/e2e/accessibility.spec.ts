// axe-core (WCAG 2 A and AA) over every declared page, logged out and logged in: any violation fails,
// but for colour contrast, which follows the product's own greys and is counted apart.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { pages } from '../../src/app.config'
import { expect, loginAsDemo, test } from './fixtures'

// pages that show their content only for a record: opened on one the stand-in has
const QUERY: Record<string, string> = {
  'pages/article/detail': 'articleId=2',
  'pages/custom/index': 'pageId=20001',
  'pages/goods/detail': 'goodsId=1',
  'pages/comment/index': 'goodsId=1',
  'pages/order/detail': 'orderId=1017',
  'pages/refund/detail': 'orderRefundId=702',
  'pages/refund/apply': 'orderGoodsId=90005',
  'pages/invitation/index': 'inid=2',
  'pages/help/index': 'type=1',
}

// the product's colours (greys such as #999 on white) are not ours to change
const APART = new Set(['color-contrast'])

interface Finding {
  rule: string
  path: string
  targets: string[]
}

/** waits until the page on show is drawn and no call to the back end is in flight for a moment */
async function settled(page: Page, inFlight: () => number): Promise<void> {
  await expect(page.locator('.page-host:visible .page-scroll > *').first()).toBeAttached({ timeout: 10_000 })
  const until = Date.now() + 5_000
  let quietSince = Date.now()
  while (Date.now() < until) {
    if (inFlight() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= 250) break
    await page.waitForTimeout(50)
  }
  // what the replies changed is drawn in the next frames
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))))
}

async function audit(page: Page, paths: readonly string[]): Promise<{ failing: Finding[]; apart: Finding[] }> {
  let pending = 0
  const api = (url: string) => url.includes('/index.php')
  page.on('request', (r) => void (api(r.url()) && pending++))
  const done = (r: { url(): string }) => void (api(r.url()) && pending--)
  page.on('requestfinished', done)
  page.on('requestfailed', done)

  const failing: Finding[] = []
  const apart: Finding[] = []
  for (const path of paths) {
    await page.goto('about:blank')
    pending = 0
    await page.goto(`/#/${path}${QUERY[path] ? `?${QUERY[path]}` : ''}`)
    await settled(page, () => pending)
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
    for (const v of violations) {
      const finding = { rule: v.id, path, targets: v.nodes.map((n) => n.target.join(' ')) }
      ;(APART.has(v.id) ? apart : failing).push(finding)
    }
  }
  return { failing, apart }
}

function summary(findings: Finding[]): string {
  const byRule = new Map<string, Finding[]>()
  for (const f of findings) byRule.set(f.rule, [...(byRule.get(f.rule) ?? []), f])
  return [...byRule]
    .map(
      ([rule, list]) =>
        `${rule} on ${list.length} pages:\n` + list.map((f) => `  ${f.path}: ${f.targets.slice(0, 3).join(' | ')}`).join('\n'),
    )
    .join('\n')
}

// the page table in slices of this many pages, one test each, so the sweep spreads over the workers
const SLICE = 10
const slices: string[][] = []
for (let i = 0; i < pages.length; i += SLICE) slices.push(pages.slice(i, i + SLICE).map((p) => p.path))

for (const who of ['logged out', 'logged in'] as const) {
  for (const [n, paths] of slices.entries()) {
    test(`pages ${n * SLICE + 1}-${n * SLICE + paths.length} (${paths[0]} …) pass axe's WCAG 2 A/AA rules ${who}`, async ({
      page,
      request,
      backend,
    }, testInfo) => {
      test.setTimeout(120_000)
      if (who === 'logged in') {
        await loginAsDemo(page, request)
        // a cart with lines draws its ticks and steppers
        await backend.state({ cart: [{ goods_id: 1, goods_sku_id: '11_21', goods_num: 2 }] })
      }
      const { failing, apart } = await audit(page, paths)
      const contrast = apart.filter((f) => f.rule === 'color-contrast')
      console.log(`axe ${who}, ${paths.length} pages from ${paths[0]}: color-contrast (counted apart) on ${contrast.length} pages`)
      await testInfo.attach(`axe ${who}`, { body: summary([...failing, ...apart]), contentType: 'text/plain' })
      expect(summary(failing), 'violations other than colour contrast').toBe('')
    })
  }
}
