import { ref, type Ref } from 'vue'
import { onUnload } from '@/platform/runtime'

export interface SubmitLock {
  /** the submit control is off: from the tap until the page is left, or until a refusal */
  disabled: Ref<boolean>
  /**
   * Runs the write once: a second tap while it runs or after its success does nothing. A failure
   * enables the control again; a success calls `then` and arms `leave` after `delayMs`.
   */
  run<R>(write: () => Promise<R>, then: (reply: R) => void, delayMs: number, leave: () => void): Promise<void>
}

/** one submit per page: the control stays off through the timer that leaves the page */
export function useSubmitLock(): SubmitLock {
  const disabled = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  })

  async function run<R>(write: () => Promise<R>, then: (reply: R) => void, delayMs: number, leave: () => void): Promise<void> {
    if (disabled.value) return
    disabled.value = true
    let reply: R
    try {
      reply = await write()
    } catch {
      // the request layer has shown why; the form stays as typed
      disabled.value = false
      return
    }
    then(reply)
    timer = setTimeout(() => {
      timer = undefined
      leave()
    }, delayMs)
  }

  return { disabled, run }
}
