// The four joining pages are one page over this table: what each role loads, copies from its
// record, sends, and shows in each state.
import * as AgentApi from '@/api/agent'
import * as PayApi from '@/api/pay'
import * as UserApi from '@/api/user'
import type { FeePayReply } from '@/api/pay'
import type { FeePayRequest, JoinApplication, JoinInfoReply, JoiningFeeSetting } from '@/api/types/agent'
import type { ApiReply } from '@/utils/request/types'

export type JoinRole = 'partner' | 'agent' | 'promoter' | 'rider'
export type JoinForm = Record<string, unknown> & { region: unknown[] }

export interface RoleSpec {
  role: JoinRole
  info: () => Promise<ApiReply<JoinInfoReply>>
  submit: (form: JoinForm) => Promise<ApiReply<unknown>>
  /** loaded at opening beside the record */
  loadsUser: boolean
  /** the fee setting's field of this role; none: no fee screen */
  feeField?: keyof JoiningFeeSetting
  pay?: (data: FeePayRequest) => Promise<ApiReply<FeePayReply>>
  /** after a successful submit: the record again (and the member with a fee role) */
  reloadsAfterSubmit: boolean
  /** the form's fields in the order they are sent, each empty at first */
  fields: string[]
  /** record fields copied into the form */
  copied: string[]
  /** how `recommend` comes from the record: 'nonEmpty' (else the referrer), 'asIs', or never */
  recommend?: 'nonEmpty' | 'asIs'
  /** the ID-card photos of the form */
  photos: boolean
  /** nothing is drawn until the record's reply has come */
  waitsForRecord: boolean
  texts: {
    submit: string
    reviewRow?: string
    refusedRow?: string
    approved: string
    approvedButton?: string
    entrySteps?: [string, string, string]
    entryButton: string
  }
}

const PARTNER_FIELDS = ['name', 'sex', 'region', 'zcard_id', 'fcard_id', 'idcard', 'recommend']

export const ROLES: Record<JoinRole, RoleSpec> = {
  partner: {
    role: 'partner',
    info: () => AgentApi.partnerinfo(),
    submit: (form) => AgentApi.partner(form as never),
    loadsUser: true,
    feeField: 'partner_fee',
    pay: (data) => PayApi.AgentPartnerpay(data),
    reloadsAfterSubmit: true,
    fields: PARTNER_FIELDS,
    copied: ['name', 'sex', 'zcard_id', 'fcard_id', 'idcard'],
    recommend: 'nonEmpty',
    photos: true,
    waitsForRecord: false,
    texts: {
      submit: '提交',
      reviewRow: '补充资料',
      refusedRow: '重新提交',
      approved: '您已经是经理人，即可前往经理人中心',
      entryButton: '去上传材料',
    },
  },
  agent: {
    role: 'agent',
    info: () => AgentApi.dailishanginfo(),
    submit: (form) => AgentApi.dailishang(form as never),
    loadsUser: true,
    feeField: 'agent_fee',
    pay: (data) => PayApi.Agentpay(data),
    reloadsAfterSubmit: true,
    fields: ['name', 'sex', 'level', 'region', 'zcard_id', 'fcard_id', 'idcard', 'recommend'],
    copied: ['name', 'sex', 'zcard_id', 'fcard_id', 'idcard', 'level'],
    recommend: 'asIs',
    photos: true,
    waitsForRecord: false,
    texts: {
      submit: '提交',
      reviewRow: '补充资料',
      refusedRow: '重新申请',
      approved: '您已经是代理商，即可前往代理商中心',
      approvedButton: '代理商中心',
      entryButton: '去上传材料',
    },
  },
  promoter: {
    role: 'promoter',
    info: () => UserApi.promotioninfo(),
    submit: (form) => UserApi.shopPromotion(form as never),
    loadsUser: true,
    reloadsAfterSubmit: true,
    fields: ['mobile', 'fullname', 'region', 'address', 'image_id', 'zhizhao_id', 'idcard', 'recommend'],
    copied: ['mobile', 'fullname', 'address', 'image_id', 'zhizhao_id', 'idcard'],
    photos: false,
    waitsForRecord: true,
    texts: {
      submit: '提交申请',
      approved: '',
      entrySteps: ['仅需2步，即可成功申请产品推广', '1、上传材料', '2、缴纳加盟'],
      entryButton: '去上传材料',
    },
  },
  rider: {
    role: 'rider',
    info: () => AgentApi.qishouinfo(),
    submit: (form) => AgentApi.qishou(form as never),
    loadsUser: false,
    reloadsAfterSubmit: false,
    fields: ['name', 'sex', 'region', 'zcard_id', 'fcard_id', 'idcard', 'mobile'],
    copied: ['mobile', 'name', 'sex', 'zcard_id', 'fcard_id', 'idcard'],
    photos: true,
    waitsForRecord: false,
    texts: {
      submit: '立即加入',
      approved: '您成功成为平台骑手',
      approvedButton: '去骑手中心',
      entrySteps: ['仅需2步，即可成功成为平台骑手', '1、上传材料', '2、实名认证'],
      entryButton: '去加入',
    },
  },
}

/** a fresh form: every field empty text, the region an empty list, in the order they are sent */
export function emptyForm(spec: RoleSpec): JoinForm {
  return Object.fromEntries(spec.fields.map((f) => [f, f === 'region' ? [] : ''])) as JoinForm
}

/** a review state as a number; an absent or unreadable one is none */
export function statusOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export { recordOf } from '@/components/network/joiningRecord'

/** what the form takes from the record; `region` (and the promoter's referrer) never */
export function copyFromRecord(spec: RoleSpec, record: JoinApplication, referrer: string): Partial<JoinForm> {
  const out: Record<string, unknown> = {}
  const rec = record as unknown as Record<string, unknown>
  for (const field of spec.copied) {
    if (rec[field] !== undefined && rec[field] !== null) out[field] = rec[field]
  }
  if (spec.recommend === 'nonEmpty') {
    const own = rec.recommend
    out.recommend = typeof own === 'string' || typeof own === 'number' ? (String(own) !== '' ? own : referrer) : referrer
  } else if (spec.recommend === 'asIs') {
    out.recommend = rec.recommend ?? ''
  }
  return out as Partial<JoinForm>
}

/** a fee above 0, read as a number (text included); none when the setting failed or lacks it */
export function feeOf(spec: RoleSpec, setting: JoiningFeeSetting | null): number {
  if (!spec.feeField || !setting) return 0
  const n = Number(setting[spec.feeField])
  return Number.isFinite(n) && n > 0 ? n : 0
}
