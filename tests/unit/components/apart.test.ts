/*
 * Checks a component whose code is fetched on demand: the load handle its callers share, the yes
 * or no a tap gets, and the component that draws blank, error or content as the load goes. Each
 * test builds its own network(), so it decides when a load settles and counts the trips on the
 * loader mock. A fake UI is made before each test, and the UI service and document body are reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { apart, defineApartComponent, partForTap } from '@/components/apart'
import { PART_FAILED_MESSAGE, uiService } from '@/platform/ui'
import { fakeUi } from '../fakes'

const Part = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['picked'],
  setup(props, { emit, slots }) {
    return () => h('button', { class: 'part', onClick: () => emit('picked', props.label) }, [props.label, slots.default?.()])
  },
})

/** a loader whose every trip the test answers: `fail()` or `arrive()` settles the oldest open one */
function network() {
  // Open trips queue in call order and shift() takes the oldest. Calling fail() or arrive() with
  // no trip open throws, because shift() then gives undefined.
  const trips: { resolve: (m: { default: typeof Part }) => void; reject: (e: unknown) => void }[] = []
  const loader = vi.fn(() => new Promise<{ default: typeof Part }>((resolve, reject) => trips.push({ resolve, reject })))
  return {
    loader,
    fail: () => trips.shift()!.reject(new TypeError('Failed to fetch dynamically imported module')),
    arrive: () => trips.shift()!.resolve({ default: Part }),
  }
}

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
})
afterEach(() => {
  uiService.reset()
  document.body.innerHTML = ''
})

describe('apart', () => {
  it('makes one trip for the loads on their way, keeps no failure and keeps what arrived', async () => {
    const net = network()
    const part = apart(net.loader)
    const first = part.load()
    const second = part.load()
    // The second load() came before the first had settled, so it joins the same trip, and the
    // single fail() below rejects both promises.
    expect(net.loader).toHaveBeenCalledTimes(1)
    net.fail()
    await expect(first).rejects.toThrow()
    await expect(second).rejects.toThrow()
    expect(part.loaded.value).toBeNull()

    // the next try goes to the network again
    const third = part.load()
    expect(net.loader).toHaveBeenCalledTimes(2)
    net.arrive()
    expect(await third).toBe(Part)
    expect(part.loaded.value).toBe(Part)
    // Once the code has arrived, load() answers from what was kept: the count stays at 2, one
    // failed trip and one good one.
    expect(await part.load()).toBe(Part)
    expect(net.loader).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['fails', false, [[{ title: PART_FAILED_MESSAGE }]]],
    ['arrives', true, []],
  ] as const)('for a tap: when the code %s it answers %s and tells the member only of a failure', async (_case, opened, toasts) => {
    const net = network()
    // The promise is kept without awaiting it, since it can settle only after the trip is answered
    // below. A failed load resolves to false instead of rejecting.
    const asked = partForTap(apart(net.loader))
    if (opened) net.arrive()
    else net.fail()
    expect(await asked).toBe(opened)
    expect(ui.toast.mock.calls).toEqual(toasts)
  })
})

describe('defineApartComponent', () => {
  it('draws nothing while the code comes, the message and its retry when it failed, and the part once a retry brought it', async () => {
    const net = network()
    const Apart = defineApartComponent(net.loader)
    const picked = vi.fn()
    const wrapper = mount(Apart, { props: { label: '规格', onPicked: picked }, slots: { default: () => '·' }, attachTo: document.body })
    expect(wrapper.text()).toBe('')

    net.fail()
    await flushPromises()
    expect(wrapper.find('.load-error').text()).toContain('加载失败')
    const retry = wrapper.get('.load-error__retry')

    // a retry that fails again keeps the message and its retry
    await retry.trigger('click')
    // The retry's trip is still open at this point, and the button stays disabled meanwhile, so a
    // second tap can't start another.
    expect(wrapper.get('.load-error__retry').attributes('disabled')).toBeDefined()
    net.fail()
    await flushPromises()
    expect(wrapper.find('.load-error').exists()).toBe(true)

    await wrapper.get('.load-error__retry').trigger('click')
    net.arrive()
    await flushPromises()
    expect(wrapper.find('.load-error').exists()).toBe(false)
    // Props, slot and listener all pass through to the loaded part: the label 规格 plus the slot's
    // dot give this text, and the tap below reaches onPicked.
    expect(wrapper.get('.part').text()).toBe('规格·')
    await wrapper.get('.part').trigger('click')
    expect(picked).toHaveBeenCalledWith('规格')
    // Three trips: the mount, the retry that failed and the retry that arrived.
    expect(net.loader).toHaveBeenCalledTimes(3)

    // a second use draws at once, with no new trip
    const again = mount(Apart, { props: { label: '又一个' } })
    expect(again.get('.part').text()).toBe('又一个')
    expect(net.loader).toHaveBeenCalledTimes(3)
    again.unmount()
    wrapper.unmount()
  })
})
