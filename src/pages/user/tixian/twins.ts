// The member's and the merchant's withdrawal pages are one logic; this table holds where they differ.
import * as WithdrawApi from '@/api/withdraw'
import * as WithdrawLogApi from '@/api/withdrawLog'
import type { CashIdRequest, WithdrawalDetailReply, WithdrawalForm, WithdrawalListReply } from '@/api/types/wallet'
import type { UserInfo } from '@/api/types/user'
import type { ApiReply } from '@/utils/request/types'

export type WithdrawKind = 'member' | 'merchant'

export interface WithdrawTwin {
  /** the amount panel: its label and the member field it shows after "￥" */
  panelLabel: string
  amountField: keyof Pick<UserInfo, 'balance' | 'hxmoney'>
  /** the fee line "提现手续费:" hexiaosx "%" at the top of the form */
  feeLine: boolean
  submit: (form: WithdrawalForm) => Promise<ApiReply<unknown>>
  /** after a success the form is replaced by the records this long after */
  leaveMs: number
  recordsPage: string
  records: (data: { page: number }) => Promise<ApiReply<WithdrawalListReply>>
  detailPage: string
  detail: (data: CashIdRequest) => Promise<ApiReply<WithdrawalDetailReply>>
  /** the records show the amount paid out and the fee under money */
  extraAmounts: boolean
}

export const withdrawTwins: Record<WithdrawKind, WithdrawTwin> = {
  member: {
    panelLabel: '账户收益',
    amountField: 'balance',
    feeLine: false,
    submit: (form) => WithdrawApi.tixian(form),
    leaveMs: 1500,
    recordsPage: 'pages/user/tixian/tixianlist',
    records: (data) => WithdrawLogApi.tixianlist(data),
    detailPage: 'pages/user/tixian/details',
    detail: (data) => WithdrawApi.tixiandetails(data),
    extraAmounts: false,
  },
  merchant: {
    panelLabel: '商户核销收益',
    amountField: 'hxmoney',
    feeLine: true,
    submit: (form) => WithdrawApi.hxtixian(form),
    leaveMs: 1000,
    recordsPage: 'pages/user/hxtixian/hxtixianlist',
    records: (data) => WithdrawLogApi.hxtixianlist(data),
    detailPage: 'pages/user/hxtixian/hdetails',
    detail: (data) => WithdrawApi.hxtixiandetails(data),
    extraAmounts: true,
  },
}

/** an untouched withdrawal form: five empty texts and no picture */
export function emptyWithdrawalForm(): WithdrawalForm {
  return { money: '', realname: '', alipay: '', bank: '', bankaddress: '', file_id: 0 }
}
