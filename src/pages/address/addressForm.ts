// The address form's checks, shared by the new-address and the edit page.
import type { AddressForm } from '@/api/types/aftersales'
import { Validator } from '@/utils/verify'

export const emptyAddressForm = (): AddressForm => ({ name: '', phone: '', region: [], detail: '' })

/** the first thing wrong with the form, as the member reads it; null when it may be saved */
export function checkAddressForm(form: AddressForm): string | null {
  if (Validator.isEmpty(form.name)) return '请输入收货人姓名'
  if (Validator.isEmpty(form.phone)) return '请输入收货人手机号'
  if (!Validator.isMobile(form.phone)) return '请输入正确的手机号码'
  if (!Array.isArray(form.region) || form.region.length === 0) return '请选择所在地区'
  if (Validator.isEmpty(form.detail)) return '请输入详细地址'
  return null
}

/** what is sent: the texts trimmed */
export function formToSend(form: AddressForm): AddressForm {
  return { name: form.name.trim(), phone: String(form.phone).trim(), region: [...form.region], detail: form.detail.trim() }
}
