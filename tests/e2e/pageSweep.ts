// Opening every declared page for a sweep: the record a page needs, and the wait until it is drawn.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { PAGE_QUERY } from './pageQueries'

// pages that show their content only for a record: opened on one the stand-in has
export const QUERY: Record<string, string> = PAGE_QUERY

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

/** opens each of the page paths afresh, waits until it is drawn, and runs `check` on it */
export async function sweepPages(page: Page, paths: string[], check: (path: string) => Promise<void>): Promise<void> {
  let pending = 0
  const api = (url: string) => url.includes('/index.php')
  page.on('request', (r) => void (api(r.url()) && pending++))
  const done = (r: { url(): string }) => void (api(r.url()) && pending--)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  for (const path of paths) {
    await page.goto('about:blank')
    pending = 0
    await page.goto(`/#/${path}${QUERY[path] ? `?${QUERY[path]}` : ''}`)
    await settled(page, () => pending)
    await check(path)
  }
}
