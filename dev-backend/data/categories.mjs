// The mall's goods-category tree, the mall's shop types with their sub-categories, and the
// layouts of the mall tab and of a custom page.
import { pic } from './pictures.mjs'
import { featuredRows } from './goods.mjs'

const image = (seed, label) => ({ preview_url: pic(300, 300, seed, label) })
const banner = (seed, label) => ({ preview_url: pic(710, 240, seed, label) })

/**
 * The mall's tree: main categories with pictures and children (the goods categories of
 * data/goods.mjs); 数码家电 has no children at all. A main category's goods are its children's.
 */
export function categoryTree() {
  return [
    {
      category_id: 201,
      name: '生鲜食品',
      image: banner('cate-201', '生鲜食品'),
      children: [
        { category_id: 7, name: '生鲜果蔬', image: image('cate-7', '果蔬') },
        { category_id: 8, name: '粮油副食', image: image('cate-8', '粮油') },
      ],
    },
    {
      category_id: 202,
      name: '家居百货',
      image: banner('cate-202', '家居百货'),
      children: [
        { category_id: 9, name: '家居日用', image: image('cate-9', '日用') },
        { category_id: 11, name: '服饰鞋包', image: null },
      ],
    },
    { category_id: 10, name: '数码家电', image: banner('cate-10', '数码家电') },
    {
      category_id: 203,
      name: '本地精选',
      image: null,
      children: [
        { category_id: 1, name: '本地优选', image: image('cate-1', '优选') },
        { category_id: 2, name: '今日特价', image: image('cate-2', '特价') },
        { category_id: 3, name: '美食餐饮', image: image('cate-3', '美食') },
        { category_id: 4, name: '休闲娱乐', image: image('cate-4', '娱乐') },
        { category_id: 5, name: '丽人美发', image: image('cate-5', '丽人') },
        { category_id: 6, name: '生活服务', image: image('cate-6', '生活') },
      ],
    },
  ]
}

/** a merchant's own tree, the same for every merchant of the demo */
export function merchantTree() {
  return [
    {
      category_id: 301,
      name: '招牌套餐',
      image: image('shop-cate-301', '套餐'),
      children: [
        { category_id: 3011, name: '双人餐', image: null },
        { category_id: 3012, name: '多人餐', image: null },
      ],
    },
    { category_id: 302, name: '单品', image: image('shop-cate-302', '单品'), children: [] },
  ]
}

/** the goods categories a tree's category stands for: itself and its children */
export function categoryIdsOf(categoryId) {
  const main = categoryTree().find((c) => c.category_id === categoryId)
  return main?.children?.length ? main.children.map((c) => c.category_id) : [categoryId]
}

// The mall's shop types (the goods' shop_typeid) and their sub-categories, each a rule on the
// goods name; the mall tab sends the chosen sub-category by its name.
const sub = (category_id, name, pattern) => ({ category_id, name, pattern })
export const mallShopTypes = [
  {
    category_id: 101,
    name: '生鲜',
    subs: [sub(1011, '水果', /橙|苹果|番茄|香蕉|柑|樱桃/), sub(1012, '肉禽蛋', /鸡蛋|五花肉|虾/), sub(1013, '蔬菜', /白菜/)],
  },
  {
    category_id: 102,
    name: '粮油',
    subs: [
      sub(1021, '米面', /大米|挂面|燕麦/),
      sub(1022, '零食', /坚果|核桃|牛肉干|月饼|芝麻糊/),
      sub(1023, '茶饮', /龙井|毛峰|牛奶/),
      sub(1024, '调味干货', /菜籽油|陈醋|红糖|蜂蜜|木耳|酸辣粉/),
    ],
  },
  {
    category_id: 103,
    name: '家居',
    subs: [sub(1031, '清洁', /毛巾|抽纸|洗衣|牙膏|湿巾|驱蚊|浴巾/), sub(1032, '厨具收纳', /保温杯|餐具|收纳罐|水壶|晾衣架/)],
  },
  {
    category_id: 104,
    name: '数码',
    subs: [sub(1041, '影音', /耳机|音箱/), sub(1042, '小家电', /电热水壶|空气炸锅|加湿器|榨汁杯|电动牙刷|台灯/)],
  },
  // no sub-categories: "全部" stands alone
  { category_id: 105, name: '服饰', subs: [] },
]

/** the goods rule of a shop type's sub-category by name; null when the type has none of that name */
export function subCategoryRule(shopTypeId, name) {
  const type = mallShopTypes.find((t) => t.category_id === shopTypeId)
  const found = type?.subs.find((s) => s.name === name)
  return found ? (row) => found.pattern.test(row.goods_name) : null
}

const pageLink = (path, query = {}) => ({ type: 'PAGE', param: { path, query } })
const item = (type, name, style = {}, params = {}, data = []) => ({ type, name, style, params, data })
const ALL_FIELDS = ['goodsName', 'goodsPrice', 'linePrice', 'sellingPoint', 'goodsSales']
const goodsLook = (column, search = {}) => ({
  display: 'list',
  column,
  show: [...ALL_FIELDS],
  background: '#f6f6f6',
  paddingTop: 0,
  paddingLeft: 10,
  ...search,
})

/** the mall tab's first layout: its banners, and the look of its first tab from its last goods item */
export function mallLayout() {
  return {
    page: {
      params: { name: '电商', title: '岚禾电商', share_title: '岚禾电商 · 好物直达' },
      style: { titleTextColor: 'white', titleBackgroundColor: '#fd4a5f' },
    },
    items: [
      item('banner', '图片轮播', { interval: 3, btnShape: 'round', btnColor: '#ffffff' }, {}, [
        { imgUrl: pic(750, 320, 'mall-banner-1', '年货节'), link: pageLink('pages/goods/list', { categoryId: 8 }) },
        { imgUrl: pic(750, 320, 'mall-banner-2', '数码家电'), link: pageLink('pages/goods/list', { categoryId: 10 }) },
        { imgUrl: pic(750, 320, 'mall-banner-3', '全部分类'), link: pageLink('pages/category/index') },
      ]),
      // drawn nowhere on this tab: the first tab's box takes the last goods item's look
      item('search', '搜索框', { searchStyle: 'radius', textAlign: 'left' }, { placeholder: '布局自带搜索框' }),
      item('goods', '商品组', goodsLook(1, { searchStyle: 'radius', textAlign: 'left' }), { placeholder: '旧的商品组' }),
      item('notice', '公告组', { background: '#fffbe8', textColor: '#f5a623' }, { text: '不在电商页显示的公告', link: null }),
      item('goods', '商品组', goodsLook(2, { searchStyle: 'round', textAlign: 'center' }), { placeholder: '搜索电商好物', source: 'auto' }),
    ],
  }
}

/** the mall tab's other tabs: their search boxes, and the goods look of the last goods item */
export function mallNextLayout() {
  return {
    page: { params: { name: '电商分类', title: '岚禾电商' }, style: { titleTextColor: 'black', titleBackgroundColor: '#ffffff' } },
    items: [
      item('search', '搜索框', { searchStyle: 'radius', textAlign: 'left' }, { placeholder: '搜索本类商品' }),
      item('goods', '商品组', goodsLook(2), {}),
      item('banner', '图片轮播', {}, {}, [{ imgUrl: pic(750, 320, 'mall-next-banner', '不显示'), link: null }]),
      item('goods', '商品组', goodsLook(1), {}),
    ],
  }
}

/** the custom page the demo links to */
export const CUSTOM_PAGE_ID = 20001

export function customLayout() {
  return {
    page: {
      params: { name: '专题', title: '岚禾专题', share_title: '岚禾专题 · 限时好物' },
      style: { titleTextColor: 'white', titleBackgroundColor: '#fd4a5f' },
    },
    items: [
      item('banner', '图片轮播', { interval: 4, btnShape: 'square', btnColor: '#ffffff' }, {}, [
        { imgUrl: pic(750, 320, 'custom-banner-1', '限时专题'), link: pageLink('pages/category/index') },
      ]),
      item(
        'notice',
        '公告组',
        { background: '#fff0f2', textColor: '#fd4a5f', paddingTop: 6 },
        {
          text: '专题好物限时特惠，售完即止',
          link: pageLink('pages/goods/list', { categoryId: 2 }),
        },
      ),
      item('navBar', '导航组', { background: '#ffffff', textColor: '#333333', rowsNum: 4 }, {}, [
        { checked: true, imgUrl: pic(96, 96, 'custom-nav-1', '分类'), text: '全部分类', link: pageLink('pages/category/index') },
        {
          checked: true,
          imgUrl: pic(96, 96, 'custom-nav-2', '特价'),
          text: '今日特价',
          link: pageLink('pages/goods/list', { categoryId: 2 }),
        },
        { checked: true, imgUrl: pic(96, 96, 'custom-nav-3', '动态'), text: '动态', link: pageLink('pages/index/trends') },
        { checked: false, imgUrl: pic(96, 96, 'custom-nav-4', '隐藏'), text: '隐藏入口', link: null },
      ]),
      item('goods', '商品组', goodsLook(2), {}, featuredRows().slice(0, 4)),
      item('blank', '辅助空白', { height: 20, background: '#f6f6f6' }),
      item(
        'richText',
        '富文本',
        { background: '#ffffff', paddingTop: 10, paddingLeft: 15 },
        { content: '<p>专题说明：<b>每周一上新</b></p>' },
      ),
    ],
  }
}

/** the layouts this area serves by page id */
export function categoryAreaLayout(pageId) {
  if (pageId === 10005) return mallLayout()
  if (pageId === 10006) return mallNextLayout()
  if (pageId === CUSTOM_PAGE_ID) return customLayout()
  return null
}
