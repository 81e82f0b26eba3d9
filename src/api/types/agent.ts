import type { Amount } from './common'
import type { Paginate } from './paginate'

/** the joining fees in yuan; above 0 means the role pays it after applying */
export interface JoiningFeeSetting {
  partner_fee: Amount
  agent_fee: Amount
}

export interface AgentSettingReply {
  trade: JoiningFeeSetting
}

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

export interface JoinInfoReply {
  /** absent or empty when the member never applied for the role */
  info?: JoinApplication | null
}

type Region = unknown[]

/** the partner application, fields in this order */
export interface PartnerForm {
  name: string
  sex: number | string
  region: Region
  zcard_id: number | string
  fcard_id: number | string
  idcard: string
  recommend: string
}

/** the agent application, fields in this order */
export interface AgentForm {
  name: string
  sex: number | string
  level: number | string
  region: Region
  zcard_id: number | string
  fcard_id: number | string
  idcard: string
  recommend: string
}

/** the rider application, fields in this order */
export interface RiderForm {
  name: string
  sex: number | string
  region: Region
  zcard_id: number | string
  fcard_id: number | string
  idcard: string
  mobile: string
}

/** the promoter application is user/shopPromotion's body */
export type { ShopPromotionRequest as PromoterForm } from './user'

/** a joining fee's payment: 10 from the balance, 20 by WeChat Pay */
export type FeePayRequest = {
  payType: 10 | 20
}

/** a row of a partner's team (jiameng/partner_teamlist) */
export interface PartnerTeamMember {
  name?: string
  user?: { nick_name?: string; uidd?: string; expend_money?: Amount } | null
  nick_name?: string
  uidd?: string
  expend_money?: Amount
  byyj?: Amount
  fenrun?: Amount
}

/** a row of the promoted or signed subordinates (jiameng/partner_recommend) */
export interface RecommendedMember {
  image_url?: string
  name?: string
  nick_name?: string
  uidd?: string
  remobile?: string
  last_login_time?: string
  expend_money?: Amount
  bili?: Amount
}

/** a merchant of the member's network (jiameng/shoplist) */
export interface NetworkShop {
  image_url?: string
  name?: string
  create_time?: string
  byyj?: Amount
}

export interface JiamengListReply<T> {
  list: Paginate<T>
}

export type JiamengPageRequest = { page: number }
export type RecommendRequest = { page: number; psigning?: 1 }
export type ShopListRequest = { page: number; type: 0 }
