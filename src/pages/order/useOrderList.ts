// The order lists: my orders and the written-off orders are one logic over this table.
import * as OrderApi from '@/api/order'
import type { OrderDataType, OrderInfo } from '@/api/types/order'
import { PayTypeEnum } from '@/common/enum/order'
import { orderActions, stateText, totalNum, writtenOffText, type OrderAction } from './orderRules'

export type ListedOrder = OrderInfo & { total_num: number }

export const ORDER_TABS: ReadonlyArray<{ name: string; value: OrderDataType }> = [
  { name: '全部', value: 'all' },
  { name: '待支付', value: 'payment' },
  { name: '待发货', value: 'delivery' },
  { name: '待收货', value: 'received' },
  { name: '待评价', value: 'comment' },
]

/** the tab a query's dataType picks; the first for none or an unknown one */
export function tabIndexOf(dataType: unknown): number {
  const i = ORDER_TABS.findIndex((t) => t.value === dataType)
  return i < 0 ? 0 : i
}

export interface OrderListVariant {
  fetch: typeof OrderApi.list
  tabs: boolean
  pullDown: boolean
  state: (order: OrderInfo) => string
  actions: (order: OrderInfo) => OrderAction[] | null
  payTypes: readonly number[]
  sendDevice: boolean
  wechat: 'helper' | 'wxPayment'
  wechatRefreshDelay: number
}

export const ORDER_LIST_VARIANTS = {
  mine: {
    fetch: OrderApi.list,
    tabs: true,
    pullDown: true,
    state: stateText,
    actions: (o) => orderActions(o),
    payTypes: [PayTypeEnum.WECHAT.value, PayTypeEnum.BALANCE.value],
    sendDevice: true,
    wechat: 'helper',
    wechatRefreshDelay: 0,
  },
  writtenOff: {
    fetch: OrderApi.hxlist,
    tabs: false,
    pullDown: false,
    state: writtenOffText,
    actions: (o) => orderActions(o, { receipt: false }),
    payTypes: [PayTypeEnum.BALANCE.value],
    sendDevice: false,
    wechat: 'wxPayment',
    wechatRefreshDelay: 1500,
  },
} satisfies Record<string, OrderListVariant>

export type OrderListKind = keyof typeof ORDER_LIST_VARIANTS

/** the rows of a page with their item count */
export function withTotals(rows: OrderInfo[] | undefined): ListedOrder[] {
  return (rows ?? []).map((o) => ({ ...o, total_num: totalNum(o) }))
}

/** the list restarts this long after it was emptied */
export const RESTART_DELAY = 120
