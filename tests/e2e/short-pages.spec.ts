// A page whose content fits on the screen does not scroll: its root fills the frame, padding and
// its rows' margins included, so a drag never slides the first row under the bar.
import { expect, loginAsDemo, test } from './fixtures'

// [page with its query, a text the drawn page shows]
const SHORT_PAGES: [string, string][] = [
  ['pages/user/setup', '退出登录'],
  ['pages/user/securitycenter', '设置支付密码'],
  ['pages/user/personal/index', '推荐人ID'],
  ['pages/user/personal/mobileupdate', '提交修改'],
  ['pages/user/personal/reference', '确认绑定'],
  ['pages/user/bind/index', '确认绑定'],
  ['pages/user/realname-verify/realname-verify', '确定'],
  ['pages/user/position', '返回首页'],
  ['pages/user/goodshx/goodshx', '立即核销'],
  ['pages/user/jiameng/partnercentent', '合伙人合作协议'],
  ['pages/user/jiameng/dailishangcentent', '特销推广'],
  ['pages/user/team/texiaotuiguang', '审批中心'],
  ['pages/order/list', '已经核销'],
  ['pages/refund/detail?orderRefundId=702', '等待审核中'],
  ['pages/refund/apply?orderGoodsId=90005', '确认提交'],
  ['pages/address/index', '添加新地址'],
  ['pages/address/create', '详细地址'],
  ['pages/coupon/index', '立即领取'],
  ['pages/invitation/payment', '立即支付'],
  ['pages/yule/paotui', '外卖骑手，网约配送员'],
  ['pages/yule/daijia', '长途代驾-全国统一服务'],
  ['pages/yule/details?name=%E6%B5%8B%E8%AF%95', '团购'],
]

test('short pages fill the screen without scrolling', async ({ page, request }) => {
  test.setTimeout(180_000)
  await loginAsDemo(page, request)
  const overflow: string[] = []
  for (const [path, text] of SHORT_PAGES) {
    await page.goto('about:blank')
    await page.goto(`/#/${path}`)
    const host = page.locator('.page-host:visible')
    await expect(host.getByText(text, { exact: true }).first()).toBeVisible({ timeout: 10_000 })
    // what the replies changed is drawn in the next frames
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))))
    const scroller = host.locator('.page-scroll')
    const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }))
    // a drag to the end moves nothing: the first row stays where it was drawn
    const top = await host.getByText(text, { exact: true }).first().boundingBox()
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const after = await host.getByText(text, { exact: true }).first().boundingBox()
    if (scrollHeight !== clientHeight || top?.y !== after?.y) overflow.push(`${path}: ${scrollHeight - clientHeight} px to scroll`)
  }
  expect(overflow).toEqual([])
})
