import { createEnum } from '../Enum'

/** which goods a coupon applies to */
export const ApplyRangeEnum = createEnum([
  { key: 'ALL', name: '全部商品', value: 10 },
  { key: 'SOME_GOODS', name: '指定商品', value: 20 },
])
