// Sample data of the local-life side: categories, merchants with a position, and the calendar of
// a hotel stay.
import { pic } from './pictures.mjs'

/**
 * The local-life categories (shop_typeid), one numbering for all the stand-in's data: the
 * merchants below, the goods' local-life offers and the layouts' links into the listings.
 */
export const localCategories = [
  { category_id: 1, name: '美食' },
  { category_id: 2, name: '饮品' },
  { category_id: 3, name: '娱乐' },
  { category_id: 4, name: '丽人' },
  { category_id: 5, name: '休闲保健' },
  { category_id: 6, name: '家政' },
  { category_id: 7, name: '生活' },
  { category_id: 8, name: '采摘' },
  { category_id: 9, name: '农家乐' },
  { category_id: 10, name: '汽车' },
  { category_id: 11, name: '生鲜' },
  { category_id: 12, name: '旅游' },
  { category_id: 13, name: '摄影' },
  { category_id: 14, name: '私人服务' },
  { category_id: 15, name: '跑腿' },
  { category_id: 16, name: '代驾' },
  { category_id: 17, name: '外卖' },
]

/** the id of a local-life category by its name; a name outside the table is a fault of the sample */
export function localTypeId(name) {
  const found = localCategories.find((c) => c.name === name)
  if (!found) throw new Error(`no local-life category named ${name}`)
  return found.category_id
}

const T = localTypeId

/** sub-categories (serviceIds) by local-life category, numbered category × 10 + n; the rest have none */
export const subCategories = Object.fromEntries(localCategories.map((c) => [c.category_id, []]))
Object.assign(subCategories, {
  [T('美食')]: [
    { category_id: 11, name: '火锅' },
    { category_id: 12, name: '海鲜' },
  ],
  [T('娱乐')]: [
    { category_id: 31, name: 'KTV' },
    { category_id: 32, name: '酒吧' },
    { category_id: 33, name: '桌游' },
  ],
  [T('丽人')]: [{ category_id: 41, name: '美发' }],
  [T('外卖')]: [{ category_id: 171, name: '快餐' }],
})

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
  merchant(101, '星光KTV(古城店)', T('娱乐'), 31, 28.8562, 121.1443, '临海市古城街道紫阳街118号', '0576-85111101'),
  merchant(102, '麦田音乐酒吧', T('娱乐'), 32, 28.8531, 121.1398, '临海市大洋街道东方大道66号', '13800000102'),
  merchant(103, '聚点桌游馆', T('娱乐'), 33, 28.849, 121.1501, '临海市江南街道靖江南路20号', '13800000103'),
  merchant(104, '老台州火锅', T('美食'), 11, 28.861, 121.132, '临海市古城街道巾山西路8号', '13800000104'),
  merchant(105, '海门渔港海鲜', T('美食'), 12, 28.8712, 121.1602, '临海市大田街道海港路3号', '到店咨询'),
  merchant(106, '岚禾造型', T('丽人'), 41, 28.8455, 121.1377, '临海市大洋街道崇和路55号', '13800000106'),
  merchant(107, '便当快餐', T('外卖'), 171, 28.858, 121.148, '临海市古城街道回浦路12号', '13800000107'),
  merchant(108, '好帮手家政', T('家政'), 0, 28.863, 121.141, '临海市古城街道赤城路77号', '13800000108'),
  merchant(109, '一杯茶饮(紫阳街店)', T('饮品'), 0, 28.8571, 121.1452, '临海市古城街道紫阳街36号', '13800000109'),
  merchant(110, '悠然足道养生馆', T('休闲保健'), 0, 28.8502, 121.1423, '临海市大洋街道柏叶中路18号', '13800000110'),
  merchant(111, '邻里便民服务站', T('生活'), 0, 28.8598, 121.1389, '临海市古城街道广文路9号', '13800000111'),
  merchant(112, '括苍山杨梅园', T('采摘'), 0, 28.8921, 121.1012, '临海市括苍镇杨梅岭村', '13800000112'),
  merchant(113, '溪边人家农家乐', T('农家乐'), 0, 28.8833, 121.1105, '临海市白水洋镇溪口村', '13800000113'),
  merchant(114, '速洁汽车美容', T('汽车'), 0, 28.8466, 121.1562, '临海市江南街道东方大道200号', '13800000114'),
  merchant(115, '鲜到家生鲜超市', T('生鲜'), 0, 28.8544, 121.1471, '临海市古城街道哲商路5号', '13800000115'),
  merchant(116, '台州府城一日游', T('旅游'), 0, 28.8589, 121.1435, '临海市古城街道东湖路1号', '13800000116'),
  merchant(117, '时光影像馆', T('摄影'), 0, 28.8517, 121.1409, '临海市大洋街道劳动路66号', '13800000117'),
  merchant(118, '安心陪诊服务', T('私人服务'), 0, 28.8603, 121.1366, '临海市古城街道西门街3号', '13800000118'),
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
