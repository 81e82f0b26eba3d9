// The order group.
export { OrderStatusEnum } from './OrderStatus'
export { PayStatusEnum } from './PayStatus'
export { DeliveryStatusEnum } from './DeliveryStatus'
export { ReceiptStatusEnum } from './ReceiptStatus'
export { DeliveryTypeEnum } from './DeliveryType'
export { PayTypeEnum } from './PayType'
