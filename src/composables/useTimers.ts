import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** single-shot timers that go with the component: none fires after it is gone */
export function useTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  // a reply that lands after the component went arms nothing
  let gone = false
  function later(fn: () => void, ms: number): void {
    if (gone) return
    const id = setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    pending.add(id)
  }
  function clearAll(): void {
    for (const id of pending) clearTimeout(id)
    pending.clear()
  }
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      gone = true
      clearAll()
    })
  return { later, clearAll }
}
