/*
 * Tests the address form's two helpers without mounting a page. Each bad row changes one field of
 * a good form, so the message can come from that field alone.
 */
import { describe, expect, it } from 'vitest'
import { checkAddressForm, formToSend } from '@/pages/address/addressForm'

const good = { name: '林岚', phone: '13800000000', region: ['浙江省', '杭州市', '西湖区'], detail: '文三路 88 号' }

describe('the address form checks', () => {
  it.each([
    ['an empty name', { name: '  ' }, '请输入收货人姓名'],
    ['no mobile', { phone: '' }, '请输入收货人手机号'],
    ['a short mobile', { phone: '1380000000' }, '请输入正确的手机号码'],
    ['a mobile with a bad second digit', { phone: '12800000000' }, '请输入正确的手机号码'],
    ['no region', { region: [] }, '请选择所在地区'],
    ['no detail', { detail: '' }, '请输入详细地址'],
    ['a good form', {}, null],
  ])('%s', (_name, over, message) => {
    // null means the form may be sent; a name of two spaces counts as empty.
    expect(checkAddressForm({ ...good, ...over })).toBe(message)
  })

  it('sends the texts trimmed and a copy of the region', () => {
    const form = { ...good, name: ' 林岚 ', phone: ' 13800000000 ' }
    const sent = formToSend(form)
    expect(sent).toEqual(good)
    // toEqual would also pass for the very same array, so identity is checked separately.
    expect(sent.region).not.toBe(form.region)
  })
})
