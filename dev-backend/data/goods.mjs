// The goods of the demo shop: local-life offers (operate_type 0) and mall goods (operate_type 1).
// Rows are built once from the tables below; every reply gets a copy.
import { localTypeId as T } from './local.mjs'
import { pic } from './pictures.mjs'

/** goods categories; 1 and 2 are the home tab's two promotion boxes */
export const categories = [
  { category_id: 1, name: '本地优选' },
  { category_id: 2, name: '今日特价' },
  { category_id: 3, name: '美食餐饮' },
  { category_id: 4, name: '休闲娱乐' },
  { category_id: 5, name: '丽人美发' },
  { category_id: 6, name: '生活服务' },
  { category_id: 7, name: '生鲜果蔬' },
  { category_id: 8, name: '粮油副食' },
  { category_id: 9, name: '家居日用' },
  { category_id: 10, name: '数码家电' },
  { category_id: 11, name: '服饰鞋包' },
]

// Local-life merchants: [name, goods category, local-life category (shop_typeid), three offers]
const merchants = [
  ['西湖小馆', 3, T('美食'), ['双人杭帮菜套餐', '四人家宴套餐', '招牌东坡肉单品']],
  ['川味坊', 3, T('美食'), ['麻辣香锅双人餐', '水煮鱼三人餐', '川味小吃拼盘']],
  ['老街火锅', 3, T('美食'), ['牛油火锅双人餐', '鸳鸯锅四人餐', '午市单人套餐']],
  ['晨光早点', 3, T('美食'), ['鲜肉小笼包两笼', '豆浆油条早餐', '手工馄饨一碗']],
  ['茶语时光', 3, T('饮品'), ['招牌奶茶两杯', '鲜果茶三杯', '下午茶甜点套餐']],
  ['慢咖啡', 3, T('饮品'), ['手冲咖啡一杯', '拿铁双杯券', '咖啡加蛋糕套餐']],
  ['星光KTV', 4, T('娱乐'), ['小包欢唱三小时', '中包欢唱四小时', '夜场畅唱套餐']],
  ['乐享桌游', 4, T('娱乐'), ['桌游畅玩半天', '剧本杀四人场', '密室逃脱双人票']],
  ['悦容美发', 5, T('丽人'), ['精剪造型', '染发护理套餐', '头皮养护疗程']],
  ['花颜美甲', 5, T('丽人'), ['纯色美甲', '美睫嫁接', '手部护理']],
  ['康乐足道', 6, T('休闲保健'), ['足浴按摩60分钟', '全身推拿90分钟', '肩颈理疗45分钟']],
  ['安家家政', 6, T('家政'), ['日常保洁3小时', '深度保洁5小时', '油烟机清洗']],
  ['洁净洗衣', 6, T('生活'), ['衣物干洗五件', '羽绒服清洗', '鞋子清洗两双']],
  ['绿野农庄', 4, T('农家乐'), ['农家乐一日游', '草莓采摘双人票', '农家土菜四人餐']],
  ['快修车坊', 6, T('汽车'), ['汽车精洗', '小保养套餐', '空调清洗']],
  ['光影照相馆', 5, T('摄影'), ['证件照拍摄', '情侣写真套餐', '亲子照套餐']],
]

// Mall goods: [name, selling point, goods category, mall shop type (shop_typeid)]
const mallGoods = [
  ['赣南脐橙 5斤装', '现摘现发，酸甜多汁', 7, 101],
  ['烟台红富士苹果 10斤', '脆甜爽口，果园直供', 7, 101],
  ['农家土鸡蛋 30枚', '散养土鸡，蛋黄饱满', 7, 101],
  ['云南小番茄 3斤', '沙瓤多汁', 7, 101],
  ['东北五常大米 10kg', '当季新米，软糯香甜', 8, 102],
  ['压榨菜籽油 5L', '物理压榨，香味浓郁', 8, 102],
  ['手工挂面 2kg', '老手艺，久煮不烂', 8, 102],
  ['土蜂蜜 500g', '', 8, 102],
  ['坚果礼盒 1.2kg', '六种坚果，每日一包', 8, 102],
  ['山核桃仁 200g', '临安特产', 8, 102],
  ['黑芝麻糊 600g', '', 8, 102],
  ['明前龙井 250g', '西湖产区，清香回甘', 8, 102],
  ['纯棉毛巾 三条装', '柔软吸水', 9, 103],
  ['竹纤维抽纸 24包', '', 9, 103],
  ['不锈钢保温杯 500ml', '长效保温12小时', 9, 103],
  ['陶瓷餐具 16件套', '釉下彩，可进微波炉', 9, 103],
  ['洗衣凝珠 52颗', '', 9, 103],
  ['家庭装牙膏 4支', '清新口气', 9, 103],
  ['无线蓝牙耳机', '降噪长续航', 10, 104],
  ['智能手环', '心率睡眠监测', 10, 104],
  ['充电宝 20000mAh', '双向快充', 10, 104],
  ['电热水壶 1.7L', '304不锈钢内胆', 10, 104],
  ['空气炸锅 4.5L', '少油更健康', 10, 104],
  ['静音加湿器', '', 10, 104],
  ['男士纯棉T恤', '亲肤透气', 11, 105],
  ['女士针织开衫', '百搭款', 11, 105],
  ['运动休闲鞋', '轻便防滑', 11, 105],
  ['帆布双肩包', '', 11, 105],
  ['儿童绘本 10册', '亲子共读', 9, 103],
  ['宠物猫粮 2kg', '', 9, 103],
  ['牛肉干 250g', '内蒙古风干', 8, 102],
  ['手工月饼礼盒', '六种口味', 8, 102],
  ['海南香蕉 5斤', '自然熟，香甜软糯', 7, 101],
  ['四川耙耙柑 5斤', '皮薄易剥', 7, 101],
  ['新疆阿克苏苹果 8斤', '冰糖心', 7, 101],
  ['山东大樱桃 2斤', '', 7, 101],
  ['有机小白菜 2斤', '当日采摘', 7, 101],
  ['散养黑猪五花肉 1kg', '冷鲜直达', 7, 101],
  ['鲜活基围虾 500g', '', 7, 101],
  ['东北黑木耳 250g', '肉厚无根', 8, 102],
  ['古法红糖 400g', '甘蔗熬制', 8, 102],
  ['手工酸辣粉 6袋', '', 8, 102],
  ['原味燕麦片 1kg', '无添加蔗糖', 8, 102],
  ['黄山毛峰 200g', '高山云雾', 8, 102],
  ['老陈醋 500ml×2', '', 8, 102],
  ['纯牛奶 250ml×24', '牧场直供', 8, 102],
  ['记忆棉枕头', '慢回弹护颈', 9, 103],
  ['加厚浴巾', '', 9, 103],
  ['玻璃收纳罐 6只装', '密封防潮', 9, 103],
  ['折叠晾衣架', '', 9, 103],
  ['驱蚊液 3瓶', '植物配方', 9, 103],
  ['厨房湿巾 80抽', '', 9, 103],
  ['儿童保温水壶', '防漏吸管', 9, 103],
  ['机械键盘', '青轴背光', 10, 104],
  ['无线鼠标', '', 10, 104],
  ['便携榨汁杯', '一杯一榨', 10, 104],
  ['电动牙刷', '声波清洁', 10, 104],
  ['LED护眼台灯', '', 10, 104],
  ['蓝牙音箱', '重低音', 10, 104],
  ['女士羽绒马甲', '轻薄保暖', 11, 105],
  ['男士休闲裤', '', 11, 105],
  ['纯棉袜子 10双', '吸汗防臭', 11, 105],
  ['防晒遮阳帽', '', 11, 105],
  ['真皮钱包', '头层牛皮', 11, 105],
]

// ids of the home tab's featured box (category 1) and special-price box (category 2; the first
// one is the box's goods item)
const FEATURED = new Set([1, 4, 13, 17, 49, 53])
const SPECIAL = [2, 6, 50, 57]

const money = (n) => n.toFixed(2)

/** the offer without its merchant, or the goods name without its size, short enough for a picture */
const shortLabel = (name) => (name.includes('·') ? name.split('·')[1] : name.split(' ')[0]).slice(0, 6)

function specsFor(row) {
  return row.operate_type === 0
    ? [
        ['份量', ['单人', '双人', '四人']],
        ['时段', ['工作日', '周末']],
      ]
    : [
        ['规格', ['标准装', '家庭装']],
        ['包装', ['简装', '礼盒装']],
      ]
}

function buildSkus(row, basePrice) {
  if (row.spec_type === 10) {
    return {
      specList: [],
      skuList: [
        {
          id: row.goods_id * 100,
          goods_sku_id: '0',
          goods_id: row.goods_id,
          image_url: '',
          goods_price: money(basePrice),
          stock_num: 100 + (row.goods_id % 7) * 10,
          spec_value_ids: [],
        },
      ],
    }
  }
  const specs = specsFor(row)
  const specList = specs.map(([spec_name, values], g) => ({
    spec_name,
    valueList: values.map((spec_value, v) => ({ spec_value_id: (g + 1) * 10 + v + 1, spec_value })),
  }))
  const skuList = []
  for (const a of specList[0].valueList) {
    for (const b of specList[1].valueList) {
      // the first value of each group is the cheapest, so the first SKU carries goods_price_min
      const step = ((a.spec_value_id % 10) - 1) * 0.8 + ((b.spec_value_id % 10) - 1) * 0.2
      const n = skuList.length
      skuList.push({
        id: row.goods_id * 100 + n,
        goods_sku_id: `${a.spec_value_id}_${b.spec_value_id}`,
        goods_id: row.goods_id,
        image_url: n === 0 ? '' : pic(300, 300, `sku-${row.goods_id}-${n}`, `${a.spec_value}${b.spec_value}`),
        goods_price: money(basePrice * (1 + step)),
        stock_num: 20 + n * 5,
        spec_value_ids: [a.spec_value_id, b.spec_value_id],
      })
    }
  }
  // one sold-out SKU per item, so the popup's stock handling can be seen
  skuList[skuList.length - 1].stock_num = 0
  return { specList, skuList }
}

function buildGoods() {
  const raw = []
  merchants.forEach(([shop, category, shopType, offers]) => {
    offers.forEach((offer) =>
      raw.push({
        name: `${shop}·${offer}`,
        point: `${shop}出品，到店核销`,
        category,
        shopType,
        operate_type: 0,
        shop,
      }),
    )
  })
  mallGoods.forEach(([name, point, category, shopType]) => raw.push({ name, point, category, shopType, operate_type: 1 }))

  return raw.map((g, i) => {
    const goods_id = i + 1
    const basePrice = 9.9 + ((goods_id * 53) % 260)
    const category_id = FEATURED.has(goods_id) ? 1 : SPECIAL.includes(goods_id) ? 2 : g.category
    const row = {
      goods_id,
      goods_name: g.name,
      goods_image: pic(400, 400, `goods-${goods_id}`, shortLabel(g.name)),
      selling_point: g.point,
      goods_sales: (goods_id * 97) % 3000,
      goods_price_min: money(basePrice),
      // every third item has no struck "line" price
      line_price_min: goods_id % 3 === 0 ? '0.00' : money(basePrice * 1.3),
      spec_type: goods_id % 4 === 1 ? 20 : 10,
      operate_type: g.operate_type,
      category_id,
      shop_typeid: g.shopType,
    }
    return { row, basePrice, shop: g.shop }
  })
}

const built = buildGoods()

/** all list rows, in id order */
export function goodsRows() {
  return built.map((g) => ({ ...g.row }))
}

export function findGoodsRow(goodsId) {
  const g = built.find((x) => x.row.goods_id === Number(goodsId))
  return g ? { ...g.row } : null
}

/** featured rows of the home tab's first promotion box */
export function featuredRows() {
  return goodsRows().filter((r) => r.category_id === 1)
}

/** special-price rows; the first is the home tab's special-price item */
export function specialRows() {
  return SPECIAL.map((id) => findGoodsRow(id))
}

export function specData(goodsId) {
  const g = built.find((x) => x.row.goods_id === Number(goodsId))
  return g ? structuredClone(buildSkus(g.row, g.basePrice)) : null
}

/** the whole record of goods/detail */
export function goodsDetail(goodsId) {
  const g = built.find((x) => x.row.goods_id === Number(goodsId))
  if (!g) return null
  const { row } = g
  const { specList, skuList } = buildSkus(row, g.basePrice)
  const label = shortLabel(row.goods_name)
  return {
    ...row,
    goods_images: [1, 2, 3].map((n) => ({ preview_url: pic(750, 750, `goods-${row.goods_id}-${n}`, `${label} ${n}`) })),
    video: null,
    videoCover: null,
    is_user_grade: row.goods_id % 5 === 0,
    content:
      row.goods_id % 10 === 7
        ? ''
        : `<p>${row.selling_point || row.goods_name}</p>` +
          `<p>${row.operate_type === 0 ? `适用门店：${g.shop}。购买后在“我的订单”中出示核销码即可使用。` : '全国包邮（偏远地区除外），下单后48小时内发货。'}</p>` +
          `<p><img src="${pic(750, 480, `detail-${row.goods_id}`, '商品详情')}" alt=""></p>`,
    collect: 0,
    specList,
    skuList,
  }
}

/** the merchant of a local-life offer, as orders carry it under `shop`; null for mall goods */
export function goodsShop(goodsId) {
  const g = built.find((x) => x.row.goods_id === Number(goodsId))
  if (!g || !g.shop) return null
  const shop_id = merchants.findIndex(([name]) => name === g.shop) + 1
  return { shop_id, name: g.shop, image_url: pic(200, 200, `shop-${shop_id}`, g.shop.slice(0, 2)) }
}
