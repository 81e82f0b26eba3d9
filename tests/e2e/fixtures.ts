// Shared helpers of the browser tests: the stand-in back end's control channel as a fixture, and
// gestures the app's controls need.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { startServer } from '../../dev-backend/server.mjs'

/**
 * refuse: a refused reply; http500: an error page; malformed: broken JSON; slow: the reply after
 * delayMs; noLogin: the reply to a call without a valid login (401); dropped: the connection
 * closes unanswered; lostReply: the call is acted on, then the connection closes unanswered;
 * cutReply: the call is acted on, its reply's head is sent, then the connection closes before the
 * body (the browser does not resend it);
 * clear: back to normal
 */
/** `answer` answers a success whose data is the options' `data` ({} unless given, null allowed) */
export type ControlMode =
  'refuse' | 'http500' | 'malformed' | 'slow' | 'noLogin' | 'dropped' | 'lostReply' | 'cutReply' | 'answer' | 'clear'

export interface ControlOptions {
  /** how long a "slow" reply waits */
  delayMs?: number
  /** only the next this many calls of the route */
  times?: number
  /** the refused reply's message */
  message?: string
  /** the refused reply's data, or the answered success's */
  data?: unknown
}

/** one API call as the stand-in logged it (secrets redacted) */
export interface LoggedRequest {
  method: string
  /** "family/action" */
  route: string
  query: Record<string, string>
  body: unknown
  hasToken: boolean
  /** the call's Idempotency-Key, where it carried one */
  idempotencyKey?: string
  /** answered from the first reply to its key, without acting */
  replayed?: boolean
}

export interface Backend {
  /** makes a route fail (or answer slowly) until cleared or the stand-in is reset */
  control(route: string, mode: ControlMode, options?: ControlOptions): Promise<void>
  /** patches the demo state: {version, city, setting, member} */
  state(patch: Record<string, unknown>): Promise<void>
  /** the demo state, controls and request log as at start */
  reset(): Promise<void>
  /** every API call since the last reset, oldest first */
  requests(): Promise<LoggedRequest[]>
  /** the calls of one route since the last reset */
  calls(route: string): Promise<LoggedRequest[]>
}

async function post(request: APIRequestContext, path: string, body: unknown): Promise<void> {
  const res = await request.post(path, { data: body })
  if (!res.ok()) throw new Error(`${path} ${JSON.stringify(body)}: ${res.status()} ${await res.text()}`)
}

function backendOf(request: APIRequestContext): Backend {
  const backend: Backend = {
    control: (route, mode, options = {}) => post(request, '/__dev/control', { route, mode, ...options }),
    state: (patch) => post(request, '/__dev/state', patch),
    reset: () => post(request, '/__dev/reset', {}),
    async requests() {
      const res = await request.get('/__dev/requests')
      if (!res.ok()) throw new Error(`/__dev/requests: ${res.status()}`)
      return (await res.json()) as LoggedRequest[]
    },
    async calls(route) {
      return (await backend.requests()).filter((r) => r.route === route)
    },
  }
  return backend
}

/** the stand-in of one worker: its own server, port and demo state, so workers never meet */
interface StandIn {
  url: string
}

export const test = base.extend<{ backend: Backend }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0 })
      await use({ url: server.url.replace(/\/$/, '') })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url)
  },
  // every test starts from a fresh stand-in, whether or not it talks to it
  backend: [
    async ({ request }, use) => {
      const backend = backendOf(request)
      await backend.reset()
      await use(backend)
    },
    { auto: true },
  ],
})

export { expect }

/**
 * Pulls the page down by touch, as a finger would: Vant's pull-refresh listens to touch events
 * only, on its track. `selector` is that track on the page on show.
 */
/** waits out the moment after a page change in which the app drops taps (and so hit tests miss the page) */
export async function tapsSettled(page: Page): Promise<void> {
  await expect(page.locator('.app-shell')).not.toHaveClass(/settling/)
}

export async function pullDown(page: Page, selector = '.page-host:visible .van-pull-refresh__track', distance = 220): Promise<void> {
  const target = page.locator(selector).first()
  await expect(target).toBeVisible()
  const box = await target.boundingBox()
  if (!box) throw new Error(`nothing to pull at ${selector}`)
  const x = box.x + box.width / 2
  const y = box.y + 40
  await target.evaluate(
    async (el, { x, y, distance }) => {
      const touch = (clientY: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY, pageX: x, pageY: clientY })
      const fire = (type: string, clientY: number) => {
        const t = touch(clientY)
        const ended = type === 'touchend'
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: ended ? [] : [t],
            targetTouches: ended ? [] : [t],
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        )
      }
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
      fire('touchstart', y)
      for (let step = 1; step <= 10; step++) {
        fire('touchmove', y + (distance * step) / 10)
        await frame()
      }
      fire('touchend', y + distance)
    },
    { x, y, distance },
  )
}

/** scrolls the page on show to its end */
export async function scrollPageToEnd(page: Page): Promise<void> {
  await page.locator('.page-host:visible .page-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Logs the demo member in (or another member by id) as the app keeps a session: a token the
 * stand-in issued, stored with its end time 30 days ahead. Call before `page.goto`.
 */
export async function loginAsDemo(page: Page, request: APIRequestContext, userId?: number): Promise<{ token: string; userId: number }> {
  const res = await request.post('/__dev/session', { data: userId ? { userId } : {} })
  if (!res.ok()) throw new Error(`/__dev/session: ${res.status()} ${await res.text()}`)
  const session = (await res.json()) as { token: string; userId: number }
  const expires = Date.now() + 2592000_000
  await page.addInitScript(
    ([token, id, until]) => {
      // only on the first document: a test that logs out and reloads stays logged out
      if (sessionStorage.getItem('__e2e_session')) return
      sessionStorage.setItem('__e2e_session', '1')
      localStorage.setItem('AccessToken', JSON.stringify({ value: token, expires: until }))
      localStorage.setItem('userId', JSON.stringify({ value: id, expires: until }))
    },
    [session.token, session.userId, expires] as const,
  )
  return session
}

/** a picture captcha the stand-in issued, with the code its picture shows */
export interface IssuedCaptcha {
  key: string
  code: string
}

export interface Captchas {
  /** the captcha of `key`, or the one issued last */
  read(key?: string): Promise<IssuedCaptcha>
}

function captchasOf(request: APIRequestContext): Captchas {
  return {
    async read(key) {
      const res = await request.get('/__dev/captcha', { params: key ? { key } : {} })
      if (!res.ok()) throw new Error(`/__dev/captcha: ${res.status()} ${await res.text()}`)
      return (await res.json()) as IssuedCaptcha
    },
  }
}

/** the browser tests that log in through the login form: the stand-in's captchas as a fixture */
export const loginTest = test.extend<{ captchas: Captchas }>({
  captchas: async ({ request }, use) => {
    await use(captchasOf(request))
  },
})

/** the login page on show */
export const loginPage = (page: Page) => page.locator('.page-host[data-page="pages/login/index"]')

/**
 * Logs in through the open login form as a member would: number, password, the code of the
 * captcha its picture shows, the agreement ticked, "登录". Answers the captcha it used.
 */
export async function loginThroughForm(
  page: Page,
  captchas: Captchas,
  { mobile = '13800000000', password = 'lanhe2027', code }: { mobile?: string; password?: string; code?: string } = {},
): Promise<IssuedCaptcha> {
  const form = loginPage(page)
  await expect(form.locator('.captcha-picture img')).toBeVisible()
  const captcha = await captchas.read()
  await form.getByPlaceholder('请输入手机号码').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByPlaceholder('请输入图形验证码').fill(code ?? captcha.code)
  const box = form.getByRole('checkbox')
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  return captcha
}

/**
 * Opens the partner joining page of a member whose application waits for its fee, as far as the fee
 * screen (补充资料 → 提交); `member` patches the demo member (its balance, say). Answers the page.
 */
export async function openJoiningFee(
  page: Page,
  request: APIRequestContext,
  backend: Backend,
  member?: Record<string, unknown>,
): Promise<Locator> {
  await backend.state({
    applications: { partner: { status: 0, name: '王小岚', idcard: '330106199001011234' } },
    ...(member ? { member } : {}),
  })
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/jiameng/partner')
  const partner = page.locator('.page-host[data-page="pages/user/jiameng/partner"]')
  await partner.getByText('补充资料').click()
  await partner.getByRole('button', { name: '提交' }).click()
  await expect(partner.locator('.fee__amount')).toHaveText('￥680.00')
  return partner
}
