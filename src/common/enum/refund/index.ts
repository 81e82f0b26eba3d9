// The after-sales group.
export { AuditStatusEnum } from './AuditStatus'
export { RefundStatusEnum } from './RefundStatus'
export { RefundTypeEnum } from './RefundType'
