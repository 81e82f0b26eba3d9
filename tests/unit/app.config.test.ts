/*
 * Checks the app's page table and tab bar against lists written out by hand. The declared list
 * fixes the routes and their order, while pullDown and ownBar name the pages that must have each
 * flag, so a flag missing on a listed page fails just as one set on another page does. Titles and
 * bar colours are checked through their exceptions, and the tab bar through its links, texts,
 * colours and icon files. The tests share only these lists and leave them unchanged.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { pages, tabBar, findPage, getTabBarLinks, appIdentity } from '@/app.config'

// The declared order as the product lists it (with its one repeat of pages/user/icon).
const declared =
  `pages/index/shop pages/index/index pages/index/allserver pages/category/index pages/appupgrade pages/message/message pages/message/index pages/index/selectCity pages/cart/index pages/user/index pages/custom/index pages/takeout/takeout pages/takeout/details pages/healthprotection/index pages/beauty/beauty pages/food/food pages/yule/ktv pages/shop/dianshang pages/yule/yinpin pages/yule/jiazheng pages/yule/shenghuo pages/yule/caizhai pages/yule/nongjiale pages/yule/qiche pages/yule/shengxian pages/yule/lvyou pages/yule/sheying pages/yule/sirenfuwu pages/yule/paotui pages/yule/daijia pages/healthprotection/store pages/yule/details pages/local/hotel pages/local/date pages/search/index pages/login/index pages/user/bind/index pages/user/personal/index pages/user/personal/mobileupdate pages/user/personal/reference pages/user/qrCodeMoney pages/user/dainjiatuiguan pages/user/jiameng/jiameng pages/user/jiameng/partner pages/user/jiameng/partnercentent pages/user/jiameng/dailishangcentent pages/user/jiameng/dailishang pages/user/rider/rider pages/article/index pages/article/detail pages/help/index pages/help/index2 pages/help/index3 pages/coupon/index pages/goods/list pages/goods/detail pages/comment/index pages/my-coupon/index pages/address/index pages/address/create pages/address/update pages/points/log pages/wallet/index pages/wallet/balance/log pages/wallet/recharge/index pages/wallet/recharge/order pages/checkout/index pages/order/center pages/order/index pages/order/detail pages/order/express/index pages/order/comment/index pages/refund/index pages/refund/detail pages/refund/apply pages/index/trends pages/login/register pages/user/tixian/tixian pages/user/tixian/tixianlist pages/user/income pages/user/team pages/user/hexiao/hexiao pages/shop/shop pages/user/position pages/user/position_register pages/order/list pages/user/hxmoneylog pages/user/hxtixian/hxtixian pages/user/hxtixian/hxtixianlist pages/user/hxtixian/hdetails pages/user/tixian/details pages/user/goodshx/goodshx pages/user/goodshx/goodshxlog pages/user/collect pages/user/browse pages/user/kefu pages/user/setup pages/user/icon pages/user/icon pages/user/securitycenter pages/tuiguangyuan/tgy pages/tuiguangyuan/money pages/invitation/index pages/invitation/pay pages/invitation/payment pages/user/realname-verify/realname-verify pages/user/team/list pages/user/team/shanghu pages/user/team/fpshanghu pages/user/team/qianyue pages/user/team/tuiguang pages/user/team/texiaotuiguang pages/user/team/agent/huoren pages/shopcenter/index pages/shopcenter/shangpin`.split(
    ' ',
  )

/**
 * The order of this list is free because both sides are sorted before they are compared, but a
 * path written twice would fail, since repeats are not dropped.
 */
const pullDown =
  'pages/index/shop pages/index/index pages/message/message pages/message/index pages/index/selectCity pages/user/index pages/custom/index pages/shop/dianshang pages/local/hotel pages/goods/list pages/order/center pages/order/index pages/tuiguangyuan/tgy pages/tuiguangyuan/money pages/invitation/index pages/invitation/pay pages/shopcenter/index pages/shopcenter/shangpin'.split(
    ' ',
  )
/**
 * Independent of the pull-down list: pages/index/shop stands in both, pages/takeout/takeout only
 * here, and pages/goods/list only in the other.
 */
const ownBar =
  'pages/index/shop pages/index/index pages/user/index pages/takeout/takeout pages/healthprotection/index pages/beauty/beauty pages/food/food pages/yule/ktv pages/shop/dianshang pages/yule/yinpin pages/yule/jiazheng pages/yule/shenghuo pages/yule/caizhai pages/yule/nongjiale pages/yule/qiche pages/yule/shengxian pages/yule/lvyou pages/yule/sheying pages/yule/sirenfuwu pages/yule/paotui pages/yule/daijia pages/local/hotel pages/invitation/index pages/invitation/pay'.split(
    ' ',
  )

describe('page table', () => {
  it('declares 114 routes in order, the repeated path once', () => {
    // Guards the hand-written list itself: a path lost while editing it shows here and not as a
    // puzzling difference in the next comparison.
    expect(declared).toHaveLength(115)
    // A Set keeps the first occurrence in its place, so the second pages/user/icon falls out, 115
    // entries become 114 and the other routes keep their order.
    expect(pages.map((p) => p.path)).toEqual([...new Set(declared)])
    expect(pages).toHaveLength(114)
    // The entry page has to be the first row; moving another route to the front breaks this even
    // if the declared list is changed along with it.
    expect(pages[0].path).toBe(appIdentity.entryPagePath)
  })

  // Each row pairs a predicate with the paths it must select. A page that leaves the field out
  // gives undefined or false and so counts as off.
  it.each([
    ['pull-down refresh', (p: (typeof pages)[number]) => p.enablePullDownRefresh, pullDown],
    ['own navigation bar', (p: (typeof pages)[number]) => p.navigationStyle === 'custom', ownBar],
  ])('turns %s on for exactly its pages', (_name, on, expected) => {
    // sort works in place, so the expected list is copied first; the left side is already a new
    // array made by filter and map.
    expect(
      pages
        .filter(on)
        .map((p) => p.path)
        .sort(),
    ).toEqual([...expected].sort())
  })

  it('overrides bar colours on the order detail only', () => {
    // Either colour field alone is enough to count as an override, so a page that sets only one of
    // them is caught too.
    const overridden = pages.filter((p) => p.navigationBarTextStyle || p.navigationBarBackgroundColor)
    // The array must have exactly one element, while objectContaining lets that page carry further
    // fields that are not checked here.
    expect(overridden).toEqual([
      expect.objectContaining({
        path: 'pages/order/detail',
        title: '订单详情',
        navigationBarTextStyle: 'white',
        navigationBarBackgroundColor: '#e8c269',
      }),
    ])
  })

  it('gives the titles of the tab pages and leaves three pages untitled', () => {
    // A missing title and an empty one both count as untitled. The result follows the table's
    // order, so these three paths must stay in that order.
    expect(pages.filter((p) => !p.title).map((p) => p.path)).toEqual(['pages/index/shop', 'pages/index/index', 'pages/custom/index'])
    // A path that findPage does not know yields undefined in its place and fails the comparison
    // without throwing.
    expect(['pages/shop/dianshang', 'pages/cart/index', 'pages/user/index'].map((p) => findPage(p)?.title)).toEqual([
      '电商',
      '购物车',
      '个人中心',
    ])
  })

  it('has four tabs in order with their colours and icons on disk', () => {
    // The links are compared without a leading slash, in the same form as the paths of the page
    // table.
    expect(getTabBarLinks()).toEqual(['pages/index/shop', 'pages/shop/dianshang', 'pages/cart/index', 'pages/user/index'])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '电商', '购物车', '我的'])
    expect([tabBar.color, tabBar.selectedColor]).toEqual(['#333', '#fd8a0e '])
    // Relative icon paths are read from the directory the tests run in. A missing file makes
    // readFileSync throw, and the size check turns down an empty or nearly empty one.
    for (const t of tabBar.list) for (const icon of [t.iconPath, t.selectedIconPath]) expect(readFileSync(icon).length).toBeGreaterThan(100)
  })
})
