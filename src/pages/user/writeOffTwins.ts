// The store write-off and the order-goods write-off are one page; this table holds where they differ.
import * as CheckoutApi from '@/api/checkout'
import type { WriteOffForm } from '@/api/types/checkout'
import type { ApiReply } from '@/utils/request/types'

export type WriteOffKind = 'store' | 'order'

export interface WriteOffTwin {
  /** the earnings panel "商户核销收益" */
  earnings: boolean
  codeLabel: string
  /** the form goes as the mode, so the back end reads {mode: {code}} */
  submit: (form: WriteOffForm) => Promise<ApiReply<unknown>>
  /** after a confirmed notice the page gives way to this one; none stays */
  logPage: string | null
}

export const writeOffTwins: Record<WriteOffKind, WriteOffTwin> = {
  store: {
    earnings: true,
    codeLabel: '核销码',
    submit: (form) => CheckoutApi.hexiao(form),
    logPage: null,
  },
  order: {
    earnings: false,
    codeLabel: '订单核销码',
    submit: (form) => CheckoutApi.orderhexiao(form),
    logPage: 'pages/user/goodshx/goodshxlog',
  },
}
