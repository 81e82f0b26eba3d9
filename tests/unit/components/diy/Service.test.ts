/*
 * Checks a service button that floats over the page and dials a number when tapped, then the
 * helpers that judge a number and reduce it to what is dialled. The component reaches dialling,
 * layout units and toasts through services, so fakes are provided before each test and all three
 * services are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Service from '@/components/diy/Service.vue'
import { dialledDigits, isDialableNumber, phoneService, type PhoneService } from '@/platform/phone'
import { systemService, system } from '@/platform/system'
import { uiService, type UiService } from '@/platform/ui'

describe('Service', () => {
  const dial = vi.fn<PhoneService['makePhoneCall']>()
  const toast = vi.fn()

  beforeEach(() => {
    // A reset drops the calls and the answer set by the last test, so the resolved value has to be
    // set again for the component to get a promise.
    dial.mockReset().mockResolvedValue()
    phoneService.provide({ makePhoneCall: dial })
    // 375 px wide: one layout unit is half a pixel
    systemService.provide({ getInfo: system.getInfo, rpx2px: (n: number) => (n * 375) / 750, elementBounds: () => null })
    uiService.provide({ toast, showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn() } as unknown as UiService)
  })
  afterEach(() => {
    phoneService.reset()
    systemService.reset()
    uiService.reset()
    toast.mockReset()
  })

  it.each(['chat', 'other', undefined])('type %s draws nothing', (type) => {
    const wrapper = mount(Service, {
      props: { itemStyle: { right: 20, bottom: 40 }, params: { type, image: 'https://cdn.test/k.png', tel: '400-100' } },
    })
    expect(wrapper.find('.diy-service').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('phone floats rpx2px(2 × right) px and rpx2px(2 × bottom) px plus the safe area from the edges', () => {
    const wrapper = mount(Service, {
      props: { itemStyle: { right: 20, bottom: 40 }, params: { type: 'phone', image: 'https://cdn.test/k.png', tel: '400-100' } },
    })
    const button = wrapper.find('.diy-service')
    const style = (button.element as HTMLElement).style
    // A right of 20 gives rpx2px(40) = 40 × 375 / 750 = 20 px, and a bottom of 40 gives 40 px. The
    // safe area stays a CSS term, because only the browser knows its size.
    expect([style.right, style.bottom]).toEqual(['20px', 'calc(40px + env(safe-area-inset-bottom))'])
    expect(button.find('img').attributes('src')).toBe('https://cdn.test/k.png')
  })

  it('a tap dials the service number', async () => {
    const wrapper = mount(Service, { props: { params: { type: 'phone', tel: '+86-400-100' } } })
    await wrapper.find('.diy-service').trigger('click')
    // The component hands the number on as configured, plus sign and dashes included.
    expect(dial).toHaveBeenCalledWith('+86-400-100')
  })

  it('a refused number is told to the user, not dialled', async () => {
    // Takes out the fake dialler, which would accept any text, so that the refusal comes from the
    // phone service itself.
    phoneService.reset()
    const wrapper = mount(Service, { props: { params: { type: 'phone', tel: '400;javascript:alert(1)' } } })
    await wrapper.find('.diy-service').trigger('click')
    // The message may come later than the click's own update, so the check repeats until the toast
    // has been called.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '电话号码无效' }))
  })
})

describe('isDialableNumber', () => {
  it.each<[unknown, boolean]>([
    ['13800138000', true],
    ['+86-400-100-2000', true],
    ['400 800 1234', true],
    ['(0571)88888888', true],
    ['（0571）88888888', true],
    ['400\n100', true],
    ['400 100#', false],
    ['( )', false],
    ['tel:400', false],
    ['400;x', false],
    ['+-', false],
    ['', false],
    [13800138000, false],
  ])('%j → %s', (value, ok) => {
    // Spaces, line breaks, dashes and brackets of either width may stand between digits, but there
    // must be a digit: "( )" and "+-" fail. A value of type number fails even though the same
    // digits as text pass.
    expect(isDialableNumber(value)).toBe(ok)
  })

  it.each([
    ['400 800 1234', '4008001234'],
    ['(0571)88888888', '057188888888'],
    ['+86 (571) 8888-8888', '+865718888-8888'],
  ])('%j dials %j', (shown, dialled) => {
    // Spaces and brackets are dropped while a leading plus and dashes stay, so "+86 (571)
    // 8888-8888" keeps the dash in its last part.
    expect(dialledDigits(shown)).toBe(dialled)
  })
})
