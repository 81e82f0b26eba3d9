/*
 * Mounts AvatarImage and checks which of two drawings it shows: an img for a usable address, or
 * the default svg when the address is missing, empty or fails to load. The width reaches the style
 * as a custom property.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarImage from '@/components/AvatarImage.vue'

describe('AvatarImage', () => {
  it.each([
    ['no address', undefined, 100],
    ['an empty address', '', 50],
  ])('draws the default person with %s, at its width', (_label, url, width) => {
    const wrapper = mount(AvatarImage, { props: { url, width } })
    expect(wrapper.find('svg').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
    // The custom property holds the bare number as text, for example '100', with no unit attached.
    expect((wrapper.element as HTMLElement).style.getPropertyValue('--avatar-width')).toBe(String(width))
  })

  it('draws the picture, and the default person once it fails to load; a new address tries again', async () => {
    const wrapper = mount(AvatarImage, { props: { url: 'https://img.example.com/a.png', width: 100 } })
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example.com/a.png')
    // jsdom-style test documents load no pictures by themselves, so the failure is triggered by
    // hand.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('svg').exists()).toBe(true)
    // The failure belongs to the old address. If it were remembered across a change of url, the
    // img would not come back.
    await wrapper.setProps({ url: 'https://img.example.com/b.png' })
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example.com/b.png')
  })
})
