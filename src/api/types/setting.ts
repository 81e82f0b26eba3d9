import type { ExternalFile } from './common'

// The shop settings of setting/data, one entry per setting key.

export interface RegisterSetting {
  /** the login page offers the WeChat mini-program authorisation panel */
  isOauthMpweixin?: boolean | number
  [field: string]: unknown
}

export interface RechargeSetting {
  /** the wallet shows its recharge button */
  is_entrance?: boolean | number
  /** 1: a typed amount is offered besides the plans */
  is_custom?: number | string
  /** the receiving account */
  account?: string
  /** the two receiving QR pictures */
  imgwx?: ExternalFile | null
  imgzf?: ExternalFile | null
  /** the recharge notes */
  describe?: string
  [field: string]: unknown
}

export interface PageCategoryTemplateSetting {
  /** a PageCategoryStyleEnum value */
  style?: number
  /** the goods rows of the goods-rail template show the add-to-cart button */
  showAddCart?: boolean | number
  /** that button's style */
  cartStyle?: number
  [field: string]: unknown
}

export interface StoreSetting {
  /** the shop logo */
  image_url?: string
  [field: string]: unknown
}

export type SettingEntry = Record<string, unknown>

/** the entries the app reads by name */
export interface KnownSettings {
  register: RegisterSetting
  recharge: RechargeSetting
  page_category_template: PageCategoryTemplateSetting
  store: StoreSetting
  points: SettingEntry
}

/** the settings record under data.setting */
export type SettingData = Partial<KnownSettings> & { [key: string]: SettingEntry | undefined }

export interface SettingReply {
  setting: SettingData
}
