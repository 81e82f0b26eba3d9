import type { Amount, BackendRecord, OperateType } from './common'
import type { Paginate } from './paginate'
import type { JoinApplication } from './joining'

/** the member as user/info answers it */
export interface UserInfo {
  user_id: number
  /** the member's public ID */
  uidd: string
  nick_name: string
  avatar_url: string
  /** the file id of the current avatar */
  avatar_id: number
  mobile: string
  /** the account's login number */
  userayy?: { mobile: string } | null
  fullname: string
  idcard: string
  /** the referrer's mobile number and public ID */
  remobile: string
  reuidd: string
  /** 0 or less: no referrer */
  re_id: number
  /** 1 real-name verified */
  is_real: number
  /** 0: no WeChat account bound */
  is_appwx: number
  grade_id: number
  grade?: { name: string } | null
  /** above 0 when the member owns a merchant */
  shop_id: number
  balance: Amount
  /** the merchant's write-off earnings */
  hxmoney: Amount
  /** the merchant withdrawal fee in percent */
  hexiaosx: Amount
}

/** the member's asset figures */
export type UserAssets = BackendRecord

/** a mall or local-life category */
export interface ShopCategory {
  category_id: number
  name: string
}

/** a successful login's session */
export interface LoginReply {
  token: string
  userId: number
}

export interface WxUser {
  openid: string
  unionid: string
}

/** WeChat logins: user_id 0 or less with an openid means no member has this WeChat account yet */
export interface WxLoginReply extends Partial<LoginReply> {
  wxuser: WxUser
  user_id: number
}

export interface WxUserReply {
  wxuser: WxUser
}

/** the WeChat web user's profile */
export interface WxWebUser extends BackendRecord {
  nickname?: string
  /** the avatar's address (the back end spells it with a capital A) */
  Avatar?: string
}

export interface UserInfoReply {
  userInfo: UserInfo
}

export interface UserAssetsReply {
  assets: UserAssets
}

export interface ShopCategoryReply {
  list: ShopCategory[]
}

/** the address of a position, in the back end's own fields */
export interface PositionAddressReply {
  forms: BackendRecord
}

/** rows of the income, write-off earnings and order write-off logs */
export type UserLogRow = BackendRecord

/** a row of either write-off log: the store log's money moves the earnings, the order log's is the order's amount */
export interface WriteOffLogEntry {
  shopname?: string
  describe?: string
  create_time?: string
  money?: Amount
  [key: string]: unknown
}
/** a member of the team */
/** a row of the member's recommendations or team (user/team) */
export interface TeamMember {
  avatar?: string
  nick_name?: string
  accumulate?: string | number
  create_time?: string
}

export interface UserLogReply {
  list: Paginate<UserLogRow>
}

export interface TeamReply {
  list: Paginate<TeamMember>
}

export interface PosterReply {
  /** the promotion poster picture */
  url: string
}

/** the member's promoter application */
export type PromotionInfo = JoinApplication

export interface PromotionInfoReply {
  info: PromotionInfo | null
}

// requests

export type BindMobileRequest = {
  form: { smsCode: string; mobile: string }
}

export type ReferenceRequest = {
  /** the referrer's mobile number or ID */
  form: { remobile: string }
}

export type VerifyRealnameRequest = {
  fullname: string
  idcard: string
  /** the certify id whose face check passed */
  certifyId: string
}

export type CodeRequest = {
  code: string
}

export type WxBindingRequest = {
  code: string
  user_id: number
}

export type PersonalRequest = {
  form: { avatarId: number | string; nickName: string }
}

export type MobileUpdateRequest = {
  form: { mobile: string; smsCode: string }
}

export type ShoptyRequest = {
  operate_type: OperateType | number
  /** a local-life listing's shop_typeid */
  parent_id?: number | string
}

export type PlistRequest = {
  category_id: number | string
}

export type PositionRequest = {
  latitude: number
  longitude: number
}

export type TeamRequest = {
  page: number
  type: number | string
}

export type PosterRequest = {
  uidd: string
}

export type ShopAddRequest = {
  name: string
  fullname: string
  mobile: string
  region: string[]
  address: string
  image_id: number | string
  zhizhao_id: number | string
  shop_typeid: number | string
  idcard: string
  serviceIds: unknown[] | string
  recommend: string
  operate_type: OperateType | number
}

export type { ShopPromotionRequest } from './joining'

// passport requests

export interface LoginForm {
  smsCode: string
  mobile: string
  password: string
  isParty: boolean | number
  partyData: BackendRecord
  captchaKey: string
  captchaCode: string
}

export type LoginRequest = {
  form: LoginForm
}

export type WxMobileLoginRequest = {
  phoneNumber: string
  unionid: string
  smsCode: string
}

export interface MpWxPartyData {
  code: string
  oauth: 'MP-WEIXIN'
  userInfo: BackendRecord
}

export type LoginMpWxRequest = {
  form: { partyData: MpWxPartyData; refereeId?: number | string | null }
}

export type LoginMpWxMobileRequest = {
  form: {
    code: string
    encryptedData: string
    iv: string
    isParty: boolean | number
    partyData: BackendRecord
    refereeId?: number | string | null
  }
}

export type OpenidRequest = {
  openid: string
}

export interface RegisterForm {
  smsCode: string
  mobile: string
  password: string
  remobile: string
  reuser_id: number | string
  uidd: string
  isParty: boolean | number
  /** no outside account: left out */
  partyData?: BackendRecord
  captchaKey: string
  captchaCode: string
}

export type RegisterRequest = {
  form: RegisterForm
}
