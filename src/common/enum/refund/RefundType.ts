import { createEnum } from '../Enum'

/** the after-sales service types, in the order the application offers them */
export const RefundTypeEnum = createEnum([
  { key: 'RETURN', name: '退货退款', value: 10 },
  { key: 'EXCHANGE', name: '换货', value: 20 },
])
