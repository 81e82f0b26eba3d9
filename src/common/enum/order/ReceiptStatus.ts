import { createEnum } from '../Enum'

/** an order's `receipt_status` */
export const ReceiptStatusEnum = createEnum([
  { key: 'NOT_RECEIVED', name: '未收货', value: 10 },
  { key: 'RECEIVED', name: '已收货', value: 20 },
])
