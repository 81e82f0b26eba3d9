/*
 * Drives the number box on a faked clock to pin down its press-and-hold stepping, the way typed
 * text is brought into range on blur, and the marking of its two pads at the limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from '@/components/goods/NumberBox.vue'

describe('NumberBox', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a held plus steps once, then every 100 ms after 400 ms, up to max; release stops it', async () => {
    // The handler writes each emitted value back into the prop, as v-model would; it reads wrapper
    // only when an emit happens, after mount has returned.
    const wrapper = mount(NumberBox, {
      props: { modelValue: 1, max: 5, 'onUpdate:modelValue': (v: number) => wrapper.setProps({ modelValue: v }) },
    })
    const plus = wrapper.findAll('.number-box__pad')[1]
    await plus.trigger('pointerdown')
    expect(wrapper.props('modelValue')).toBe(2)
    // The press itself gave 2, and the first repeat falls at 400 ms and gives 3.
    vi.advanceTimersByTime(400)
    expect(wrapper.emitted('update:modelValue')?.map((e) => e[0])).toEqual([2, 3])
    // 1000 ms leaves room for ten more repeats at 100 ms, yet the values end at 5 because of max.
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('update:modelValue')?.map((e) => e[0])).toEqual([2, 3, 4, 5])
    await plus.trigger('pointerup')
    expect(vi.getTimerCount()).toBe(0)
  })

  // From a value of 3 in the range 1 to 10, 0 rises to 1, 120 drops to 10, empty text goes back to
  // 3 and 4.7 loses its fraction.
  it.each<[string, number]>([
    ['0', 1],
    ['120', 10],
    ['', 3],
    ['4.7', 4],
  ])('leaving the input with %j keeps %i', async (typed, kept) => {
    const wrapper = mount(NumberBox, { props: { modelValue: 3, min: 1, max: 10 } })
    await wrapper.find('input').setValue(typed)
    await wrapper.find('input').trigger('blur')
    expect(wrapper.emitted('blur')?.[0]).toEqual([kept])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(String(kept))
  })

  it.each<[number, boolean, boolean]>([
    [1, true, false],
    [10, false, true],
  ])('at %i the minus pad is off: %s, the plus pad: %s', (value, minusOff, plusOff) => {
    const pads = mount(NumberBox, { props: { modelValue: value, min: 1, max: 10 } }).findAll('.number-box__pad')
    expect(pads.map((p) => p.classes('number-box__pad--off'))).toEqual([minusOff, plusOff])
  })
})
