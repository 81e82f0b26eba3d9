import { ref, type Ref } from 'vue'
import { onUnload, runtime, runtimeState, type PageContext } from '@/platform/runtime'

/** arms the timer that leaves the page; cleared when the page unloads first */
export type LeaveAfter = (delayMs: number, leave: () => void) => void

export interface SubmitLock {
  /** the submit control is off: from the tap until the page is left, or until a refusal */
  disabled: Ref<boolean>
  /**
   * Runs the write once: a second tap while it runs or after its success does nothing. A failure
   * enables the control again; a success calls `then`, which arms the page's way out with `leaveAfter`.
   */
  run<R>(write: () => Promise<R>, then: (reply: R, leaveAfter: LeaveAfter) => void): Promise<void>
}

/** one submit per page: the control stays off through the timer that leaves the page */
export function useSubmitLock(): SubmitLock {
  const disabled = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  })

  const leaveAfter: LeaveAfter = (delayMs, leave) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      leave()
    }, delayMs)
  }

  async function run<R>(write: () => Promise<R>, then: (reply: R, leaveAfter: LeaveAfter) => void): Promise<void> {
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
    then(reply, leaveAfter)
  }

  return { disabled, run }
}

/** replaces this page with another, unless the member has already left it */
export function replaceIfOnTop(ctx: PageContext, url: string): void {
  const top = runtimeState.stack[runtimeState.stack.length - 1]
  if (top && top.id !== ctx.id) return
  void runtime.redirectTo(url).catch(() => {})
}
