// Sample data of the local-life side: categories, merchants with a position, and the calendar of
// a hotel stay.
import { pic } from './pictures.mjs'

/** local-life categories (operate_type 0) and e-commerce ones (1) */
export const businessCategories = {
  0: [
    { category_id: 3, name: '娱乐' },
    { category_id: 4, name: '美食' },
    { category_id: 5, name: '丽人' },
    { category_id: 6, name: '外卖' },
    { category_id: 7, name: '家政' },
  ],
  1: [
    { category_id: 21, name: '服饰' },
    { category_id: 22, name: '家电' },
  ],
}

/** sub-categories by local-life category; 7 (家政) has none */
export const subCategories = {
  3: [
    { category_id: 31, name: 'KTV' },
    { category_id: 32, name: '酒吧' },
    { category_id: 33, name: '桌游' },
  ],
  4: [
    { category_id: 41, name: '火锅' },
    { category_id: 42, name: '海鲜' },
  ],
  5: [{ category_id: 51, name: '美发' }],
  6: [{ category_id: 61, name: '快餐' }],
  7: [],
}

const baidu = (name, lat, lng) =>
  `https://api.map.baidu.com/direction?destination=latlng:${lat},${lng}|name:${encodeURIComponent(name)}&mode=driving&coord_type=wgs84&output=html&src=lanhe.demo`

function merchant(shop_id, name, shop_typeid, service_id, lat, lng, address, mobile) {
  return {
    shop_id,
    name,
    shop_typeid,
    service_id,
    lat,
    lng,
    address,
    mobile,
    image_url: pic(240, 240, `shop-${shop_id}`, name.slice(0, 4)),
    danghaobd: baidu(name, lat, lng),
  }
}

/** every merchant; the by-position list answers all of them, nearest first */
export const merchants = [
  merchant(101, '星光KTV(古城店)', 3, 31, 28.8562, 121.1443, '临海市古城街道紫阳街118号', '0576-85111101'),
  merchant(102, '麦田音乐酒吧', 3, 32, 28.8531, 121.1398, '临海市大洋街道东方大道66号', '13800000102'),
  merchant(103, '聚点桌游馆', 3, 33, 28.849, 121.1501, '临海市江南街道靖江南路20号', '13800000103'),
  merchant(104, '老台州火锅', 4, 41, 28.861, 121.132, '临海市古城街道巾山西路8号', '13800000104'),
  merchant(105, '海门渔港海鲜', 4, 42, 28.8712, 121.1602, '临海市大田街道海港路3号', '到店咨询'),
  merchant(106, '岚禾造型', 5, 51, 28.8455, 121.1377, '临海市大洋街道崇和路55号', '13800000106'),
  merchant(107, '便当快餐', 6, 61, 28.858, 121.148, '临海市古城街道回浦路12号', '13800000107'),
  merchant(108, '好帮手家政', 7, 0, 28.863, 121.141, '临海市古城街道赤城路77号', '13800000108'),
]

/** the public record of a merchant, without the sample's own keys */
export function shopRecord(m) {
  return { shop_id: m.shop_id, name: m.name, image_url: m.image_url }
}

/** metres between two WGS-84 positions */
export function distanceMetres(lat1, lng1, lat2, lng2) {
  const rad = (d) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 6371000 * 2 * Math.asin(Math.sqrt(a))
}

export function distanceText(metres) {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** a calendar day's record */
export function dayRecord(d) {
  return { date: d.getUTCDate(), m: d.getUTCMonth() + 1, year: d.getUTCFullYear(), wtext: WEEKDAYS[d.getUTCDay()] }
}

/** "YYYY-MM-DD" as a UTC date, or null */
export function parseDay(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCMonth() === Number(m[2]) - 1 ? d : null
}

export function today() {
  const now = new Date()
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()))
}

/** three months from the start day: the first from that day, the others whole */
export function calendar(start) {
  const months = []
  for (let k = 0; k < 3; k++) {
    const year = start.getUTCFullYear()
    const month = start.getUTCMonth() + k
    const first = k === 0 ? new Date(start) : new Date(Date.UTC(year, month, 1))
    const end = new Date(Date.UTC(year, month + 1, 0)).getUTCDate()
    const days = []
    for (let d = first.getUTCDate(); d <= end; d++) days.push(dayRecord(new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), d))))
    months.push({ name: `${first.getUTCFullYear()}年${first.getUTCMonth() + 1}月`, w: first.getUTCDay(), datearray: days })
  }
  return months
}
