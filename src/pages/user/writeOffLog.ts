// The amounts of the two write-off logs, as sent and with the log's own mark.
import type { Amount } from '@/api/types/common'

/** the store log: "+" before an amount above 0; 0 and a negative amount (its own minus) as sent */
export function storeLogAmount(money: Amount | undefined): string {
  const text = money === undefined || money === null ? '' : String(money)
  return Number(text) > 0 ? `+${text}` : text
}

/** the order-goods log: always the order's amount after its label */
export function orderLogAmount(money: Amount | undefined): string {
  return `订单金额：${money ?? ''}`
}
