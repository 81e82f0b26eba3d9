// The after-sales rules: the application form's limits and rows, and which blocks a request's
// detail draws from its status, review and shipment.
import type { OrderRefund } from '@/api/types/aftersales'
import { AuditStatusEnum, RefundStatusEnum, RefundTypeEnum } from '@/common/enum/refund'
import { isFlag } from '@/utils/flag'

export const MAX_IMAGE_LENGTH = 6
export const MAX_CONTENT_LENGTH = 2000
export const GO_BACK_DELAY = 1500

/** the service types, in the order the form offers them */
export const refundTypes = () => RefundTypeEnum.data

/** the "退款金额" row shows for a return only */
export const showsRefundAmount = (type: number | string) => Number(type) === RefundTypeEnum.RETURN.value

/** how many more pictures the picker may offer */
export const pickableCount = (picked: number) => Math.max(0, MAX_IMAGE_LENGTH - picked)

/** the picked pictures with a new pick appended, never past the limit */
export function appendPicked<T>(picked: readonly T[], more: readonly T[]): T[] {
  return [...picked, ...more].slice(0, MAX_IMAGE_LENGTH)
}

/** the reason as the form keeps it: never past the limit */
export const clampContent = (text: string) => [...String(text ?? '')].slice(0, MAX_CONTENT_LENGTH).join('')

export interface RefundBlocks {
  refunded: boolean
  rejected: boolean
  shipment: boolean
  returnAddress: boolean
  shipmentForm: boolean
}

/** the detail's optional blocks; codes may arrive as text */
export function refundBlocks(r: Pick<OrderRefund, 'status' | 'type' | 'audit_status' | 'is_user_send'>): RefundBlocks {
  const status = Number(r.status)
  const isReturn = Number(r.type) === RefundTypeEnum.RETURN.value
  const reviewed = Number(r.audit_status) === AuditStatusEnum.REVIEWED.value
  const sent = isFlag(r.is_user_send)
  return {
    refunded: status === RefundStatusEnum.COMPLETED.value && isReturn,
    rejected: status === RefundStatusEnum.REJECTED.value,
    shipment: reviewed && sent,
    returnAddress: reviewed,
    shipmentForm: isReturn && reviewed && !sent,
  }
}

/** the return shipment's check before it is sent; null when it may go */
export function checkShipment(expressId: number, expressNo: string): string | null {
  if (!(expressId > 0)) return '请选择物流公司'
  if (!expressNo.trim()) return '请填写物流单号'
  return null
}
