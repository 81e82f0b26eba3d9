// The local-life listings: one page logic, one row per route. A row says what its page shows
// and where its cards lead; the category always comes from the page's query.

/** what a merchant without a picture of its own (or with one that does not load) shows instead */
export const MERCHANT_PLACEHOLDER = '/static/logo.png'

/** a merchant's picture address, or the placeholder where the record has none */
export function merchantPicture(url: unknown): string {
  return typeof url === 'string' && url.trim() !== '' ? url : MERCHANT_PLACEHOLDER
}

/** a picture that failed to load gives way to the placeholder, once */
export function toPlaceholder(e: Event): void {
  const img = e.target as HTMLImageElement
  if (!img.src.endsWith(MERCHANT_PLACEHOLDER)) img.src = MERCHANT_PLACEHOLDER
}

export type ListingCardKind = 'merchant' | 'food' | 'beauty' | 'health' | 'takeout' | 'fixed'

/** a listing whose one card stands for a service of the app itself, not a merchant */
export interface FixedEntry {
  image_url: string
  name: string
  /** the entry's two offers */
  deals: CardDecoration['deals']
}

export interface LocalListingMember {
  route: string
  title: string
  /** the city shown before the stored one is read; null: this member shows no city */
  initialCity: string | null
  searchHint: string
  card: ListingCardKind
  /** the page a merchant card opens */
  opens: 'pages/yule/details' | 'pages/takeout/details'
  /** stores 0 under "tong" at load */
  clearsAgreement: boolean
  fixedEntry?: FixedEntry
}

const merchantRow = (route: string, title: string, extra: Partial<LocalListingMember> = {}): LocalListingMember => ({
  route,
  title,
  initialCity: '临海',
  searchHint: '搜索商户名/项目',
  card: 'merchant',
  opens: 'pages/yule/details',
  clearsAgreement: true,
  ...extra,
})

export const ERRANDS_ENTRY: FixedEntry = {
  image_url: '/static/qishou.png',
  name: '外卖骑手，网约配送员',
  deals: [
    { mark: '惠', price: '￥9.9', title: '同城3公里内跑腿代送，30分钟上门' },
    { mark: '券', price: '￥5', title: '新人专享跑腿券，下单即用' },
  ],
}
export const DRIVING_ENTRY: FixedEntry = {
  image_url: '/static/daijia.png',
  name: '长途代驾-全国统一服务',
  deals: [
    { mark: '惠', price: '￥39', title: '市内代驾10公里起步价' },
    { mark: '券', price: '￥20', title: '长途代驾立减券，全国通用' },
  ],
}

export const LocalListingTable: readonly LocalListingMember[] = [
  merchantRow('pages/yule/ktv', '娱乐'),
  merchantRow('pages/yule/yinpin', '饮品'),
  merchantRow('pages/yule/jiazheng', '家政'),
  merchantRow('pages/yule/shenghuo', '生活'),
  merchantRow('pages/yule/caizhai', '采摘'),
  merchantRow('pages/yule/nongjiale', '农家乐'),
  merchantRow('pages/yule/qiche', '汽车'),
  merchantRow('pages/yule/shengxian', '生鲜'),
  merchantRow('pages/yule/lvyou', '旅游'),
  merchantRow('pages/yule/sheying', '摄影'),
  merchantRow('pages/yule/sirenfuwu', '私人服务'),
  merchantRow('pages/yule/paotui', '跑腿', { card: 'fixed', fixedEntry: ERRANDS_ENTRY }),
  merchantRow('pages/yule/daijia', '代驾', { card: 'fixed', fixedEntry: DRIVING_ENTRY }),
  merchantRow('pages/food/food', '美食', { searchHint: '搜索商户名/美食', card: 'food' }),
  merchantRow('pages/beauty/beauty', '丽人', { initialCity: null, searchHint: '搜索', card: 'beauty' }),
  merchantRow('pages/healthprotection/index', '休闲保健', { initialCity: null, searchHint: '搜索', card: 'health' }),
  merchantRow('pages/takeout/takeout', '外卖', {
    initialCity: '台州',
    searchHint: '搜索',
    card: 'takeout',
    opens: 'pages/takeout/details',
    clearsAgreement: false,
  }),
]

export function listingMember(route: string): LocalListingMember | undefined {
  const path = route.replace(/^\//, '')
  return LocalListingTable.find((m) => m.route === path)
}

/** the same fixed texts on every card of a page; the back end sends none of them */
export interface CardDecoration {
  rating: string
  figure: string
  place: string
  distance: string
  badges: [string, string]
  review: string
  deals: { mark: string; price: string; title: string }[]
}

const common: CardDecoration = {
  rating: '4.8分',
  figure: '人均￥68',
  place: '休闲娱乐 · 古城',
  distance: '1.2km',
  badges: ['入选本地热门榜', '环境好'],
  review: '“服务热情，环境干净，下次还来”',
  deals: [
    { mark: '团', price: '￥88', title: '双人欢乐套餐，含饮品小食，周末通用' },
    { mark: '券', price: '￥45', title: '50元代金券，全场通用，可叠加使用' },
  ],
}

export const decorations: Record<ListingCardKind, CardDecoration> = {
  merchant: common,
  food: { ...common, place: '本地美食 · 古城', figure: '人均￥56' },
  beauty: { ...common, place: '美发美甲 · 大洋', figure: '人均￥120', review: '“手艺好，很有耐心”' },
  health: {
    ...common,
    place: '足疗按摩 · 江南',
    figure: '人均￥98',
    badges: ['回头客多', '免费停车'],
    deals: [
      { mark: '团', price: '￥128', title: '60分钟全身按摩，含热敷' },
      { mark: '团', price: '￥88', title: '45分钟足疗，含泡脚' },
      { mark: '券', price: '￥45', title: '50元代金券，全场通用' },
    ],
  },
  takeout: {
    ...common,
    rating: '4.7分',
    figure: '月售999+',
    place: '起送￥15 · 配送￥2',
    distance: '30分钟 1.5km',
    badges: ['品质商家', '准时宝'],
    deals: [
      { mark: '减', price: '满30减5', title: '' },
      { mark: '减', price: '满50减10', title: '' },
    ],
  },
  fixed: {
    ...common,
    place: '同城服务 · 全城',
    figure: '24小时',
    distance: '附近',
    badges: ['平台直营', '快速响应'],
    review: '“下单快，到得也快”',
    deals: [
      { mark: '惠', price: '￥9.9', title: '首单立减，同城3公里内' },
      { mark: '券', price: '￥5', title: '新人专享券，下单即用' },
    ],
  },
}
