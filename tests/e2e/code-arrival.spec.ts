// Code that does not arrive never strands the member. Every page of the page table, opened from the
// home tab while its files fail, shows the message and its retry on the first screen, on top, with a
// way back; once the network is back the retry draws the page and leaves no failure text. Every part
// whose code loads apart does the same in its place, or is asked for again at the member's next tap.
import type { Locator, Page } from '@playwright/test'
import { isTabPage, pages, tabBar } from '../../src/app.config'
import { expect, loginAsDemo, tapsSettled, test, type Backend } from './fixtures'

const HOME = 'pages/index/shop'
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

/**
 * Cuts the app's code files off the network. Without a pattern, every file not fetched before the
 * cut fails; with one, the files it names fail from the start. `restore` brings the network back.
 */
async function codeGate(page: Page, only?: RegExp): Promise<{ cut(): void; restore(): void }> {
  const fetched = new Set<string>()
  let cut = !!only
  await page.route('**/assets/**', (route) => {
    const file = new URL(route.request().url()).pathname
    if (cut && (only ? only.test(file) : !fetched.has(file))) return route.abort('internetdisconnected')
    fetched.add(file)
    return route.continue()
  })
  return {
    cut: () => (cut = true),
    restore: () => (cut = false),
  }
}

/** each element is inside the screen (once scrolled to, for a part below it) and is what a tap at its centre meets */
async function expectOnFirstScreenAndOnTop(page: Page, targets: Locator[], { scroll = false } = {}): Promise<void> {
  const screen = page.viewportSize()!
  for (const target of targets) {
    await expect(target).toBeVisible()
    // a page still drawing its pictures moves what lies below them: look again until it holds
    await expect(async () => {
      if (scroll) await target.scrollIntoViewIfNeeded()
      const box = (await target.boundingBox())!
      expect(box.y).toBeGreaterThanOrEqual(0)
      expect(box.y + box.height).toBeLessThanOrEqual(screen.height)
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(screen.width)
      const hit = await target.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
        return !!top && (el === top || el.contains(top))
      })
      expect(hit, `${target} is covered`).toBe(true)
    }).toPass({ timeout: 10_000 })
  }
}

/** the home tab, drawn, with the member logged in */
async function openHome(page: Page, request: Parameters<typeof loginAsDemo>[1]): Promise<void> {
  await loginAsDemo(page, request)
  await page.goto('/')
  await expect(host(page, HOME).locator('.special-goods')).toBeVisible()
}

/** opens a page from the home tab: a tab by its tab, any other page by its address */
async function openFromHome(page: Page, path: string): Promise<void> {
  await tapsSettled(page)
  if (isTabPage(path)) {
    const index = tabBar.list.findIndex((t) => t.pagePath === path)
    await page.getByTestId(`tab-${index}`).click()
  } else {
    await page.evaluate((p) => (location.hash = `#/${p}`), path)
  }
}

test.describe('a page whose code does not arrive', () => {
  test.beforeEach(async ({ page }) => {
    // the pages the app fetches ahead while the phone is idle would come before the cut
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0
    })
  })

  for (const entry of pages.filter((p) => p.path !== HOME)) {
    test(`${entry.path}: the message, its retry and a way back on the first screen; the retry draws it`, async ({ page, request }) => {
      const gate = await codeGate(page)
      await openHome(page, request)
      gate.cut()
      await openFromHome(page, entry.path)

      const opened = host(page, entry.path)
      const message = opened.getByText('页面加载失败')
      const retry = opened.getByRole('button', { name: '重新加载' })
      await expect(message).toBeVisible()
      await tapsSettled(page)
      // a tab's way back is the tab bar; any other page has the runtime's bar with its back button
      const wayBack = isTabPage(entry.path) ? page.getByTestId('tab-0') : page.getByRole('button', { name: '返回' })
      await expectOnFirstScreenAndOnTop(page, [message, retry, wayBack])

      gate.restore()
      await retry.click()
      await expect(message).toHaveCount(0)
      await expect(page.getByText('页面加载失败')).toHaveCount(0)
      // the page's own component stands in the host now
      await expect(opened.locator('.page-scroll > :not(.page-failed)').first()).toBeVisible()
    })
  }
})

interface InPlacePart {
  name: string
  /** the files of the part */
  files: RegExp
  open(page: Page, backend: Backend): Promise<void>
  /** the part's place on its page */
  place(page: Page): Locator
  /** what the part draws once it is in */
  drawn(page: Page): Locator
  /** the way back from its page, where it is not the back button */
  wayBack?(page: Page): Locator
}

const category = (page: Page) => host(page, 'pages/category/index')
const detail = (page: Page) => host(page, 'pages/goods/detail')

async function openCategoryWithStyle(page: Page, backend: Backend, style: number): Promise<void> {
  await backend.state({ setting: { page_category_template: { style } } })
  await openFromHome(page, 'pages/category/index')
  await expect(category(page).locator('.heading')).toHaveText('商城')
}

async function openDetail(page: Page): Promise<void> {
  await openFromHome(page, 'pages/goods/detail?goodsId=1')
  await expect(detail(page).locator('.goods-name')).toBeVisible()
}

const inPlace: InPlacePart[] = [
  {
    name: "a layout's rich-text block on the home tab",
    files: /\/RichText-/,
    open: async () => {},
    place: (page) => host(page, HOME),
    drawn: (page) => host(page, HOME).locator('.diy-richtext').first(),
    wayBack: (page) => page.getByTestId('tab-1'),
  },
  {
    name: "the category page's goods template",
    files: /\/Commodity-/,
    open: (page, backend) => openCategoryWithStyle(page, backend, 30),
    place: (page) => category(page),
    drawn: (page) => category(page).locator('.commodity .rail-item').first(),
  },
  {
    name: "the category page's two-level template",
    files: /\/Secondary-/,
    open: (page, backend) => openCategoryWithStyle(page, backend, 20),
    place: (page) => category(page),
    drawn: (page) => category(page).locator('.category-secondary .left-item').first(),
  },
  {
    name: "a merchant's goods management rail",
    files: /\/commodity-/,
    open: async (page, backend) => {
      await backend.state({ merchant: 1, setting: { page_category_template: { style: 30 } } })
      await openFromHome(page, 'pages/shopcenter/shangpin?shop_id=9')
    },
    place: (page) => host(page, 'pages/shopcenter/shangpin'),
    drawn: (page) => host(page, 'pages/shopcenter/shangpin').locator('.shop-card').first(),
  },
  {
    name: "the goods detail's description",
    files: /\/RichText-/,
    open: (page) => openDetail(page),
    place: (page) => detail(page).locator('.goods-content'),
    drawn: (page) => detail(page).locator('.goods-content .content-body'),
  },
]

test.describe('a part drawn in its place whose code does not arrive', () => {
  for (const part of inPlace) {
    test(`${part.name}: the message and its retry in its place, a way back; the retry draws it`, async ({ page, request, backend }) => {
      const gate = await codeGate(page, part.files)
      await openHome(page, request)
      await part.open(page, backend)

      const place = part.place(page)
      const message = place.getByText('加载失败', { exact: true })
      const retry = place.getByRole('button', { name: '重新加载' })
      await expect(message).toBeVisible()
      await tapsSettled(page)
      await expectOnFirstScreenAndOnTop(page, [message, retry, part.wayBack?.(page) ?? page.getByRole('button', { name: '返回' })], {
        scroll: true,
      })

      gate.restore()
      await retry.click()
      await expect(part.drawn(page)).toBeVisible()
      await expect(place.getByText('加载失败', { exact: true })).toHaveCount(0)
      await expect(place.getByRole('button', { name: '重新加载' })).toHaveCount(0)
    })
  }
})

interface TappedPart {
  name: string
  files: RegExp
  /** the member's tap that asks for the part */
  tap(page: Page): Promise<void>
  /** the part, open */
  opened(page: Page): Locator
}

const tapped: TappedPart[] = [
  {
    name: 'the specification popup from 加入购物车',
    files: /\/SkuPopup-/,
    tap: (page) => detail(page).locator('.btn-cart').click(),
    opened: (page) => page.locator('.sku-popup:visible .sku-btn-cart'),
  },
  {
    name: 'the specification popup from 立即购买',
    files: /\/SkuPopup-/,
    tap: (page) => detail(page).locator('.btn-buy').click(),
    opened: (page) => page.locator('.sku-popup:visible .sku-btn-buy'),
  },
  {
    name: 'the picture viewer',
    files: /\/function-call-/,
    tap: (page) => detail(page).locator('.slide-picture').first().click(),
    opened: (page) => page.locator('.van-image-preview'),
  },
]

test.describe('a part a tap asks for whose code does not arrive', () => {
  for (const part of tapped) {
    test(`${part.name}: the tap says so on top, and the next tap opens it once the network is back`, async ({ page, request }) => {
      const gate = await codeGate(page, part.files)
      await openHome(page, request)
      await openDetail(page)
      await tapsSettled(page)

      await part.tap(page)
      const message = page.locator('.van-toast', { hasText: '网络不给力，请稍后重试' })
      await expect(message).toBeVisible()
      const box = (await message.boundingBox())!
      expect(box.y).toBeGreaterThanOrEqual(0)
      expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height)
      await expect(part.opened(page)).toHaveCount(0)
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible()

      gate.restore()
      await expect(message).toBeHidden()
      await part.tap(page)
      await expect(part.opened(page)).toBeVisible()
    })
  }
})
