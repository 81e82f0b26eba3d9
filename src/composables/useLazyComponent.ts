// A part of a page that loads only when the page first needs it, with what the page draws
// meanwhile in its own hands: `component` is there once the code has arrived, `failed` when it
// did not (the page draws without it), and `request` asks again after a failure.
import { markRaw, ref, shallowRef, type Component, type ShallowRef } from 'vue'

export function useLazyComponent(load: () => Promise<{ default: Component }>) {
  const component = shallowRef<Component | null>(null) as ShallowRef<Component | null>
  const failed = ref(false)
  let loading = false

  function request(): void {
    if (component.value || loading) return
    loading = true
    failed.value = false
    load().then(
      (m) => {
        loading = false
        component.value = markRaw(m.default)
      },
      () => {
        loading = false
        failed.value = true
      },
    )
  }

  return { component, failed, request }
}
