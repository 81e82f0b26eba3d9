// Page layouts of page/detail, by page id. Field names follow the app's layout record types.
import { pic } from './pictures.mjs'
import { featuredRows } from './goods.mjs'
import { localTypeId } from './local.mjs'

/**
 * The query object ends up in the link as it is given. The default is made anew on each call, so
 * two links without a query do not share one object. Unlike tabLink, the result has no form list.
 */
const pageLink = (path, query = {}) => ({ type: 'PAGE', param: { path, query } })
/** a link that switches to a tab: entry 1 of the form marks the path as a tab page */
const tabLink = (path) => ({
  type: 'PAGE',
  form: [
    { key: 'query.pages', value: path },
    { key: 'tab', value: '1' },
  ],
})

/**
 * The arguments are positional: a caller that needs data but no params has to pass {} in between,
 * as the banners do. Left-out arguments get new empty objects on each call; null would not be
 * replaced and would end up in the record.
 */
const item = (type, name, style = {}, params = {}, data = []) => ({ type, name, style, params, data })

/**
 * The caption also supplies the picture's label, cut to two characters: '今日特价' gives '今日'. extra
 * is spread last, so it adds keys such as count and would also win over checked or link. A null
 * link is allowed and is kept as null.
 */
const navEntry = (text, seed, link, extra = {}) => ({ checked: true, imgUrl: pic(96, 96, seed, text.slice(0, 2)), text, link, ...extra })

/**
 * shareTitle falls back to the title beside it: pageRecord('全部服务', '全部服务') shares as '全部服务' too.
 * The default can refer to title only because title comes earlier in the parameter list.
 */
const pageRecord = (name, title, shareTitle = title) => ({
  params: { name, title, share_title: shareTitle },
  style: { titleTextColor: 'black', titleBackgroundColor: '#ffffff' },
})

/**
 * goodsItem spreads this list into a new array for each item, so changing one reply's show list
 * leaves this constant and the other items as they were.
 */
const ALL_FIELDS = ['goodsName', 'goodsPrice', 'linePrice', 'sellingPoint', 'goodsSales']

/**
 * With no arguments the item has empty data and only its params say which goods to take. Rows
 * passed in are added beside the same params and are not cut to showNum: featuredRows() happens to
 * give six rows, equal to showNum 6, but nothing here keeps the two in step.
 */
const goodsItem = (data = [], column = 2) =>
  item(
    'goods',
    '商品组',
    { display: 'list', column, show: [...ALL_FIELDS], background: '#f6f6f6', paddingTop: 0, paddingLeft: 10 },
    { source: 'auto', auto: { category: 0, goodsSort: 'all', showNum: 6 } },
    data,
  )

// The local-life listings in the all-services grid's order, each with its category's id (shop_typeid)
const LISTINGS = [
  ['美食', 'pages/food/food'],
  ['饮品', 'pages/yule/yinpin'],
  ['娱乐', 'pages/yule/ktv'],
  ['丽人', 'pages/beauty/beauty'],
  ['休闲保健', 'pages/healthprotection/index'],
  ['家政', 'pages/yule/jiazheng'],
  ['生活', 'pages/yule/shenghuo'],
  ['采摘', 'pages/yule/caizhai'],
  ['农家乐', 'pages/yule/nongjiale'],
  ['汽车', 'pages/yule/qiche'],
  ['生鲜', 'pages/yule/shengxian'],
  ['旅游', 'pages/yule/lvyou'],
  ['摄影', 'pages/yule/sheying'],
  ['私人服务', 'pages/yule/sirenfuwu'],
  ['跑腿', 'pages/yule/paotui'],
  ['代驾', 'pages/yule/daijia'],
  ['外卖', 'pages/takeout/takeout'],
].map(([text, path]) => [text, path, localTypeId(text)])

/** the link into the listing of a local-life category, by its name */
function listingLink(name) {
  // The match is on the exact name, so a category renamed in LISTINGS has to be renamed in the
  // home tab's calls as well. The names in the table are unique, so the first match is the only
  // one.
  const found = LISTINGS.find(([text]) => text === name)
  // A null link is a valid value in these layouts, so returning null for a mistyped name would
  // look like an entry meant to lead nowhere. Throwing shows the mistake, though only when the
  // page using the name is built, not when the module loads.
  if (!found) throw new Error(`no listing named ${name}`)
  // found is [text, path, id]. For '饮品' the link goes to pages/yule/yinpin with the id that
  // localTypeId('饮品') gave, the same function that sets shop_typeid on the local-life goods rows.
  return pageLink(found[1], { shop_typeid: found[2] })
}

// Rich text that tries every way in: the app must show the words and run none of it.
const HOSTILE_RICH_TEXT =
  '<p>品质生活 <b>从这里开始</b></p><img src="x" onerror="window.__pwned=1">' +
  '<a href="javascript:window.__pwned=2">点我</a><script>window.__pwned=3</script>'

/**
 * The goods item is left without rows here, while the two articles are written out in full. Those
 * articles appear again in trends() with the same ids, titles and view counts, so edit them in
 * both places.
 */
function homeTab() {
  // The links rely on ids from goods.mjs: goodsId 1 is the first offer of the first merchant, and
  // categoryId 1 and 2 are the featured and special-price categories. Goods ids come from table
  // order, so a merchant inserted at the top would move the first banner to another offer. In the
  // '旧版入口' entry checked has to follow the spread, or navEntry's true would win.
  return {
    page: pageRecord('首页', '岚禾团购', '岚禾团购 · 本地生活好物'),
    items: [
      item('search', '搜索框', { searchStyle: 'round', textAlign: 'left' }, { placeholder: '搜索本地日常' }),
      item('banner', '图片轮播', { interval: 3, btnShape: 'round', btnColor: '#ffffff' }, {}, [
        { imgUrl: pic(750, 360, 'home-banner-1', '双人套餐 限时特惠'), link: pageLink('pages/goods/detail', { goodsId: 1 }) },
        { imgUrl: pic(750, 360, 'home-banner-2', '岚禾团购'), link: null },
        { imgUrl: pic(750, 360, 'home-banner-3', '电商好物'), link: tabLink('pages/shop/dianshang') },
      ]),
      item('navBar', '导航组', { background: '#ffffff', textColor: '#333333', rowsNum: 4 }, {}, [
        navEntry('美食', 'nav-food', listingLink('美食')),
        navEntry('今日特价', 'nav-tejia', pageLink('pages/goods/list', { categoryId: 2 })),
        navEntry('购物车', 'nav-cart', tabLink('pages/cart/index')),
        navEntry('切换城市', 'nav-city', pageLink('pages/index/selectCity', { currentCity: '杭州市' })),
        navEntry('全部服务', 'nav-all', pageLink('pages/index/allserver')),
        navEntry('动态', 'nav-trends', pageLink('pages/index/trends')),
        navEntry('订酒店', 'nav-hotel', pageLink('pages/local/hotel')),
        navEntry('敬请期待', 'nav-soon', null),
        { ...navEntry('旧版入口', 'nav-old', pageLink('pages/index/index')), checked: false },
      ]),
      item('image', '单图组', { background: '#ffffff', paddingTop: 0, paddingLeft: 0 }, {}, [
        { imgUrl: pic(750, 280, 'home-image-1', '本地优选'), link: pageLink('pages/goods/list', { categoryId: 1 }) },
        { imgUrl: pic(750, 280, 'home-image-2', '新人专享'), link: null },
      ]),
      item('window', '图片橱窗', { layout: -1, background: '#ffffff', paddingTop: 10, paddingLeft: 10 }, {}, [
        { imgUrl: pic(375, 375, 'home-window-1', '美食'), link: listingLink('美食') },
        { imgUrl: pic(375, 188, 'home-window-2', '丽人'), link: listingLink('丽人') },
        { imgUrl: pic(188, 188, 'home-window-3', '娱乐'), link: listingLink('娱乐') },
        { imgUrl: pic(188, 188, 'home-window-4', '家政'), link: listingLink('家政') },
      ]),
      item(
        'video',
        '视频组',
        { height: 190, paddingTop: 0, background: '#ffffff' },
        {
          videoUrl: '',
          poster: pic(750, 420, 'home-video-poster', '岚禾视频'),
          autoplay: 0,
        },
      ),
      item('article', '文章组', {}, { source: 'auto', auto: { category: 0, showNum: 2 } }, [
        {
          article_id: 1,
          title: '周末去哪儿？杭州十家宝藏小馆推荐',
          show_type: 10,
          show_views: 328,
          image_url: pic(240, 180, 'article-1', '探店'),
        },
        {
          article_id: 2,
          title: '冬季养生指南：足浴按摩正当时',
          show_type: 20,
          show_views: 1024,
          image_url: pic(750, 360, 'article-2', '养生'),
        },
      ]),
      item(
        'notice',
        '公告组',
        { background: '#fffbe8', textColor: '#f5a623', paddingTop: 6 },
        {
          text: '欢迎来到岚禾团购，本地好物天天特惠',
          icon: pic(40, 40, 'notice-icon'),
          link: pageLink('pages/goods/list'),
        },
      ),
      goodsItem(),
      item(
        'service',
        '在线客服',
        { right: 20, bottom: 40, opacity: 100 },
        {
          type: 'phone',
          image: pic(100, 100, 'service-phone', '客服'),
          tel: '400-800-1234',
        },
      ),
      item('blank', '辅助空白', { height: 20, background: '#f6f6f6' }),
      item('guide', '辅助线', { lineStyle: 'solid', lineColor: '#e5e5e5', lineHeight: 1, paddingTop: 10, background: '#ffffff' }),
      item('richText', '富文本', { background: '#ffffff', paddingTop: 10, paddingLeft: 15 }, { content: HOSTILE_RICH_TEXT }),
    ],
  }
}

/**
 * This layout fills its goods item with real rows, the featured ones, which featuredRows() copies
 * on each call.
 */
function secondHome() {
  // The navigation takes the first eight LISTINGS, from 美食 to 采摘, so reordering that table changes
  // which categories show here. The map skips the path because listingLink looks it up again by
  // name. The picture seed is built from the category id, exactly as in allServices(), so both
  // pages ask for the same picture.
  return {
    page: pageRecord('岚禾生活', '岚禾生活', '岚禾生活 · 身边好店'),
    items: [
      item('search', '搜索框', { searchStyle: 'radius', textAlign: 'center' }, { placeholder: '搜索商品' }),
      item('banner', '图片轮播', { interval: 4, btnShape: 'rectangle', btnColor: '#ffffff' }, {}, [
        { imgUrl: pic(750, 360, 'index-banner-1', '身边好店'), link: pageLink('pages/goods/list', { categoryId: 1 }) },
        { imgUrl: pic(750, 360, 'index-banner-2', '今日特价'), link: pageLink('pages/goods/list', { categoryId: 2 }) },
      ]),
      item(
        'navBar',
        '导航组',
        { background: '#ffffff', textColor: '#333333', rowsNum: 4 },
        {},
        LISTINGS.slice(0, 8).map(([text, , id]) => navEntry(text, `listing-${id}`, listingLink(text))),
      ),
      item(
        'notice',
        '公告组',
        { background: '#fffbe8', textColor: '#f5a623', paddingTop: 6 },
        {
          text: '新人下单立减5元',
          icon: pic(40, 40, 'notice-icon'),
          link: pageLink('pages/coupon/index'),
        },
      ),
      goodsItem(featuredRows()),
      item('blank', '辅助空白', { height: 20, background: '#f6f6f6' }),
      item(
        'richText',
        '富文本',
        { background: '#ffffff', paddingTop: 10, paddingLeft: 15 },
        { content: '<p>岚禾生活，<b>身边好店</b>一站直达。</p>' },
      ),
    ],
  }
}

/**
 * The article item has empty params, unlike the one on the home tab, and carries its four rows
 * itself.
 */
function trends() {
  // Picture size goes with show_type in these rows: 10 has a 240 by 180 thumbnail and 20 a 750 by
  // 360 picture. Keep the pair together when adding an article.
  return {
    page: pageRecord('动态', '动态', '岚禾动态'),
    items: [
      item('banner', '图片轮播', { interval: 5, btnShape: 'square', btnColor: '#cccccc' }, {}, [
        { imgUrl: pic(750, 320, 'trends-banner-1', '岚禾动态'), link: pageLink('pages/article/index') },
        { imgUrl: pic(750, 320, 'trends-banner-2', '本周热门'), link: null },
      ]),
      item(
        'notice',
        '公告组',
        { background: '#f0f7ff', textColor: '#3a7bd5', paddingTop: 6 },
        {
          text: '每周五更新本地探店攻略',
          icon: pic(40, 40, 'notice-icon'),
          link: pageLink('pages/article/index'),
        },
      ),
      item('article', '文章组', {}, {}, [
        {
          article_id: 1,
          title: '周末去哪儿？杭州十家宝藏小馆推荐',
          show_type: 10,
          show_views: 328,
          image_url: pic(240, 180, 'article-1', '探店'),
        },
        {
          article_id: 2,
          title: '冬季养生指南：足浴按摩正当时',
          show_type: 20,
          show_views: 1024,
          image_url: pic(750, 360, 'article-2', '养生'),
        },
        {
          article_id: 3,
          title: '年货节来了：粮油副食满减攻略',
          show_type: 10,
          show_views: 86,
          image_url: pic(240, 180, 'article-3', '年货'),
        },
        {
          article_id: 4,
          title: '亲子周末：城郊农庄采摘一日游',
          show_type: 20,
          show_views: 512,
          image_url: pic(750, 360, 'article-4', '采摘'),
        },
      ]),
      item('guide', '辅助线', { lineStyle: 'dashed', lineColor: '#dddddd', lineHeight: 1, paddingTop: 10, background: '#ffffff' }),
      item(
        'richText',
        '富文本',
        { background: '#ffffff', paddingTop: 10, paddingLeft: 15 },
        { content: '<p>想让你的店铺出现在这里？<b>联系客服 400-800-1234</b></p>' },
      ),
    ],
  }
}

/**
 * The first group lists all of LISTINGS in table order, so a category added there appears here
 * without further change. The second group is written by hand because its two pages are not in
 * that table and their links carry no shop_typeid.
 */
function allServices() {
  return {
    page: pageRecord('全部服务', '全部服务'),
    items: [
      item(
        'navBar',
        '本地生活',
        { background: '#ffffff', textColor: '#333333', rowsNum: 5 },
        {},
        LISTINGS.map(([text, , id]) => navEntry(text, `listing-${id}`, listingLink(text))),
      ),
      item('navBar', '更多服务', { background: '#ffffff', textColor: '#333333', rowsNum: 5 }, {}, [
        navEntry('订酒店', 'nav-hotel', pageLink('pages/local/hotel')),
        navEntry('动态', 'nav-trends', pageLink('pages/index/trends')),
      ]),
    ],
  }
}

/**
 * categoryAreaLayout in categories.mjs also answers page ids 10005 and 10006, with layouts of its
 * own. The three banners are the same in both places, but the search and goods items differ, so a
 * change here does not reach the other one.
 */
function mallTab() {
  return {
    page: pageRecord('电商', '岚禾电商', '岚禾电商 · 好物直达'),
    items: [
      item('banner', '图片轮播', { interval: 3, btnShape: 'round', btnColor: '#ffffff' }, {}, [
        { imgUrl: pic(750, 320, 'mall-banner-1', '年货节'), link: pageLink('pages/goods/list', { categoryId: 8 }) },
        { imgUrl: pic(750, 320, 'mall-banner-2', '数码家电'), link: pageLink('pages/goods/list', { categoryId: 10 }) },
        { imgUrl: pic(750, 320, 'mall-banner-3', '全部分类'), link: pageLink('pages/category/index') },
      ]),
      item('search', '搜索框', { searchStyle: 'round', textAlign: 'left' }, { placeholder: '搜索电商好物' }),
      goodsItem(),
    ],
  }
}

/**
 * The arguments given to goodsItem equal its defaults, so this goods item has the same content as
 * the one in mallTab(): no rows and two columns.
 */
function mallTabSecond() {
  return {
    page: pageRecord('电商分类', '岚禾电商'),
    items: [item('search', '搜索框', { searchStyle: 'radius', textAlign: 'left' }, { placeholder: '搜索本类商品' }), goodsItem([], 2)],
  }
}

/**
 * counts must be an object with payment, deliver, received and comment. A missing key gives an
 * undefined count, which JSON leaves out of the reply, while 0 is kept as a number.
 */
function userCentre(counts) {
  // The text serves as both the item's name and its bold content. It goes into the markup
  // unchanged, so pass plain words without tags.
  const title = (text) => item('richText', text, {}, { content: `<p><b>${text}</b></p>` })
  // The empty object fills the params place so that entries land in data. name labels the group
  // inside the record; the visible heading is a separate title item.
  const nav = (name, rowsNum, entries) => item('navBar', name, { background: '#ffffff', textColor: '#333333', rowsNum }, {}, entries)
  // Each heading stands directly before its group as an item of its own, so move or remove the two
  // together; the first group, 资产, has none. The order entries use two sets of keys: the link
  // sends dataType 'delivery' while its badge reads counts.deliver. 全部订单 carries no count.
  return {
    page: pageRecord('个人中心', '个人中心'),
    items: [
      nav('资产', 5, [
        navEntry('我的钱包', 'uc-wallet', pageLink('pages/wallet/index')),
        navEntry('积分', 'uc-points', pageLink('pages/points/log')),
        navEntry('优惠券', 'uc-coupon', pageLink('pages/my-coupon/index')),
        navEntry('收藏', 'uc-collect', pageLink('pages/user/collect')),
        navEntry('浏览', 'uc-browse', pageLink('pages/user/browse')),
      ]),
      title('我的订单'),
      nav('订单', 5, [
        navEntry('待付款', 'uc-order-pay', pageLink('pages/order/index', { dataType: 'payment' }), { count: counts.payment }),
        navEntry('待发货', 'uc-order-deliver', pageLink('pages/order/index', { dataType: 'delivery' }), { count: counts.deliver }),
        navEntry('待收货', 'uc-order-receipt', pageLink('pages/order/index', { dataType: 'received' }), { count: counts.received }),
        navEntry('待评价', 'uc-order-comment', pageLink('pages/order/index', { dataType: 'comment' }), { count: counts.comment }),
        navEntry('全部订单', 'uc-order-all', pageLink('pages/order/index', { dataType: 'all' })),
      ]),
      title('常用服务'),
      nav('常用服务', 4, [
        navEntry('我的团队', 'uc-team', pageLink('pages/user/team')),
        navEntry('推广码', 'uc-qrcode', pageLink('pages/user/qrCodeMoney')),
        navEntry('收益明细', 'uc-income', pageLink('pages/user/income')),
        navEntry('收益提现', 'uc-tixian', pageLink('pages/user/tixian/tixian')),
        navEntry('领券中心', 'uc-coupon-centre', pageLink('pages/coupon/index')),
        navEntry('动态', 'uc-trends', pageLink('pages/index/trends')),
        navEntry('账号安全', 'uc-security', pageLink('pages/user/securitycenter')),
        { ...navEntry('图标', 'uc-icon', pageLink('pages/user/icon')), checked: false },
      ]),
      title('加盟合作'),
      nav('加盟合作', 4, [
        navEntry('经理人加盟', 'uc-partner', pageLink('pages/user/jiameng/partner')),
        navEntry('代理商加盟', 'uc-agent', pageLink('pages/user/jiameng/dailishang')),
        navEntry('加盟商', 'uc-jiameng', pageLink('pages/user/jiameng/jiameng')),
        navEntry('骑手入驻', 'uc-rider', pageLink('pages/user/rider/rider')),
        navEntry('产品推广员', 'uc-promoter', pageLink('pages/tuiguangyuan/tgy')),
      ]),
      title('商家服务'),
      nav('商家服务', 4, [
        navEntry('商户注册', 'uc-shop-register', pageLink('pages/user/position_register')),
        navEntry('商家中心', 'uc-shop-centre', pageLink('pages/shopcenter/index')),
        navEntry('门店核销', 'uc-hexiao', pageLink('pages/user/hexiao/hexiao')),
        navEntry('订单产品核销', 'uc-goodshx', pageLink('pages/user/goodshx/goodshx')),
        navEntry('已核销订单', 'uc-hx-orders', pageLink('pages/order/list')),
        navEntry('商户提现', 'uc-hx-tixian', pageLink('pages/user/hxtixian/hxtixian')),
        navEntry('敬请期待', 'uc-soon', null),
      ]),
    ],
  }
}

/**
 * The layout of a page id, or null for an unknown one. `counts` are the member's order figures
 * shown as badges in the user centre (all 0 while nobody is logged in).
 */
export function pageLayout(pageId, counts = { payment: 0, deliver: 0, received: 0, comment: 0 }) {
  // switch compares strictly, so the id must be a number: '10002' as text would fall through to
  // null. Each call builds the layout again, which lets a caller change the result freely.
  switch (pageId) {
    case 10002:
      return homeTab()
    // 0 is a real page id here, so callers must not treat a falsy id as missing.
    case 0:
      return secondHome()
    case 10003:
      return trends()
    case 10004:
      return allServices()
    case 10005:
      return mallTab()
    case 10006:
      return mallTabSecond()
    case 10007:
      // The one layout that reads counts. The default applies only when the argument is left out
      // or undefined; null would pass through and throw here, while the other pages would still be
      // built.
      return userCentre(counts)
    default:
      return null
  }
}
