// The home tab when one of its opening calls fails, in every way a call can fail: a message shows,
// nothing throws, the rest of the page draws, the tab bar answers, and the page's own retry for
// that part brings it back.
import type { Page } from '@playwright/test'
import { expect, pullDown, test, type Backend, type ControlMode } from './fixtures'

const home = (page: Page) => page.locator('.page-host[data-page="pages/index/shop"]')
const feedRows = (page: Page) => home(page).locator('.diy-goods .goods-item')

const NETWORK = '网络异常，请稍后重试'

/** how a call fails: the stand-in's switch and the message the member sees */
const FAILURES: { name: string; mode: ControlMode; message: string; timeout?: true }[] = [
  { name: 'an error page', mode: 'http500', message: NETWORK },
  { name: 'a refusal', mode: 'refuse', message: '操作失败' },
  { name: 'broken JSON', mode: 'malformed', message: NETWORK },
  { name: 'the time-out', mode: 'slow', message: '网络请求超时，请稍后重试', timeout: true },
  { name: 'a 401', mode: 'noLogin', message: '请先登录' },
  { name: 'a dropped connection', mode: 'dropped', message: NETWORK },
]

/** what each opening call leaves missing when it fails, and the page's way to get it back */
const CALLS: {
  route: string
  /** what is missing after the failure */
  missing: (page: Page) => Promise<void>
  /** the page's own retry and what it brings back; none where the page asks only once */
  recover?: (page: Page, backend: Backend) => Promise<void>
}[] = [
  {
    route: 'help/version',
    missing: async (page) => {
      // without the version record the guarded parts stay hidden
      await expect(home(page).locator('.city-row')).toHaveCount(0)
      await expect(home(page).locator('.home-header .diy-navbar')).toHaveCount(0)
    },
  },
  {
    route: 'page/detail',
    missing: async (page) => {
      await expect(home(page).locator('.diy-page > *')).toHaveCount(0)
    },
    recover: async (page, backend) => {
      const asked = (await backend.calls('page/detail')).length
      await pullDown(page)
      await expect.poll(async () => (await backend.calls('page/detail')).length).toBeGreaterThan(asked)
      await expect(home(page).locator('.diy-banner')).toBeVisible()
      await expect(feedRows(page)).toHaveCount(15)
      await expect(home(page).locator('.home-header .diy-navbar')).toContainText('美食')
    },
  },
  {
    route: 'goods/yxlist',
    missing: async (page) => {
      await expect(home(page).locator('.featured-item')).toHaveCount(0)
    },
  },
  {
    route: 'goods/tejialist',
    missing: async (page) => {
      await expect(home(page).locator('.special-goods')).toHaveCount(0)
    },
  },
  {
    route: 'goods/bendicofik',
    missing: async (page) => {
      await expect(home(page).locator('.promo-name').first()).toHaveText('')
    },
  },
  {
    route: 'help/city',
    missing: async (page) => {
      await expect(home(page).locator('.city-name')).toHaveText('')
    },
    recover: async (page) => {
      // the next show asks again
      await switchAwayAndBack(page)
      await expect(home(page).locator('.city-name')).toHaveText('杭州市')
    },
  },
  {
    route: 'goods/list',
    missing: async (page) => {
      await expect(feedRows(page)).toHaveCount(0)
    },
    recover: async (page) => {
      await home(page).getByText('加载失败，点击重新加载').click()
      await expect(feedRows(page)).toHaveCount(15)
    },
  },
]

async function switchAwayAndBack(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click()
  await expect(page).toHaveURL(/#\/pages\/cart\/index$/)
  await page.getByTestId('tab-0').click()
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
}

for (const call of CALLS) {
  for (const failure of FAILURES) {
    test(`${call.route} failing with ${failure.name}`, async ({ page, backend }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      // the browser's own notes about failed responses are no errors of the app's
      page.on('console', (m) => {
        if (m.type() === 'error' && !/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/.test(m.text())) errors.push(m.text())
      })
      // a held reply is never answered within the app's 60 s; the page's clock runs those 60 s at once
      if (failure.timeout) await page.clock.install()
      // until cleared: the browser itself sends a GET again once when a reused connection drops
      await backend.control(call.route, failure.mode, failure.timeout ? { delayMs: 600_000 } : {})
      await page.goto('/')
      await expect(home(page).locator('.search-row')).toBeVisible()

      // the tab bar answers while the call is still held (the loading indicator takes no taps)
      if (failure.timeout) {
        await switchAwayAndBack(page)
        await page.clock.fastForward(60_000)
        await page.clock.resume()
      }

      await expect(page.locator('.app-toast', { hasText: failure.message })).toBeVisible()
      // the rest of the page draws
      await expect(home(page).locator('.promo-boxes')).toBeVisible()
      if (call.route !== 'page/detail') await expect(home(page).locator('.diy-banner')).toBeVisible()
      // the feed is drawn by the layout's goods block
      if (call.route !== 'goods/list' && call.route !== 'page/detail') await expect(feedRows(page)).toHaveCount(15)
      if (call.route !== 'goods/tejialist') await expect(home(page).locator('.special-goods')).toBeVisible()
      await call.missing(page)
      // and after the failure
      if (!failure.timeout) await switchAwayAndBack(page)

      await backend.control(call.route, 'clear')
      if (call.recover) await call.recover(page, backend)
      expect(errors).toEqual([])
    })
  }
}
