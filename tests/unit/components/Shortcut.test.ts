/*
 * Checks a four-entry shortcut menu that starts closed, opens and closes with its switch, and
 * sends a tapped entry to its page through the runtime. The component calls the shared runtime
 * object, so the tests spy on that object and restore it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Shortcut from '@/components/Shortcut.vue'
import { runtime } from '@/platform/runtime'

describe('Shortcut', () => {
  afterEach(() => vi.restoreAllMocks())

  it('the switch opens and closes the entries', async () => {
    const wrapper = mount(Shortcut)
    const open = () => wrapper.findAll('.shortcut-entry').map((e) => e.classes('open'))
    expect(open()).toEqual([false, false, false, false])
    await wrapper.find('.shortcut-switch').trigger('click')
    expect([open(), wrapper.find('.shortcut-switch').classes('open')]).toEqual([[true, true, true, true], true])
    await wrapper.find('.shortcut-switch').trigger('click')
    expect(open()).toEqual([false, false, false, false])
  })

  it.each<[number, string, 'switchTab' | 'navigateTo']>([
    [0, '/pages/index/shop', 'switchTab'],
    [1, '/pages/category/index', 'navigateTo'],
    [2, '/pages/cart/index', 'switchTab'],
    [3, '/pages/user/index', 'switchTab'],
  ])('entry %i opens %s', async (index, path, how) => {
    const switchTab = vi.spyOn(runtime, 'switchTab').mockResolvedValue()
    const navigateTo = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const wrapper = mount(Shortcut)
    await wrapper.find('.shortcut-switch').trigger('click')
    await wrapper.findAll('.shortcut-entry')[index].trigger('click')
    // Only the spy named by the row is compared, and it must hold exactly one call with the path
    // as its sole argument. Entry 1 goes through navigateTo, the other three through switchTab.
    expect((how === 'switchTab' ? switchTab : navigateTo).mock.calls).toEqual([[path]])
  })
})
