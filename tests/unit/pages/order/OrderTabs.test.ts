/*
 * Mounts the order tabs, the pay popup and the goods services panel on their own and checks what
 * they draw and emit. The tabs take their active index from the parent: a tap only emits change,
 * and the mark is checked again after the prop is set. The two popups share another rule: no popup
 * component exists until the first opening, which must then show complete content. They are
 * attached to the document body and looked up there, so the body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OrderTabs from '@/pages/order/components/OrderTabs.vue'
import PayPopup from '@/pages/order/components/PayPopup.vue'
import GoodsService from '@/pages/goods/components/GoodsService.vue'
import { PayTypeEnum } from '@/common/enum/order'

const TITLES = ['全部', '待支付', '待发货', '待收货', '待评价']

// Runs even when a test fails before its unmount, so a leftover popup can't answer the next
// document query.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the order tabs', () => {
  it('mark the active tab, place the line under it and tell a tap on another tab', async () => {
    const wrapper = mount(OrderTabs, { props: { titles: TITLES, active: 1, color: '#fd8a0e' } })
    // A function rather than a stored list, so each use queries the current DOM after a prop
    // change.
    const tabs = () => wrapper.findAll('[role="tab"]')
    expect(tabs().map((t) => t.text())).toEqual(TITLES)
    expect(wrapper.find('.van-tab--active').text()).toBe('待支付')
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    expect(tabs()[0].attributes('aria-selected')).toBe('false')
    // the line stands under the middle of the second of five tabs
    expect(wrapper.find<HTMLElement>('.van-tabs__line').element.style.left).toBe('30%')

    // Tapping the tab that is already active must stay silent; the single [3] below also shows
    // that this tap added no event.
    await tabs()[1].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    await tabs()[3].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[3]])

    await wrapper.setProps({ active: 3 })
    expect(wrapper.find('.van-tab--active').text()).toBe('待收货')
    expect(wrapper.find<HTMLElement>('.van-tabs__line').element.style.left).toBe('70%')
  })
})

describe('popups built at their first opening', () => {
  it('the pay popup is not built with its page, and its first opening shows its rows', async () => {
    const payTypes = [PayTypeEnum.WECHAT.value, PayTypeEnum.BALANCE.value]
    const wrapper = mount(PayPopup, { props: { show: false, payTypes }, attachTo: document.body })
    await flushPromises()
    // Looks for the component itself, since a popup that was built but hidden would still be
    // found.
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false)

    await wrapper.setProps({ show: true })
    await flushPromises()
    const popup = document.querySelector<HTMLElement>('.pay-popup')
    expect(popup?.style.display).not.toBe('none')
    expect(popup?.querySelector('.pay-popup__title')?.textContent).toBe('请选择支付方式')
    // Attributes are text, so the enum values are converted before comparing. The order of the
    // rows must follow the payTypes prop.
    expect([...popup!.querySelectorAll('.pay-popup__row')].map((r) => r.getAttribute('data-pay-type'))).toEqual(payTypes.map(String))
    popup!.querySelector<HTMLElement>(`[data-pay-type="${PayTypeEnum.BALANCE.value}"]`)!.click()
    // toEqual converts no types, so the event must carry the enum's own value, not the attribute's
    // text.
    expect(wrapper.emitted('select')).toEqual([[PayTypeEnum.BALANCE.value]])
    wrapper.unmount()
  })

  it("the services panel is not built with the detail, and the row's first tap opens it", async () => {
    const list = [{ service_id: 1, name: '七天无理由', summary: '签收七天内可退' }]
    const wrapper = mount(GoodsService, { props: { list }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false)

    // No show prop is passed here: the tap on the row alone must build and open the panel.
    await wrapper.find('.service-row').trigger('click')
    await flushPromises()
    const panel = document.querySelector<HTMLElement>('.service-popup')
    expect(panel?.style.display).not.toBe('none')
    expect(panel?.querySelector('.service-summary')?.textContent).toBe('签收七天内可退')
    wrapper.unmount()
  })
})
