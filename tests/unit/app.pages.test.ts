// Every page path with its title, pull-down and own-bar flags, as the product lists them: a title
// changed by mistake shows here.
import { describe, expect, it } from 'vitest'
import { findPage, pages } from '@/app.config'

// path, title, pull-down (1 on), own bar (1 custom); one row per route, in the declared order
const TABLE = `
pages/index/shop		1	1
pages/index/index		1	1
pages/index/allserver	全部服务	0	0
pages/category/index	全部分类	0	0
pages/appupgrade	在线升级	0	0
pages/message/message	消息	1	0
pages/message/index	消息	1	0
pages/index/selectCity	地区	1	0
pages/cart/index	购物车	0	0
pages/user/index	个人中心	1	1
pages/custom/index		1	0
pages/takeout/takeout	外卖	0	1
pages/takeout/details	商家	0	0
pages/healthprotection/index	休闲保健	0	1
pages/beauty/beauty	丽人	0	1
pages/food/food	美食	0	1
pages/yule/ktv	娱乐	0	1
pages/shop/dianshang	电商	1	1
pages/yule/yinpin	饮品	0	1
pages/yule/jiazheng	家政	0	1
pages/yule/shenghuo	生活	0	1
pages/yule/caizhai	采摘	0	1
pages/yule/nongjiale	农家乐	0	1
pages/yule/qiche	汽车	0	1
pages/yule/shengxian	生鲜	0	1
pages/yule/lvyou	旅游	0	1
pages/yule/sheying	摄影	0	1
pages/yule/sirenfuwu	私人服务	0	1
pages/yule/paotui	跑腿	0	1
pages/yule/daijia	代驾	0	1
pages/healthprotection/store	详情	0	0
pages/yule/details	详情	0	0
pages/local/hotel	订酒店	1	1
pages/local/date	日期	0	0
pages/search/index	商品搜索	0	0
pages/login/index	会员登录	0	0
pages/user/bind/index	绑定手机	0	0
pages/user/personal/index	个人信息	0	0
pages/user/personal/mobileupdate	修改手机号	0	0
pages/user/personal/reference	绑定推荐人	0	0
pages/user/qrCodeMoney	推广码	0	0
pages/user/dainjiatuiguan	产品推广	0	0
pages/user/jiameng/jiameng	加盟商	0	0
pages/user/jiameng/partner	经理人加盟	0	0
pages/user/jiameng/partnercentent	经理人中心	0	0
pages/user/jiameng/dailishangcentent	代理商中心	0	0
pages/user/jiameng/dailishang	代理商加盟	0	0
pages/user/rider/rider	骑手入驻	0	0
pages/article/index	动态	0	0
pages/article/detail	详情	0	0
pages/help/index	隐私政策	0	0
pages/help/index2	用户协议	0	0
pages/help/index3	关于岚禾	0	0
pages/coupon/index	领券中心	0	0
pages/goods/list	商品列表	1	0
pages/goods/detail	商品详情页	0	0
pages/comment/index	商品评价页	0	0
pages/my-coupon/index	我的优惠券	0	0
pages/address/index	收货地址	0	0
pages/address/create	新增收货地址	0	0
pages/address/update	编辑收货地址	0	0
pages/points/log	账单明细	0	0
pages/wallet/index	我的钱包	0	0
pages/wallet/balance/log	账单详情	0	0
pages/wallet/recharge/index	充值中心	0	0
pages/wallet/recharge/order	充值记录	0	0
pages/checkout/index	订单结算台	0	0
pages/order/center	订单中心	1	0
pages/order/index	我的订单	1	0
pages/order/detail	订单详情	0	0
pages/order/express/index	物流跟踪	0	0
pages/order/comment/index	订单评价	0	0
pages/refund/index	退换/售后	0	0
pages/refund/detail	售后详情	0	0
pages/refund/apply	申请售后	0	0
pages/index/trends	动态	0	0
pages/login/register	会员注册	0	0
pages/user/tixian/tixian	收益提现	0	0
pages/user/tixian/tixianlist	提现记录	0	0
pages/user/income	收益明细	0	0
pages/user/team	我的团队	0	0
pages/user/hexiao/hexiao	门店核销	0	0
pages/shop/shop	门店	0	0
pages/user/position	商户中心	0	0
pages/user/position_register	商户注册	0	0
pages/order/list	已核销订单	0	0
pages/user/hxmoneylog	商户核销明细	0	0
pages/user/hxtixian/hxtixian	商户提现	0	0
pages/user/hxtixian/hxtixianlist	商户提现明细	0	0
pages/user/hxtixian/hdetails	提现详情	0	0
pages/user/tixian/details	提现详情	0	0
pages/user/goodshx/goodshx	订单产品核销	0	0
pages/user/goodshx/goodshxlog	订单产品核销记录	0	0
pages/user/collect	收藏	0	0
pages/user/browse	浏览	0	0
pages/user/kefu	客服	0	0
pages/user/setup	设置	0	0
pages/user/icon	图标	0	0
pages/user/securitycenter	账号安全	0	0
pages/tuiguangyuan/tgy	产品推广员	1	0
pages/tuiguangyuan/money	我的钱包	1	0
pages/invitation/index	邀请函	1	1
pages/invitation/pay	邀请	1	1
pages/invitation/payment	确认支付	0	0
pages/user/realname-verify/realname-verify	实名认证	0	0
pages/user/team/list	我的团队	0	0
pages/user/team/shanghu	推广商户	0	0
pages/user/team/fpshanghu	分配商家	0	0
pages/user/team/qianyue	签约下级	0	0
pages/user/team/tuiguang	推广下级	0	0
pages/user/team/texiaotuiguang	特销推广	0	0
pages/user/team/agent/huoren	经理人	0	0
pages/shopcenter/index	商家中心	1	0
pages/shopcenter/shangpin	商品管理	1	0
`
  .trim()
  .split('\n')
  .map((line) => line.split('\t'))
  .map(([path, title, pullDown, ownBar]) => ({ path, title, pullDown: pullDown === '1', ownBar: ownBar === '1' }))

// Two checks complete each other here: the first compares the whole list of paths, the second the
// details of each row. When a route is added, it needs a row at the same position in the table,
// with its fields separated by tabs.
describe('every page of the page table', () => {
  it('lists the routes of the table, in its order', () => {
    // This is the check that notices a page without a row. The tests below run over the table
    // alone and would pass over such a page in silence.
    expect(pages.map((p) => p.path)).toEqual(TABLE.map((r) => r.path))
  })

  // Vitest fills the $ names of the title from the row object, so a failing test names its page
  // and the values expected of it. The row for pages/goods/list, for example, arrives with its
  // title, pullDown true and ownBar false.
  it.each(TABLE)('$path: "$title", pull-down $pullDown, own bar $ownBar', ({ path, title, pullDown, ownBar }) => {
    // The page is looked up by path and not by position, so one misplaced row fails the order test
    // without upsetting the detail tests after it.
    const page = findPage(path)
    // Needed before the optional chaining below, which would turn an unknown page into an empty
    // title and two flags that are off, and so hide the real cause.
    expect(page).toBeDefined()
    // An untitled row has two tabs in a row, which split turns into an empty string; a page
    // without a title is brought to the same value before the comparison.
    expect(page?.title ?? '').toBe(title)
    // The flag is optional in the table of pages, and toBe does not take undefined for false,
    // hence the double negation.
    expect(!!page?.enablePullDownRefresh).toBe(pullDown)
    // Any other navigation style, or none, counts as the standard bar and must match a 0 in the
    // row.
    expect(page?.navigationStyle === 'custom').toBe(ownBar)
  })
})
