/*
 * Mounts the small state components, Empty, SearchBar and LoadError, and checks their text and the
 * events they emit. For Empty it also covers which line wins, how a spacing text becomes padding,
 * and where slot content lands.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from '@/components/Empty.vue'
import LoadError from '@/components/LoadError.vue'
import SearchBar from '@/components/SearchBar.vue'

describe('Empty', () => {
  it.each([
    ['its own line without tips', {}, '亲，暂无相关数据'],
    ["the caller's tips", { tips: '您的购物车是空的, 快去逛逛吧' }, '您的购物车是空的, 快去逛逛吧'],
    ['a loading line while loading', { tips: 'x', isLoading: true }, '加载中...'],
  ])('shows %s', (_, props, text) => {
    // The loading case passes tips as well, so it shows that isLoading takes precedence over the
    // caller's text.
    expect(mount(Empty, { props }).find('.tips').text()).toBe(text)
  })

  it.each([
    ['"rpx" lengths in the screen unit', '180rpx 50rpx', 'calc(var(--rpx) * 180) calc(var(--rpx) * 50)'],
    ['a text that is no spacing is ignored', '1px;background:url(x)', ''],
  ])('takes %s as its spacing', (_, customStyle, padding) => {
    const el = mount(Empty, { props: { customStyle } }).element as HTMLElement
    // Each rpx length becomes a multiple of the --rpx variable, so 180rpx turns into
    // calc(var(--rpx) * 180). The second case must leave the padding empty rather than keep its
    // leading 1px.
    expect(el.style.padding).toBe(padding)
  })

  it('puts the slot named "slot" under the line', () => {
    const wrapper = mount(Empty, { slots: { slot: '<button>去逛逛</button>' } })
    // The + selector matches only a button that directly follows the tips line under the same
    // parent.
    expect(wrapper.find('.tips + button').text()).toBe('去逛逛')
  })
})

describe('SearchBar and LoadError', () => {
  it('the bar shows its tips and emits event on a tap', async () => {
    const wrapper = mount(SearchBar, { props: { tips: '搜索商品' } })
    expect(wrapper.text()).toBe('搜索商品')
    await wrapper.trigger('click')
    expect(wrapper.emitted('event')).toHaveLength(1)
  })

  it('the error state says "加载失败" and its button asks again', async () => {
    const wrapper = mount(LoadError)
    expect(wrapper.text()).toContain('加载失败')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
