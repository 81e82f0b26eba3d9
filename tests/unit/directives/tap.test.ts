// The tap directive: what a screen reader and a keyboard get from an element that answers a tap.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vTap, type TapHandler } from '@/directives/tap'

/**
 * Kept outside the tests so that afterEach can unmount whatever a test mounted, even when the test
 * fails halfway.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** mounts one element with the directive, as a template writes `<tag v-tap:arg.mods="handler" ...attrs>` */
function mountTarget(
  handler: Ref<TapHandler | undefined>,
  {
    tag = 'div',
    arg,
    modifiers = {},
    attrs = {},
    inner = false,
  }: { tag?: string; arg?: string; modifiers?: Record<string, boolean>; attrs?: Record<string, string>; inner?: boolean } = {},
) {
  // Listens on the section around the target, to show whether a click bubbles out of it.
  const outer = vi.fn()
  // The render function reads handler.value itself, so changing the ref renders again and hands
  // the directive the new handler.
  const host = defineComponent({
    setup: () => () =>
      h('section', { onClick: outer }, [
        withDirectives(h(tag, { 'data-test': 'target', ...attrs }, inner ? [h('button', { 'data-test': 'inner' }, '内')] : '名'), [
          [vTap, handler.value, arg, modifiers],
        ]),
      ]),
  })
  // Mounted into the document, so events travel through real ancestors.
  wrapper = mount(host, { attachTo: document.body })
  return { el: wrapper.get('[data-test="target"]').element as HTMLElement, outer }
}

/**
 * Dispatches on target, which may be a control inside el; bubbles lets the event reach el from
 * there. It must be cancelable, or defaultPrevented would stay false whatever the directive did.
 * The event is returned so that the caller can read that flag.
 */
const key = (el: Element, type: 'keydown' | 'keyup', k: string, target: Element = el) => {
  const event = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return event
}

describe('v-tap', () => {
  it.each([
    { what: 'a button by default', arg: undefined, attrs: {} as Record<string, string>, role: 'button' },
    { what: 'a link where it opens a page', arg: 'link', attrs: {}, role: 'link' },
    { what: "the template's own role", arg: undefined, attrs: { role: 'tab' }, role: 'tab' },
  ])('makes the element a focusable control: $what', ({ arg, attrs, role }) => {
    const { el } = mountTarget(
      ref(() => {}),
      { arg, attrs },
    )
    expect(el.getAttribute('role')).toBe(role)
    expect(el.getAttribute('tabindex')).toBe('0')
  })

  it("keeps a template's own tabindex and leaves a native control's role alone", () => {
    const { el } = mountTarget(
      ref(() => {}),
      { attrs: { tabindex: '-1' } },
    )
    expect(el.getAttribute('tabindex')).toBe('-1')
    // The next mountTarget overwrites wrapper, and afterEach would then never unmount this first
    // one.
    wrapper!.unmount()
    const native = mountTarget(
      ref(() => {}),
      { tag: 'button' },
    ).el
    expect(native.hasAttribute('role')).toBe(false)
    expect(native.hasAttribute('tabindex')).toBe(false)
  })

  it('answers a tap, Enter, and Space on release, once each; other keys do nothing', () => {
    const handler = vi.fn()
    const { el } = mountTarget(ref(handler))
    el.click()
    expect(handler).toHaveBeenCalledTimes(1)
    // The default is prevented and the count rises by just one, so a single key press cannot count
    // twice.
    expect(key(el, 'keydown', 'Enter').defaultPrevented).toBe(true)
    expect(handler).toHaveBeenCalledTimes(2)
    // Space does not scroll the page, and acts when it comes up, as on a native button
    expect(key(el, 'keydown', ' ').defaultPrevented).toBe(true)
    // Still 2: pressing Space only cancels the default, and the call waits for keyup.
    expect(handler).toHaveBeenCalledTimes(2)
    key(el, 'keyup', ' ')
    expect(handler).toHaveBeenCalledTimes(3)
    key(el, 'keydown', 'a')
    // Tab comes up without effect, so the keyup listener must look at the key and not answer every
    // release.
    key(el, 'keyup', 'Tab')
    expect(handler).toHaveBeenCalledTimes(3)
  })

  it('leaves a key pressed on a control inside it to that control', () => {
    const handler = vi.fn()
    const { el } = mountTarget(ref(handler), { inner: true })
    const inner = el.querySelector('[data-test="inner"]')!
    // The event starts on the inner button and bubbles up to el. Cancelling it there would take
    // the button's own Enter away, so it must pass through untouched.
    expect(key(el, 'keydown', 'Enter', inner).defaultPrevented).toBe(false)
    key(el, 'keyup', ' ', inner)
    expect(handler).not.toHaveBeenCalled()
  })

  it('.stop keeps the tap from the targets around it', () => {
    const { el, outer } = mountTarget(
      ref(() => {}),
      { modifiers: { stop: true } },
    )
    // The target has its own handler as well, so the click is answered there and goes no further.
    el.click()
    expect(outer).not.toHaveBeenCalled()
  })

  it('follows its handler: without one the element is no control and takes no tap, with a new one it calls that', async () => {
    const first = vi.fn()
    const handler = ref<TapHandler | undefined>(first)
    const { el } = mountTarget(handler)
    handler.value = undefined
    // The directive hears of the change when the host renders again, which happens on the next
    // tick; checking sooner would see the old attributes.
    await nextTick()
    expect(el.hasAttribute('role')).toBe(false)
    expect(el.hasAttribute('tabindex')).toBe(false)
    el.click()
    key(el, 'keydown', 'Enter')
    expect(first).not.toHaveBeenCalled()
    const second = vi.fn()
    handler.value = second
    await nextTick()
    expect(el.getAttribute('role')).toBe('button')
    el.click()
    expect(second).toHaveBeenCalledTimes(1)
    // The old handler must stay uncalled, so the new one replaces it and is not added beside it.
    expect(first).not.toHaveBeenCalled()
  })

  it('takes its listeners away when the element goes', () => {
    const handler = vi.fn()
    const { el } = mountTarget(ref(handler))
    wrapper!.unmount()
    // Set to null so that afterEach does not unmount a second time. el is still held here, so
    // events can be sent to the removed element.
    wrapper = null
    el.click()
    key(el, 'keydown', 'Enter')
    expect(handler).not.toHaveBeenCalled()
  })
})
