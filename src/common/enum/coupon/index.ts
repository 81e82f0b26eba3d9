// The coupon group.
export { ApplyRangeEnum } from './ApplyRange'
export { CouponTypeEnum } from './CouponType'
export { ExpireTypeEnum } from './ExpireType'
