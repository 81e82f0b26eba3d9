import type { Amount } from './common'
import type { Paginate } from './paginate'

// The records of the wallet, recharge and withdrawal endpoints.

/** a recharge plan of the plan list */
export interface RechargePlan {
  plan_id: number
  money: Amount
  /** given on top of money; shown only above 0 */
  gift_money: Amount
}

/** one recharge request of the recharge records */
export interface RechargeOrder {
  /** 10 requested, 20 credited; may arrive as text */
  pay_status: number | string
  pay_time: string
  actual_money: Amount
}

/** one change of the balance or of the income */
export interface MoneyLogEntry {
  describe: string
  create_time: string
  /** signed; above 0 is money coming in */
  money: Amount
}

/** the six fields a withdrawal request sends */
export interface WithdrawalForm {
  money: string
  realname: string
  alipay: string
  bank: string
  bankaddress: string
  /** the uploaded payee QR picture; 0 when none */
  file_id: number
}

/** a withdrawal request as the record endpoints answer it */
export interface WithdrawalRecord {
  cash_id: number
  realname: string
  alipay: string
  bank: string
  bankaddress: string
  money: Amount
  create_time: string
  /** a ReviewStatusEnum value; may arrive as text */
  is_examine: number | string
  /** the payee QR picture sent with the request */
  imagecode?: string
  /** the picture the review attached */
  image?: string
  notes?: string
  /** merchant records: the amount paid out and the fee taken */
  pay_money?: Amount
  sj_money?: Amount
}

export interface RechargeSubmitRequest {
  /** the chosen plan's plan_id, 0 without one */
  planId: number
  /** the typed amount as typed, empty without one */
  customMoney: string
  /** the uploaded transfer voucher, 0 without one */
  file_id: number
}

export interface CashIdRequest {
  cash_id: number | string
}

export interface RechargePlanListReply {
  list: RechargePlan[]
}

export interface RechargeOrderListReply {
  list: Paginate<RechargeOrder>
}

export interface MoneyLogReply {
  list: Paginate<MoneyLogEntry>
}

export interface WithdrawalListReply {
  list: Paginate<WithdrawalRecord>
}

/** the detail endpoints answer one record under the key list */
export interface WithdrawalDetailReply {
  list: WithdrawalRecord
}
