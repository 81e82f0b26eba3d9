// The stepper names its buttons and its field for a screen reader and claims no "Infinity" top;
// it still counts as Vant's does.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import CountStepper from '@/components/CountStepper.vue'

describe('CountStepper', () => {
  it.each([
    ['without a top', {}, null],
    ['with a top', { max: 5 }, '5'],
  ])('%s: names its parts, and its highest value is the top it was given', async (_name, top, valueMax) => {
    const count = ref(2)
    const Host = defineComponent({
      setup: () => () =>
        h(CountStepper, {
          modelValue: count.value,
          'onUpdate:modelValue': (v: number) => (count.value = v),
          min: 1,
          integer: true,
          ...top,
        }),
    })
    const wrapper = mount(Host)
    expect(wrapper.get('.van-stepper__minus').attributes('aria-label')).toBe('减少')
    expect(wrapper.get('.van-stepper__plus').attributes('aria-label')).toBe('增加')
    expect(wrapper.get('.van-stepper__input').attributes('aria-label')).toBe('数量')
    expect(wrapper.get('.van-stepper__input').attributes('aria-valuemax') ?? null).toBe(valueMax)
    await wrapper.get('.van-stepper__plus').trigger('click')
    expect(count.value).toBe(3)
    // the new value is drawn, and does not bring the removed top back
    expect((wrapper.get('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    expect(wrapper.get('.van-stepper__input').attributes('aria-valuemax') ?? null).toBe(valueMax)
  })
})
