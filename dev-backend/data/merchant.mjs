// Sample data of the demo member's own merchant: its record in each review state, the write-off
// logs, and its goods with their review and shelf states.
import { findGoodsRow } from './goods.mjs'
import { pic } from './pictures.mjs'
import { timeText } from './wallet.mjs'

/** the demo merchant's shop id, once its registration is approved */
export const MERCHANT_SHOP_ID = 9

export const MERCHANT_NAME = '岚禾鲜果铺'

const navIcon = (seed, label) => pic(90, 90, `merchant-nav-${seed}`, label)

/** the dashboard's entries: shown, hidden and unmarked ones, and every kind of address */
function navEntries(shopId) {
  return [
    { show: 1, url: `/pages/shopcenter/shangpin?shop_id=${shopId}`, src: navIcon('goods', '商品'), name: '商品管理' },
    { show: '1', url: '/pages/user/position', src: navIcon('hexiao', '核销'), name: '核销中心' },
    { show: 1, url: '', src: navIcon('decor', '装修'), name: '店铺装修' },
    { show: 1, url: '/pages/user/index', src: navIcon('mine', '我的'), name: '我的' },
    { show: 1, url: 'https://example.com/merchant-help', src: navIcon('help', '帮助'), name: '商家帮助' },
    { show: 0, url: '/pages/user/hxmoneylog', src: navIcon('hidden', '隐藏'), name: '隐藏入口' },
    { url: '/pages/user/hxmoneylog', src: navIcon('unmarked', '无'), name: '未标记入口' },
  ]
}

/** the demo merchant's record in review state `status` (0, 1 or 2) */
export function merchantRecord(status) {
  return {
    shop_id: status === 1 ? MERCHANT_SHOP_ID : 0,
    name: MERCHANT_NAME,
    fullname: '林小岚',
    idcard: '330102199001011234',
    mobile: '13800000000',
    address: '文三路 88 号 1 楼',
    image_id: 9001,
    image_url: pic(400, 300, 'merchant-store', '门店'),
    zhizhao_id: 9002,
    zhizhao_url: pic(400, 300, 'merchant-licence', '执照'),
    operate_type: 1,
    shop_typeid: 101,
    serviceIds: '1011,1012',
    recommend: 'LH10005',
    status,
    notes: status === 2 ? '门店执照不清晰，请重新上传' : '',
    dianping: '4.8',
    xingji: '5',
    pingfen: '92',
    fangw: 1268,
    zuorifangw: 87,
    xiadan: '3580.00',
    zuorixiadan: '268.00',
    hexiao: '2960.50',
    zuorihexiao: '198.00',
    xinxi: '今日新增3笔订单，请及时处理',
    nav: navEntries(MERCHANT_SHOP_ID),
  }
}

const money = (n) => n.toFixed(2)

/** amounts of the store log: in, none, out */
const HX_AMOUNTS = [12.5, 0, -30, 68, 25.8, -12.5]
/** 18 rows of the store write-off log: earnings in, unchanged and out */
export function storeWriteOffLog() {
  return Array.from({ length: 18 }, (_, i) => {
    const amount = HX_AMOUNTS[i % HX_AMOUNTS.length]
    return {
      shopname: MERCHANT_NAME,
      describe: amount < 0 ? '核销收益提现' : amount === 0 ? '核销赠送券' : '门店服务核销',
      create_time: timeText(i * 95 + 7),
      money: money(amount),
    }
  })
}

/** 17 rows of the order-goods write-off log: order amounts, 0 and a refund included */
export function orderWriteOffLog() {
  return Array.from({ length: 17 }, (_, i) => ({
    shopname: MERCHANT_NAME,
    describe: `订单产品核销 第${17 - i}单`,
    create_time: timeText(i * 130 + 11),
    money: money(i === 1 ? 12.5 : i === 4 ? 0 : i === 6 ? -18 : 30 + ((i * 17) % 90)),
  }))
}

/** goods ids of the merchant: mall goods, so the cart and the specification popup know them */
const GOODS_IDS = Array.from({ length: 20 }, (_, i) => 49 + i)

/**
 * The merchant's goods in the category tree every merchant of the demo has: 17 in 3011 (a child
 * of 301), two in 3012 and one in 302, which has no children; every review
 * state with both shelf states, one of neither shelf state, single and multi specifications
 * and struck prices of 0 among them.
 */
export function merchantGoods() {
  return GOODS_IDS.map((goodsId, i) => {
    const row = findGoodsRow(goodsId)
    const is_examine = [1, 1, 0, 2, 1, 0][i % 6]
    const status = i === 7 ? 30 : [10, 20][Math.floor(i / 2) % 2]
    // one row speaks in texts, as some back ends do
    const asText = i === 12
    return {
      ...row,
      category_id: i < 17 ? 3011 : i < 19 ? 3012 : 302,
      parent_id: i < 19 ? 301 : 302,
      shop_id: MERCHANT_SHOP_ID,
      sales_actual: (goodsId * 13) % 400,
      stock_total: i === 3 ? 0 : 20 + ((goodsId * 7) % 180),
      is_examine: asText ? String(is_examine) : is_examine,
      status: asText ? String(status) : status,
    }
  })
}
