// Sample data of after-sales, the address book, articles, the coupon centre and the points log.
import { pic } from './pictures.mjs'
import { timeText } from './orders.mjs'

/**
 * A template: addressBookOf clones it into each new book, so a member's edits stay out of it. The
 * region runs from province to city to district.
 */
export const DEMO_ADDRESS = {
  name: '林岚',
  phone: '13800000000',
  region: ['浙江省', '杭州市', '西湖区'],
  detail: '文三路 88 号 岚禾大厦 12 楼',
}

const pad = (n) => String(n).padStart(2, '0')

/** a day as the shop shows it (China time), days from now */
export function dayText(daysFromNow = 0, now = Date.now()) {
  // Shifting the instant by eight hours and then reading it with the UTC getters gives China's
  // calendar day whatever zone the server runs in: 17:00 UTC on 1 January becomes 01:00 on the
  // 2nd. Local getters would add the server's own offset on top.
  const d = new Date(now + 8 * 3600 * 1000 + daysFromNow * 86400 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

// ---- address book ----

/** the member's address book, made on first use with the demo address as its default */
export function addressBookOf(state, userId) {
  // Even a plain read creates the book. One emptied later stays in the map, so the demo address
  // does not come back.
  if (!state.addressBooks.has(userId)) {
    // The counter belongs to the whole state, so ids do not repeat across members' books.
    const address_id = state.nextAddressId++
    state.addressBooks.set(userId, { list: [{ address_id, ...structuredClone(DEMO_ADDRESS) }], defaultId: address_id })
  }
  // This is the live book, not a copy: what a caller changes in it is kept.
  return state.addressBooks.get(userId)
}

/** the member's default address, the one the checkout delivers to; null when the book is empty */
export function defaultAddress(state, userId) {
  const book = addressBookOf(state, userId)
  const found = book.list.find((a) => a.address_id === book.defaultId)
  // A defaultId that matches no entry also gives null, even when the book still holds addresses.
  if (!found) return null
  // Cloned first, so a caller may change the nested region without touching the book; the id is
  // dropped because only the address itself is handed on.
  const { address_id: _id, ...address } = structuredClone(found)
  return address
}

// ---- after-sales ----

export const EXPRESS_LIST = [
  { express_id: 1, express_name: '顺丰速运' },
  { express_id: 2, express_name: '中通快递' },
  { express_id: 3, express_name: '圆通速递' },
  { express_id: 4, express_name: '韵达快递' },
]

export const RETURN_ADDRESS = {
  name: '岚禾售后部',
  phone: '0571-88886666',
  region: ['浙江省', '杭州市', '余杭区'],
  detail: '仓前街道 岚禾仓储中心 3 号库',
}

/** the state words of a request */
export function refundStateText(r) {
  // The closing statuses come before audit_status, since a closed request keeps its audit value:
  // status 20 with audit_status 10 reads as completed, not as agreed. Past these checks any
  // audit_status other than 0 counts as agreed, so a refused request must carry status 10.
  if (r.status === 10) return '已拒绝'
  if (r.status === 20) return '已完成'
  if (r.status === 30) return '已取消'
  if (r.audit_status === 0) return '等待审核中'
  if (r.type === 10 && !r.is_user_send) return '已同意，请及时退货'
  if (r.type === 10) return '已发货，等待商家收货'
  return '已同意，等待商家处理'
}

/** one request over an order's goods row */
export function refundRecord({
  order_refund_id,
  user_id,
  orderGoods,
  type,
  content,
  images,
  status = 0,
  audit_status = 0,
  is_user_send = 0,
  minutesBefore = 0,
}) {
  // Times count back from now: with minutesBefore 100 a sent request was created 100 minutes ago
  // and posted 70 minutes ago. The goods row and return address are cloned, so later changes to
  // the order leave the request as it was.
  const record = {
    order_refund_id,
    user_id,
    order_goods_id: orderGoods.order_goods_id,
    create_time: timeText(new Date(Date.now() - minutesBefore * 60000)),
    type,
    status,
    audit_status,
    is_user_send,
    apply_desc: content,
    images: images.map((image_url) => ({ image_url })),
    refuse_desc: status === 10 ? '商品已拆封使用，不符合售后条件' : '',
    refund_money: status === 20 ? orderGoods.total_pay_price : '0.00',
    express: is_user_send ? { ...EXPRESS_LIST[0] } : null,
    express_no: is_user_send ? 'SF1234567890' : '',
    send_time: is_user_send ? timeText(new Date(Date.now() - (minutesBefore - 30) * 60000)) : '',
    address: structuredClone(RETURN_ADDRESS),
    orderGoods: structuredClone(orderGoods),
  }
  // Worked out last because it reads the finished record. The text is stored, so code that changes
  // status, audit_status or is_user_send has to set it again.
  record.state_text = refundStateText(record)
  return record
}

/** the seeded requests: one in each state the detail draws differently */
export const SEEDED_REFUNDS = [
  { type: 10, status: 0, audit_status: 0, content: '收到的商品有划痕，申请退货退款' },
  { type: 10, status: 0, audit_status: 10, content: '尺寸不合适，想退货' },
  { type: 20, status: 10, audit_status: 20, content: '颜色与图片不符，申请换货', evidence: 2 },
  { type: 10, status: 20, audit_status: 10, is_user_send: 1, content: '质量问题，已退款' },
]

export const evidencePicture = (i) => pic(300, 300, `refund-${i}`, '凭证')

// ---- articles ----

export const ARTICLE_CATEGORIES = [
  { category_id: 1, name: '企业新闻' },
  { category_id: 3, name: '行业动态' },
  { category_id: 5, name: '优惠活动' },
]

const TOPICS = [
  '岚禾团购上线新功能',
  '本地生活消费指南',
  '春季新品发布',
  '会员日福利来袭',
  '商家入驻说明',
  '配送服务升级',
  '食品安全知识',
  '周末好去处推荐',
]

/** 40 articles across the categories, newest first, ids from 1 as the layouts link them; the oldest carries markup a page must not run */
export function demoArticles() {
  const list = []
  // One index drives everything: i = 0 is id 1, dated today, and i = 39 is id 40, dated 39 days
  // back with 1000 - 663 = 337 views. The markup sample is tied to i === 39, so a new count must
  // move it too.
  for (let i = 0; i < 40; i++) {
    const category = ARTICLE_CATEGORIES[i % ARTICLE_CATEGORIES.length]
    const id = 1 + i
    list.push({
      article_id: id,
      category_id: category.category_id,
      title: `${TOPICS[i % TOPICS.length]}（第${i + 1}期）`,
      image_url: pic(300, 200, `article-${id}`, '动态'),
      show_type: i % 2 === 0 ? 10 : 20,
      show_views: 1000 - i * 17,
      times: dayText(-i),
      view_time: `${dayText(-i)} 10:00`,
      content:
        i === 39
          ? '<p>欢迎阅读。</p><script>window.__hacked = 1</script><img src="x" onerror="window.__hacked = 1"><a href="javascript:window.__hacked=1">点我</a><p style="color:red">安全的段落</p>'
          : `<p>${TOPICS[i % TOPICS.length]}的正文。</p><p><img src="${pic(600, 300, `article-body-${id}`, '配图')}"></p>`,
    })
  }
  return list
}

// ---- coupons ----

/** the coupons the shop hands out */
export function centreCoupons() {
  // With expire_type 10 the validity is expire_day and the dates stay empty; with 20 it is the two
  // dates. Each call builds new objects, so lowering one list's left does not affect another.
  return [
    {
      coupon_id: 1,
      name: '新人专享满50减10元',
      coupon_type: 10,
      reduce_price: '10.00',
      discount: '0',
      min_price: '50.00',
      expire_type: 10,
      expire_day: 7,
      start_time: '',
      end_time: '',
      left: 100,
    },
    {
      coupon_id: 2,
      name: '全场通用9.5折券',
      coupon_type: 20,
      reduce_price: '0.00',
      discount: '9.5',
      min_price: '0.00',
      expire_type: 20,
      expire_day: 0,
      start_time: dayText(0),
      end_time: dayText(30),
      left: 100,
    },
    {
      coupon_id: 3,
      name: '元旦当天满200减30元',
      coupon_type: 10,
      reduce_price: '30.00',
      discount: '0',
      min_price: '200.00',
      expire_type: 20,
      expire_day: 0,
      start_time: dayText(0),
      end_time: dayText(0),
      left: 100,
    },
    {
      coupon_id: 4,
      name: '限量满99减20元',
      coupon_type: 10,
      reduce_price: '20.00',
      discount: '0',
      min_price: '99.00',
      expire_type: 10,
      expire_day: 15,
      start_time: '',
      end_time: '',
      left: 0,
    },
  ]
}

/** the member's coupons that have run out unused */
export function expiredCoupons() {
  // Fixed dates, unlike the centre's, which move with today.
  return [
    {
      user_coupon_id: 281,
      coupon_id: 90,
      name: '双十二满80减8元',
      coupon_type: 10,
      reduce_price: '8.00',
      discount: '0',
      min_price: '80.00',
      expire_type: 20,
      expire_day: 0,
      start_time: '2026-12-12',
      end_time: '2026-12-12',
    },
    {
      user_coupon_id: 282,
      coupon_id: 91,
      name: '冬季8.5折券',
      coupon_type: 20,
      reduce_price: '0.00',
      discount: '8.5',
      min_price: '0.00',
      expire_type: 10,
      expire_day: 7,
      start_time: '2026-11-01',
      end_time: '2026-11-07',
    },
  ]
}

// ---- points ----

const POINTS_REASONS = [
  ['+', '每日签到'],
  ['+', '购物赠送积分'],
  ['-', '下单使用积分抵扣'],
  ['+', '评价商品奖励'],
]

/** 40 points changes, newest first */
export function pointsLog() {
  // Months count from 0, so 11 is December. The fixed start keeps the log identical from run to
  // run.
  const start = Date.UTC(2026, 11, 31, 2, 0, 0)
  return Array.from({ length: 40 }, (_, i) => {
    const [sign, describe] = POINTS_REASONS[i % POINTS_REASONS.length]
    // Entries lie seven hours apart: i = 2 gives log_id 38 and "-20", fourteen hours before the
    // start.
    return { log_id: 40 - i, value: `${sign}${10 + (i % 5) * 5}`, describe, create_time: timeText(new Date(start - i * 7 * 3600 * 1000)) }
  })
}
