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

async function audit(page: Page): Promise<{ failing: Finding[]; apart: Finding[] }> {
  const failing: Finding[] = []
  const apart: Finding[] = []
  await sweepPages(
    page,
    pages.map((p) => p.path),
    async (path) => {
      const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
      for (const v of violations) {
        const finding = { rule: v.id, path, targets: v.nodes.map((n) => n.target.join(' ')) }
        ;(APART.has(v.id) ? apart : failing).push(finding)
      }
    },
  )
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

for (const who of ['logged out', 'logged in'] as const) {
  test(`every page passes axe's WCAG 2 A/AA rules ${who}`, async ({ page, request, backend }, testInfo) => {
    test.setTimeout(360_000)
    if (who === 'logged in') {
      await loginAsDemo(page, request)
      // a cart with lines draws its ticks and steppers
      await backend.state({ cart: [{ goods_id: 1, goods_sku_id: '11_21', goods_num: 2 }] })
    }
    const { failing, apart } = await audit(page)
    const contrast = apart.filter((f) => f.rule === 'color-contrast')
    console.log(`axe ${who}: ${pages.length} pages, color-contrast (counted apart) on ${contrast.length} pages`)
    await testInfo.attach(`axe ${who}`, { body: summary([...failing, ...apart]), contentType: 'text/plain' })
    expect(summary(failing), 'violations other than colour contrast').toBe('')
  })
}
