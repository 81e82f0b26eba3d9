import { createEnum } from '../Enum'

/** a coupon's `expire_type`: days after receipt, or a fixed period */
export const ExpireTypeEnum = createEnum([
  { key: 'RECEIVE', name: '领取后生效', value: 10 },
  { key: 'FIXED_TIME', name: '固定时间', value: 20 },
])
