/*
 * Tests RichText, which filters an HTML string before drawing it and handles taps and key presses
 * on the links inside. Navigation is observed through a spy on runtime.navigateTo, so no page
 * really opens. The layout block of the same name is checked last, to show that its content goes
 * through the same filtering.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { runtime } from '@/platform/runtime'
import RichText from '@/components/RichText.vue'
import RichTextBlock from '@/components/diy/RichText.vue'

describe('RichText', () => {
  it('shows the sanitised HTML only', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<p>介绍</p><img src="https://cdn.test/a.png" onerror="alert(1)"><script>alert(2)</script>' },
      attachTo: document.body,
    })
    expect(wrapper.find('p').text()).toBe('介绍')
    // toEqual compares the full attribute set: src stays, onerror is gone, and an empty alt has
    // been added.
    expect(wrapper.find('img').attributes()).toEqual({ src: 'https://cdn.test/a.png', alt: '' })
    expect(wrapper.find('script').exists()).toBe(false)

    // A changed html prop must be filtered again, not just the value given at mount.
    await wrapper.setProps({ html: '<b>新</b><iframe src="https://evil.test"></iframe>' })
    expect(wrapper.html()).toContain('<b>新</b>')
    expect(wrapper.find('iframe').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([null, undefined, ''])('draws an empty view for %s', (html) => {
    // null and undefined must not be drawn as the words "null" or "undefined".
    expect(mount(RichText, { props: { html } }).find('.rich-text').element.innerHTML).toBe('')
  })

  it('opens a page link through the navigation helper and nothing else', async () => {
    const open = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const wrapper = mount(RichText, {
      props: { html: '<a href="pages/goods/detail?goodsId=7"><b>去看看</b></a> <a href="https://evil.test">外链</a>' },
      attachTo: document.body,
    })
    // The tap lands on the b element inside the link, so the component has to find the enclosing a
    // rather than look at the event target alone.
    await wrapper.find('b').trigger('click')
    // The link is written without a leading slash, and the path passed on to navigation gains one.
    expect(open).toHaveBeenCalledWith('/pages/goods/detail?goodsId=7')
    await wrapper.findAll('a')[1].trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    // The spy sits on the shared runtime object, so it is restored before the next test sets up
    // its own.
    open.mockRestore()
    wrapper.unmount()
  })

  it('a page link is a link the keyboard reaches and Enter opens; other text and other keys open nothing', async () => {
    const open = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const wrapper = mount(RichText, {
      props: { html: '<a href="pages/goods/detail?goodsId=7">去看看</a> <a href="https://evil.test">外链</a>' },
      attachTo: document.body,
    })
    const [page, web] = wrapper.findAll('a')
    // An a element whose href is not kept as a real link gets no keyboard focus by itself, so role
    // and tabindex supply it. The web link gets neither.
    expect([page.attributes('role'), page.attributes('tabindex')]).toEqual(['link', '0'])
    expect([web.attributes('role'), web.attributes('tabindex')]).toEqual([undefined, undefined])
    // Two negatives come first: another key on the page link, then Enter on the web link. Only
    // after both does Enter on the page link count as the single call.
    await page.trigger('keydown', { key: 'a' })
    await web.trigger('keydown', { key: 'Enter' })
    expect(open).not.toHaveBeenCalled()
    await page.trigger('keydown', { key: 'Enter' })
    expect(open).toHaveBeenCalledWith('/pages/goods/detail?goodsId=7')
    expect(open).toHaveBeenCalledTimes(1)
    open.mockRestore()
    wrapper.unmount()
  })

  it('the layout block shows params.content through the view', () => {
    const wrapper = mount(RichTextBlock, { props: { itemStyle: {}, params: { content: '<p onclick="x()">店铺公告</p>' } } })
    expect(wrapper.find('.rich-text p').text()).toBe('店铺公告')
    expect(wrapper.find('.rich-text p').attributes('onclick')).toBeUndefined()
  })
})
