import type { Amount } from './common'
import type { Paginate } from './paginate'
import type { JoinApplication } from './joining'

/** the joining fees in yuan; above 0 means the role pays it after applying */
export interface JoiningFeeSetting {
  partner_fee: Amount
  agent_fee: Amount
}

export interface AgentSettingReply {
  trade: JoiningFeeSetting
}

export type { JoinApplication }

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
export type { ShopPromotionRequest as PromoterForm } from './joining'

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
