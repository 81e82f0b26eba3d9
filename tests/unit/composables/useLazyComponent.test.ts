/*
 * Checks that a component's code is fetched on request, is not fetched again once there, and can
 * be asked for anew after a failure. The loaders are plain async functions, so flushing promises
 * is enough to bring their outcome into the refs.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useLazyComponent } from '@/composables/useLazyComponent'

const Part = defineComponent({ name: 'Part', render: () => null })

describe('a part loaded when first needed', () => {
  it('asks once however often it is requested, and is there once its code arrives', async () => {
    let calls = 0
    const part = useLazyComponent(async () => {
      calls++
      return { default: Part }
    })
    expect(part.component.value).toBeNull()
    part.request()
    part.request()
    await flushPromises()
    // Comes after the code has arrived, so the count of 1 covers a finished load as well as a
    // pending one.
    part.request()
    expect(calls).toBe(1)
    expect(part.component.value).toBe(Part)
    expect(part.failed.value).toBe(false)
  })

  it('says so when its code does not arrive, and asks again at the next request', async () => {
    let fail = true
    const part = useLazyComponent(async () => {
      if (fail) throw new Error('no code')
      return { default: Part }
    })
    part.request()
    await flushPromises()
    expect(part.failed.value).toBe(true)
    expect(part.component.value).toBeNull()
    fail = false
    part.request()
    // The failure mark goes as soon as the retry starts, before its loader has answered.
    expect(part.failed.value).toBe(false)
    await flushPromises()
    expect(part.component.value).toBe(Part)
  })
})
