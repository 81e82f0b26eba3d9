// What an order's codes mean on the order pages: the state text, the actions a card or the detail
// offers, the goods count and the detail's conditional blocks. Codes may arrive as text.
import type { OrderGoods, OrderInfo } from '@/api/types/order'
import { DeliveryStatusEnum, DeliveryTypeEnum, OrderStatusEnum, PayStatusEnum, ReceiptStatusEnum } from '@/common/enum/order'
import { isFlag } from '@/utils/flag'

export type OrderAction = 'cancel' | 'cancelling' | 'pay' | 'receipt' | 'comment'

const is = (value: unknown, code: number) => Number(value) === code

export const isPending = (o: OrderInfo) => is(o.pay_status, PayStatusEnum.PENDING.value)
export const isCancelled = (o: OrderInfo) => is(o.order_status, OrderStatusEnum.CANCELLED.value)
export const awaitsReceipt = (o: OrderInfo) =>
  is(o.delivery_status, DeliveryStatusEnum.DELIVERED.value) && is(o.receipt_status, ReceiptStatusEnum.NOT_RECEIVED.value)

/**
 * The action row, in its order; null when the row is left out (a cancelled order).
 * `receipt` false: the written-off list offers no confirm receipt.
 */
export function orderActions(order: OrderInfo, { receipt = true } = {}): OrderAction[] | null {
  if (isCancelled(order)) return null
  const actions: OrderAction[] = []
  if (isPending(order)) actions.push('cancel')
  if (is(order.order_status, OrderStatusEnum.APPLY_CANCEL.value)) actions.push('cancelling')
  if (isPending(order)) actions.push('pay')
  if (receipt && awaitsReceipt(order)) actions.push('receipt')
  if (is(order.order_status, OrderStatusEnum.COMPLETED.value) && Number(order.is_comment) === 0) actions.push('comment')
  return actions
}

const PAID = PayStatusEnum.SUCCESS.value

/** the state at a card's top right and the detail's header: the back end's text until paid */
export function stateText(order: OrderInfo): string {
  const pay = Number(order.pay_status)
  if (pay < PAID) return order.state_text ?? ''
  return pay === PAID ? '已支付' : ''
}

/** the written-off list's state: only its mark */
export function writtenOffText(order: OrderInfo): string {
  return Number(order.is_hx) === 1 ? '已经核销' : ''
}

/** the order's item count: the sum of its goods rows' quantities */
export function totalNum(order: Pick<OrderInfo, 'goods'>): number {
  return (order.goods ?? []).reduce((n, g) => n + (Number(g.total_num) || 0), 0)
}

/** the unit price a goods row shows */
export function goodsPrice(row: Pick<OrderGoods, 'is_user_grade' | 'grade_goods_price' | 'goods_price'>): string {
  return String(isFlag(row.is_user_grade) ? row.grade_goods_price : row.goods_price)
}

export function propsText(row: Pick<OrderGoods, 'goods_props'>): string {
  return (row.goods_props ?? [])
    .map((p) => p?.value?.name ?? '')
    .filter(Boolean)
    .join(' ')
}

const STATUS = '/static/order/status/'

/** the detail header's picture, or '' for none */
export function statusImage(order: OrderInfo): string {
  const status = Number(order.order_status)
  if (status === OrderStatusEnum.NORMAL.value) {
    if (isPending(order)) return `${STATUS}wait_pay.png`
    if (is(order.delivery_status, DeliveryStatusEnum.NOT_DELIVERED.value)) return `${STATUS}wait_deliver.png`
    if (is(order.receipt_status, ReceiptStatusEnum.NOT_RECEIVED.value)) return `${STATUS}wait_receipt.png`
    return ''
  }
  if (status === OrderStatusEnum.COMPLETED.value) return `${STATUS}received.png`
  if (status === OrderStatusEnum.CANCELLED.value || status === OrderStatusEnum.APPLY_CANCEL.value) return `${STATUS}close.png`
  return ''
}

/** the detail's blocks that show only under a condition */
export function detailBlocks(order: OrderInfo) {
  const normal = is(order.order_status, OrderStatusEnum.NORMAL.value)
  const update = order.update_price
  return {
    headerPay: normal && isPending(order),
    headerReceipt: normal && awaitsReceipt(order),
    address: Boolean(order.address),
    express:
      is(order.delivery_type, DeliveryTypeEnum.EXPRESS.value) &&
      is(order.delivery_status, DeliveryStatusEnum.DELIVERED.value) &&
      Boolean(order.express),
    writtenOff: Number(order.is_hx) === 1,
    couponMoney: Number(order.coupon_money) > 0,
    pointsMoney: Number(order.points_money) > 0,
    updatePrice: Boolean(update) && String(update?.value) !== '0.00',
    remark: order.buyer_remark ? String(order.buyer_remark) : '--',
  }
}

/** a goods row's after-sales entry: the mark, the button, or nothing */
export function refundEntry(order: OrderInfo, row: OrderGoods): 'applied' | 'apply' | null {
  if (row.refund) return 'applied'
  return isFlag(order.isAllowRefund) ? 'apply' : null
}
