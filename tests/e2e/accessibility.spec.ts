// axe-core (WCAG 2 A and AA) over every declared page, logged out and logged in: any violation fails,
// but for colour contrast, which follows the product's own greys and is counted apart.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { pages } from '../../src/app.config'
import { expect, loginAsDemo, test } from './fixtures'
import { sweepPages } from './pageSweep'

// the product's colours (greys such as #999 on white) are not ours to change
const APART = new Set(['color-contrast'])

interface Finding {
  rule: string
  path: string
  targets: string[]
}

async function audit(page: Page, paths: readonly string[]): Promise<{ failing: Finding[]; apart: Finding[] }> {
  const failing: Finding[] = []
  const apart: Finding[] = []
  await sweepPages(page, [...paths], async (path) => {
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
    for (const v of violations) {
      const finding = { rule: v.id, path, targets: v.nodes.map((n) => n.target.join(' ')) }
      ;(APART.has(v.id) ? apart : failing).push(finding)
    }
  })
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
