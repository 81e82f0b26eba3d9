// The applications of the partner network that both the member's and the network's endpoints carry.
import type { Amount } from './common'

/** the member's own application for one role of the partner network */
export interface JoinApplication {
  /** a review state: 0 under review, 1 approved, 2 refused (may arrive as text) */
  status: number | string
  /** the back end's reason for a refusal */
  notes?: string
  name?: string
  /** the promoter's name */
  fullname?: string
  /** 0 "男", 1 "女" */
  sex?: number | string
  idcard?: string
  mobile?: string
  address?: string
  /** an agent level: 3, 2 or 1 */
  level?: number | string
  /** the referrer's public ID */
  recommend?: string
  zcard_id?: number | string
  fcard_id?: number | string
  image_id?: number | string
  zhizhao_id?: number | string
  /** the stored photos of the ID card's front and back */
  image_url?: string
  image_urlzz?: string
  /** the member's balance in the network, read from the partner record only */
  balance?: Amount
}

/** the promoter's application, user/shopPromotion's body */
export type ShopPromotionRequest = {
  mobile: string
  fullname: string
  region: string[]
  address: string
  image_id: number | string
  zhizhao_id: number | string
  idcard: string
  recommend: string
}
