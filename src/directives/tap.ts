import type { ObjectDirective } from 'vue'

// The one way to make a tap target of an element that is not a control already:
// `v-tap="open"` in place of `@click="open"` (`v-tap:link` where the tap opens a page).
// The element becomes a control that a screen reader announces (its role), the keyboard
// reaches (`tabindex="0"`) and Enter or Space activates, as a native button would. Its name is
// its own text, or an `aria-label` that the template gives from the record it stands for.
// Modifiers: `.stop` keeps the tap from the targets around it, `.prevent` cancels its default.

export type TapHandler = (event: MouseEvent) => unknown

interface TapState {
  handler: TapHandler | null | undefined
  listening: boolean
  stop: boolean
  prevent: boolean
  onClick: (event: MouseEvent) => void
  onKeydown: (event: KeyboardEvent) => void
  onKeyup: (event: KeyboardEvent) => void
}

const states = new WeakMap<HTMLElement, TapState>()

// elements that are controls of their own: they keep their own role, focus and keys
const NATIVE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

function isNative(el: HTMLElement): boolean {
  return NATIVE.has(el.tagName) || (el.tagName === 'A' && el.hasAttribute('href'))
}

// listens only while there is a handler: an element that answers no tap takes none
function listen(el: HTMLElement, state: TapState, on: boolean): void {
  if (on === state.listening) return
  state.listening = on
  const method = on ? 'addEventListener' : 'removeEventListener'
  el[method]('click', state.onClick as EventListener)
  if (!isNative(el)) {
    el[method]('keydown', state.onKeydown as EventListener)
    el[method]('keyup', state.onKeyup as EventListener)
  }
}

function apply(
  el: HTMLElement,
  value: TapHandler | null | undefined,
  arg: string | undefined,
  modifiers: Partial<Record<string, boolean>>,
) {
  const state = states.get(el)
  if (state) {
    state.handler = value
    state.stop = !!modifiers.stop
    state.prevent = !!modifiers.prevent
    listen(el, state, !!value)
  }
  if (isNative(el)) return
  // without a handler the element answers no tap, and is no control
  if (!value) {
    if (el.dataset.tapRole) el.removeAttribute('role')
    if (el.dataset.tapFocus) el.removeAttribute('tabindex')
    delete el.dataset.tapRole
    delete el.dataset.tapFocus
    return
  }
  // a template's own role (tab, checkbox, radio) stands; otherwise a button, or a link that opens a page
  if (!el.hasAttribute('role') || el.dataset.tapRole) {
    const role = arg === 'link' ? 'link' : 'button'
    el.setAttribute('role', role)
    el.dataset.tapRole = role
  }
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '0')
    el.dataset.tapFocus = '1'
  }
}

export const vTap: ObjectDirective<HTMLElement, TapHandler | null | undefined> = {
  mounted(el, binding) {
    const state: TapState = {
      handler: binding.value,
      listening: false,
      stop: false,
      prevent: false,
      onClick(event) {
        if (state.stop) event.stopPropagation()
        if (state.prevent) event.preventDefault()
        void state.handler?.(event)
      },
      onKeydown(event) {
        // a key pressed on a control inside this one is that control's
        if (event.target !== el || !state.handler || event.altKey || event.ctrlKey || event.metaKey) return
        if (event.key === 'Enter') {
          event.preventDefault()
          if (!event.repeat) el.click()
        } else if (event.key === ' ' || event.key === 'Spacebar') {
          // Space scrolls the page unless the control takes it; it activates on release, as a button does
          event.preventDefault()
        }
      },
      onKeyup(event) {
        if (event.target !== el || !state.handler) return
        if (event.key === ' ' || event.key === 'Spacebar') {
          event.preventDefault()
          el.click()
        }
      },
    }
    states.set(el, state)
    apply(el, binding.value, binding.arg, binding.modifiers)
  },
  updated(el, binding) {
    apply(el, binding.value, binding.arg, binding.modifiers)
  },
  beforeUnmount(el) {
    const state = states.get(el)
    if (!state) return
    listen(el, state, false)
    states.delete(el)
  },
}
