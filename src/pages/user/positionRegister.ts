// The merchant registration's rules: which screen a review state shows, the form's shape and its
// five field rules, and how a record fills the form.
import type { FieldRule } from 'vant'
import type { MerchantInfo } from '@/api/types/shop'
import type { ShopAddRequest } from '@/api/types/user'
import { Validator } from '@/utils/verify'

export type RegisterScreen = 'form' | 'review' | 'approved' | 'refused' | 'heading'

/**
 * What stands below the heading: the form while no review state has arrived; the notice under
 * review; the way to the merchant centre once approved; the refusal, or the form again once the
 * member chose to resubmit; for any other state the heading alone.
 */
export function registerScreen(status: unknown, resubmit: boolean): RegisterScreen {
  if (status === undefined || status === null) return 'form'
  if (typeof status === 'string' && status.trim() === '') return 'heading'
  switch (Number(status)) {
    case 0:
      return 'review'
    case 1:
      return 'approved'
    case 2:
      return resubmit ? 'form' : 'refused'
    default:
      return 'heading'
  }
}

/** the form as every opening starts it; its keys in the order the back end receives them */
export function emptyRegisterForm(): ShopAddRequest {
  return {
    name: '',
    fullname: '',
    mobile: '',
    region: [],
    address: '',
    image_id: '',
    zhizhao_id: '',
    shop_typeid: '',
    idcard: '',
    serviceIds: '',
    recommend: '',
    operate_type: 0,
  }
}

const RECORD_FIELDS = [
  'name',
  'fullname',
  'mobile',
  'address',
  'image_id',
  'zhizhao_id',
  'shop_typeid',
  'idcard',
  'serviceIds',
  'recommend',
] as const

/** the business line as the radios hold it: 0 or 1 when the value says so, else as sent */
export function lineOf(value: unknown): number {
  const n = Number(value)
  return n === 1 ? 1 : 0
}

/** the form a record prefills: its eleven fields as sent, the region empty (the record has none) */
export function formFromRecord(record: MerchantInfo): ShopAddRequest {
  const form = emptyRegisterForm()
  for (const key of RECORD_FIELDS) {
    const value = record[key]
    if (value !== undefined && value !== null) (form as Record<string, unknown>)[key] = value
  }
  form.operate_type = lineOf(record.operate_type)
  return form
}

/** the ids of the ticked boxes in the order of the list, whatever order they were ticked in */
export function tickedInListOrder(boxes: { category_id: number }[], ticked: unknown[]): number[] {
  const set = new Set(ticked.map(String))
  return boxes.filter((b) => set.has(String(b.category_id))).map((b) => b.category_id)
}

const VALUE_TRIGGERS: FieldRule['trigger'] = ['onChange', 'onBlur']

/** the five rules: the value rules on change and blur, the mobile number check on blur */
export const registerRules: Record<'name' | 'mobile' | 'region' | 'address', FieldRule[]> = {
  name: [{ required: true, message: '请输入门店名', trigger: VALUE_TRIGGERS }],
  mobile: [
    { required: true, message: '请输入手机号', trigger: VALUE_TRIGGERS },
    { validator: (value: unknown) => Validator.isMobile(value), message: '手机号码不正确', trigger: 'onBlur' },
  ],
  // the field holds the picked names, as a list or joined into one text
  region: [
    {
      validator: (value: unknown) => (Array.isArray(value) ? value.length > 0 : String(value ?? '').trim() !== ''),
      message: '请选择省市区',
      trigger: VALUE_TRIGGERS,
    },
  ],
  address: [{ required: true, message: '请输入详细地址', trigger: VALUE_TRIGGERS }],
}
