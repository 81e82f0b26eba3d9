// How a merchant's goods row reads: its review and shelf state and the shelf button it offers.
import type { GoodsInfo } from '@/api/types/goods'
import { ReviewStatusEnum } from '@/common/enum/network'

export const ON_SHELF = 10
export const OFF_SHELF = 20

export interface StateText {
  text: string
  tone: 'review' | 'on' | 'off'
}

/**
 * "审核中" while under review; once approved "已上架" or "已下架" by the shelf state; nothing for a
 * refused item or any other state. Codes may arrive as text.
 */
export function reviewState(goods: Pick<GoodsInfo, 'is_examine' | 'status'>): StateText | null {
  const examine = Number(goods.is_examine)
  if (examine === ReviewStatusEnum.UNDER_REVIEW.value) return { text: '审核中', tone: 'review' }
  if (examine !== ReviewStatusEnum.APPROVED.value) return null
  const status = Number(goods.status)
  if (status === ON_SHELF) return { text: '已上架', tone: 'on' }
  if (status === OFF_SHELF) return { text: '已下架', tone: 'off' }
  return null
}

/** "下架" for an item on the shelf, "上架" for one off it, with the state it asks for; none otherwise */
export function shelfAction(status: unknown): { label: '下架' | '上架'; next: number } | null {
  const n = Number(status)
  if (n === ON_SHELF) return { label: '下架', next: OFF_SHELF }
  if (n === OFF_SHELF) return { label: '上架', next: ON_SHELF }
  return null
}

/** the struck price shows only above 0 */
export const hasLinePrice = (goods: Pick<GoodsInfo, 'line_price_min'>): boolean => Number(goods.line_price_min) > 0
