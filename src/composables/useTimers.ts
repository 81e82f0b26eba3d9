import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** single-shot timers that go with the component: none fires after it is gone */
export function useTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number): void {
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
  if (getCurrentInstance()) onBeforeUnmount(clearAll)
  return { later, clearAll }
}
