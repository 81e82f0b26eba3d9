import type { BackendRecord } from './common'
import type { Paginate } from './paginate'

/** the version record of help/version, with the app-wide switches */
export interface VersionInfo {
  /** the latest version code, compared as a number with the installed one */
  version_number: number | string
  version_name: string
  /** 1 forced upgrade, 0 optional */
  update: number
  /** the installer's download address */
  updateUrl: string
  /** 0 normal; otherwise the app is in review mode */
  examinehw: number
  /** 0: one-tap and WeChat login on every platform; otherwise on Android only */
  logowttwo: number
  /** the service phone */
  mobile: string
}

/** a help entry; content is rich text */
export interface HelpEntry {
  title: string
  content: string
}

export interface HelpListReply {
  list: Paginate<HelpEntry>
}

export interface VersionReply {
  data: VersionInfo
}

export interface CityReply {
  data: { city: string }
}

/** a meeting invitation: its texts, layout values and pictures, and the fee */
export interface InvitationInfo extends BackendRecord {
  money?: string | number
}

export interface InvitationReply {
  data: InvitationInfo
}

export type InvitationRecordRequest = {
  address: string
  name: string
  mobile: string
  hytime: string
  re_mobile: string
  money: string | number
  inid: string | number
}

export interface InvitationRecordReply {
  list: { id: number }
}

/** one sign-up for an invitation */
export interface InvitationSignUp extends BackendRecord {
  order_ns: string
}

export interface UserIRecordReply {
  data: InvitationSignUp
}

export interface RecordcodeReply {
  /** the sign-up's code picture */
  url: string
}
