import { createEnum } from '../Enum'

/** an order's `delivery_status` */
export const DeliveryStatusEnum = createEnum([
  { key: 'NOT_DELIVERED', name: '未发货', value: 10 },
  { key: 'DELIVERED', name: '已发货', value: 20 },
])
