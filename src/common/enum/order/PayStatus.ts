import { createEnum } from '../Enum'

/** an order's `pay_status` */
export const PayStatusEnum = createEnum([
  { key: 'PENDING', name: '待支付', value: 10 },
  { key: 'SUCCESS', name: '已支付', value: 20 },
])
