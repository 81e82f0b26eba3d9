// A save whose reply lands after the member has gone back and opened another page: the reply may
// show its message, but the page on screen stays and the open pages stay as they were.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, loginAsDemo, loginTest, loginThroughForm, type Backend, type Captchas } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

/** the open pages, as the shell keeps them built: bottom first, the tabs alive among them */
const openPages = (page: Page) => page.locator('.page-host').evaluateAll((els) => els.map((el) => el.getAttribute('data-page')))

const OTHER_PAGE = 'pages/category/index'
/** longer than every leave timer of the app (2000 ms at most), with room for a loaded machine */
const PAST_LEAVE_MS = 3500
const SLOW_MS = 2500

interface Road {
  name: string
  /** the route whose reply is held */
  route: string
  /** the page the form opens over */
  base: string
  /** the form's page */
  form: string
  login?: true
  /** fills the form; the submit follows */
  fill?: (form: ReturnType<typeof host>, page: Page, ctx: { captchas: Captchas; request: APIRequestContext }) => Promise<void>
  /** taps the form's submit */
  submit: (form: ReturnType<typeof host>, page: Page, ctx: { captchas: Captchas; request: APIRequestContext }) => Promise<void>
}

const ROADS: Road[] = [
  {
    name: "settings' personal data",
    route: 'user/personal',
    base: 'pages/user/index',
    form: 'pages/user/personal/index',
    login: true,
    fill: async (form) => {
      await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('岚禾会员')
      await form.getByPlaceholder('请输入昵称').fill('小岚')
    },
    submit: (form) => form.getByRole('button', { name: '保存' }).click(),
  },
  {
    name: 'the referrer',
    route: 'user/reference',
    base: 'pages/user/personal/index',
    form: 'pages/user/personal/reference',
    login: true,
    fill: (form) => form.getByPlaceholder('请输入手机号或者ID').fill('13600000009'),
    submit: (form) => form.getByRole('button', { name: '确认绑定' }).click(),
  },
  {
    name: 'the checkout',
    route: 'checkout/submit',
    base: 'pages/user/index',
    form: 'pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1',
    login: true,
    fill: async (form) => {
      await expect(form.locator('.checkout-footer')).toBeVisible()
      await form.locator('.checkout-pay[data-pay-type="10"]').click()
    },
    submit: (form) => form.getByRole('button', { name: '提交订单' }).click(),
  },
  {
    name: 'the login',
    route: 'passport/login',
    base: 'pages/user/index',
    form: 'pages/login/index',
    submit: (_form, page, { captchas }) => loginThroughForm(page, captchas).then(() => {}),
  },
  {
    name: 'the registration',
    route: 'passport/register',
    base: 'pages/index/shop',
    form: 'pages/login/register',
    fill: async (form) => {
      await form.getByPlaceholder('请输入手机号码').fill('13911112222')
      await form.getByPlaceholder('请输入确认手机号码').fill('13911112222')
      await form.getByPlaceholder('请输入登录密码').fill('secret88')
      await form.getByPlaceholder('请输入确认登录密码').fill('secret88')
      await form.getByRole('checkbox').click()
    },
    submit: (form) => form.getByRole('button', { name: '立即注册' }).click(),
  },
  {
    name: 'the invitation letter',
    route: 'help/invitation_record',
    base: 'pages/index/shop',
    form: 'pages/invitation/index',
    fill: async (form) => {
      await expect(form.locator('.letter__title')).toBeVisible()
      await form.getByPlaceholder('您的姓名').fill('张三')
      await form.getByPlaceholder('您的电话').fill('13812345678')
    },
    submit: (form) => form.getByRole('button', { name: '提交' }).click(),
  },
]

async function openOver(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = `#/${p}`), path)
  await expect(host(page, path.split('?')[0])).toBeVisible()
}

async function saveThenMoveOn(page: Page, backend: Backend, road: Road, ctx: { captchas: Captchas; request: APIRequestContext }) {
  await page.goto(`/#/${road.base}`)
  await expect(host(page, road.base)).toBeVisible()
  await openOver(page, road.form)
  const form = host(page, road.form.split('?')[0])
  await road.fill?.(form, page, ctx)

  await backend.control(road.route, 'slow', { delayMs: SLOW_MS, times: 1 })
  const landed = page.waitForResponse((r) => r.url().includes(`s=/api/${road.route}`), { timeout: 20_000 })
  await road.submit(form, page, ctx)

  // back, and on to another page, while the reply is still under way
  await page.goBack()
  await expect(host(page, road.base)).toBeVisible()
  await openOver(page, OTHER_PAGE)
  const pages = await openPages(page)
  const url = page.url()

  await landed
  // nothing to wait for: the way out of the gone page would have fired within this time
  await page.waitForTimeout(PAST_LEAVE_MS)
  await expect(host(page, OTHER_PAGE)).toBeVisible()
  expect(page.url()).toBe(url)
  expect(await openPages(page)).toEqual(pages)
  expect(await backend.calls(road.route)).toHaveLength(1)
}

for (const road of ROADS) {
  loginTest(`${road.name}: a reply that lands after the page was left moves nobody`, async ({ page, request, backend, captchas }) => {
    if (road.login) await loginAsDemo(page, request)
    await saveThenMoveOn(page, backend, road, { captchas, request })
  })
}
