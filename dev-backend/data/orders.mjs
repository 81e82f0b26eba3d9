// The demo member's orders and the order codes the app compares with its enums.
import { findGoodsRow, goodsShop, specData } from './goods.mjs'
import { DEMO_USER_ID } from './members.mjs'

// Codes as the app's enums hold them (pay_status 20 = paid is fixed by the app).
export const OrderStatus = { NORMAL: 10, CANCELLED: 20, APPLY_CANCEL: 21, COMPLETED: 30 }
export const PayStatus = { PENDING: 10, SUCCESS: 20 }
export const DeliveryStatus = { NOT_DELIVERED: 10, DELIVERED: 20 }
export const ReceiptStatus = { NOT_RECEIVED: 10, RECEIVED: 20 }
export const PayType = { BALANCE: 10, WECHAT: 20 }
export const DeliveryType = { EXPRESS: 10 }

/**
 * The code sets a new order starts from, one per kind. Kinds "comment" and "done" differ only in
 * is_comment, and "cancelled" keeps pay_status 10 just as "payment" does, so telling those two
 * apart takes order_status.
 */
const KINDS = {
  payment: { order_status: 10, pay_status: 10, delivery_status: 10, receipt_status: 10, is_comment: 0, state_text: '待付款' },
  deliver: { order_status: 10, pay_status: 20, delivery_status: 10, receipt_status: 10, is_comment: 0, state_text: '待发货' },
  received: { order_status: 10, pay_status: 20, delivery_status: 20, receipt_status: 10, is_comment: 0, state_text: '待收货' },
  comment: { order_status: 30, pay_status: 20, delivery_status: 20, receipt_status: 20, is_comment: 0, state_text: '已完成' },
  done: { order_status: 30, pay_status: 20, delivery_status: 20, receipt_status: 20, is_comment: 1, state_text: '已完成' },
  cancelled: { order_status: 20, pay_status: 10, delivery_status: 10, receipt_status: 10, is_comment: 0, state_text: '已取消' },
  applyCancel: { order_status: 21, pay_status: 20, delivery_status: 10, receipt_status: 10, is_comment: 0, state_text: '取消申请中' },
}
/**
 * Hands out a copy, so changing one order's status leaves the table as it is. A name outside the
 * table gives an empty object rather than an error, and the order would then carry no codes.
 */
export const orderKind = (name) => ({ ...KINDS[name] })

const PATTERN = [
  'payment',
  'deliver',
  'received',
  'comment',
  'done',
  'cancelled',
  'payment',
  'received',
  'applyCancel',
  'comment',
  'deliver',
  'done',
]

const money = (n) => n.toFixed(2)
const pad = (n, len) => String(n).padStart(len, '0')

/** a time as the shop shows it: China time, "YYYY-MM-DD hh:mm:ss" */
export function timeText(instant) {
  // Shifting the instant by 8 hours and then reading only UTC fields gives China time whatever the
  // server's own time zone: 04:00 UTC reads as 12:00:00.
  const date = new Date(instant.getTime() + 8 * 3600 * 1000)
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)} ` +
    `${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}`
  )
}

/** one goods row of an order: the chosen SKU (else the first) of the goods item, num times */
export function orderGoodsRow(orderGoodsId, goodsId, num, skuId = null) {
  const row = findGoodsRow(goodsId)
  const { specList, skuList } = specData(goodsId)
  // Ids are compared as text, so 12 and "12" match. With no skuId, or one the goods item lacks,
  // the first SKU is taken.
  const sku = skuList.find((s) => skuId != null && String(s.goods_sku_id) === String(skuId)) ?? skuList[0]
  // The n-th id in spec_value_ids is looked up in the n-th entry of specList, so both must keep
  // the same order; an id missing from that entry throws.
  const goods_props = sku.spec_value_ids.map((id, g) => ({
    group: { name: specList[g].spec_name },
    value: { name: specList[g].valueList.find((v) => v.spec_value_id === id).spec_value },
  }))
  const price = Number(sku.goods_price)
  const isGrade = row.goods_id % 5 === 0
  // Goods whose id divides by 5 cost 5% less: a price of 20.00 gives a unit of 19, and two of them
  // 38.00. The unit stays unrounded until after the multiplication.
  const unit = isGrade ? price * 0.95 : price
  return {
    order_goods_id: orderGoodsId,
    goods_id: row.goods_id,
    goods_name: row.goods_name,
    goods_image: row.goods_image,
    goods_sku_id: sku.goods_sku_id,
    goods_props,
    goods_price: money(price),
    is_user_grade: isGrade,
    grade_goods_price: money(isGrade ? unit : 0),
    total_num: num,
    total_pay_price: money(unit * num),
  }
}

const ADDRESS = { name: '林岚', phone: '13800000000', region: ['浙江省', '杭州市', '西湖区'], detail: '文三路 88 号 岚禾大厦 12 楼' }

/** a whole order record of the given goods rows and kind */
export function buildOrder({
  order_id,
  user_id,
  kind,
  goods,
  createdAt,
  payType = PayType.WECHAT,
  couponMoney = 0,
  pointsMoney = 0,
  remark = '',
  updatePrice = null,
}) {
  const status = orderKind(kind)
  const first = findGoodsRow(goods[0].goods_id)
  // The first goods row decides for the whole order whether it is a mall order, and with it the
  // shop, the express fee of 8 and the logistics fields.
  const isMall = first.operate_type === 1
  // total_pay_price is text, so without Number the sum would join strings.
  const total = goods.reduce((sum, g) => sum + Number(g.total_pay_price), 0)
  const express = isMall ? 8 : 0
  // Turns the sign and text into a signed number: "-" with "3.00" becomes -3.
  const update = updatePrice ? Number(updatePrice.value) * (updatePrice.symbol === '-' ? -1 : 1) : 0
  const delivered = status.delivery_status === DeliveryStatus.DELIVERED
  const paid = status.pay_status === PayStatus.SUCCESS
  // The price to pay never falls below 0.01, however large the deductions: 10 less 5 coupon and 2
  // points plus 8 express is 11.00. The modulo and offset keep hxcode at twelve digits, the same
  // for the same order_id. Only a completed order that is not a mall order gets is_hx 1.
  return {
    order_id,
    order_no: `2026${pad(order_id, 10)}`,
    user_id,
    create_time: timeText(createdAt),
    ...status,
    pay_type: payType,
    is_hx: !isMall && status.order_status === OrderStatus.COMPLETED ? 1 : 0,
    hxcode: String(((order_id * 982451653) % 9e11) + 1e11),
    total_price: money(total),
    coupon_money: money(couponMoney),
    points_money: money(pointsMoney),
    express_price: money(express),
    update_price: updatePrice ?? { symbol: '+', value: '0.00' },
    pay_price: money(Math.max(0.01, total - couponMoney - pointsMoney + express + update)),
    buyer_remark: remark,
    address: { ...ADDRESS, region: [...ADDRESS.region] },
    shop: goodsShop(first.goods_id),
    delivery_type: DeliveryType.EXPRESS,
    express: delivered && isMall ? { express_id: 1, express_name: '顺丰速运' } : null,
    express_no: delivered && isMall ? `SF${pad((order_id * 104723) % 1e10, 10)}` : '',
    isAllowRefund: paid && status.order_status !== OrderStatus.CANCELLED,
    goods,
  }
}

/** the demo member's orders as the server starts: newest first */
export function demoOrders() {
  // Raised before each use, so the first row is 90001 and no two rows of these orders share an id.
  let orderGoodsId = 90000
  const start = Date.UTC(2026, 11, 31, 4, 0, 0)
  const orders = []
  for (let i = 0; i < 24; i++) {
    const kind = PATTERN[i % PATTERN.length]
    // alternate local-life offers (ids 1-48) and mall goods (ids 49-80)
    const goodsId = i % 2 === 0 ? ((i * 7) % 48) + 1 : 49 + ((i * 5) % 32)
    const goods = [orderGoodsRow(++orderGoodsId, goodsId, 1 + (i % 3))]
    // Every third order gets a second row with the next goods id, which for these values of i
    // stays in the same id range as the first.
    if (i % 3 === 0) goods.push(orderGoodsRow(++orderGoodsId, goodsId + 1, 2))
    if (i === 2 || i === 9) goods[0].refund = { order_refund_id: 700 + i, state_text: '售后处理中' }
    // Ids run down from 1024 to 1001 while each order is 17 h 13 min older than the one before, so
    // the list is newest first without sorting.
    orders.push(
      buildOrder({
        order_id: 1000 + 24 - i,
        user_id: DEMO_USER_ID,
        kind,
        goods,
        createdAt: new Date(start - i * (17 * 3600 + 13 * 60) * 1000),
        payType: i % 5 === 4 ? PayType.BALANCE : PayType.WECHAT,
        couponMoney: i % 5 === 0 ? 5 : 0,
        pointsMoney: i % 7 === 0 ? 2 : 0,
        remark: i % 4 === 0 ? '请尽快安排，谢谢' : '',
        updatePrice: i === 3 ? { symbol: '-', value: '3.00' } : null,
      }),
    )
  }
  return orders
}

/** which orders a tab of my orders lists */
export function matchesDataType(order, dataType) {
  switch (dataType) {
    case 'payment':
      // A cancelled order is also still unpaid, so the order_status test keeps it out of this tab.
      return order.order_status === OrderStatus.NORMAL && order.pay_status === PayStatus.PENDING
    case 'delivery':
      return (
        order.order_status === OrderStatus.NORMAL &&
        order.pay_status === PayStatus.SUCCESS &&
        order.delivery_status === DeliveryStatus.NOT_DELIVERED
      )
    case 'received':
      return (
        order.order_status === OrderStatus.NORMAL &&
        order.delivery_status === DeliveryStatus.DELIVERED &&
        order.receipt_status === ReceiptStatus.NOT_RECEIVED
      )
    case 'comment':
      return order.order_status === OrderStatus.COMPLETED && order.is_comment === 0
    default:
      // Other tab names list everything, including cancelled orders and those with a cancellation
      // applied for, which no named tab shows.
      return true
  }
}

/** the logistics record of a shipped order */
export function expressInfo(order) {
  // The express record is null until a mall order is delivered, and the name and list are then
  // empty.
  return {
    express_name: order.express?.express_name ?? '',
    express_no: order.express_no,
    list: order.express
      ? [
          { time: order.create_time, context: '【杭州市】快件已由岚禾仓发出' },
          { time: order.create_time, context: '【杭州市】商家已打包，等待揽收' },
        ]
      : [],
  }
}
