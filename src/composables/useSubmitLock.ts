import type { Ref } from 'vue'
import { runtime, usePageLeave, type PageContext } from '@/platform/runtime'
import { useOneShot } from './useOneShot'

/** arms the timer that leaves the page; cleared when the page unloads first */
export type LeaveAfter = (delayMs: number, leave: () => void) => void

export interface SubmitLock {
  /** the submit control is off: from the tap until the page is left, or until a refusal */
  disabled: Ref<boolean>
  /**
   * Runs the write once: a second tap while it runs or after its success does nothing. A failure
   * enables the control again; a success calls `then`, which arms the page's way out with `leaveAfter`.
   * The way out moves the member only while the page is on screen; a page shown again after a
   * submission that did not take it away takes the next one.
   */
  run<R>(write: () => Promise<R>, then: (reply: R, leaveAfter: LeaveAfter) => void): Promise<void>
}

/** one submit per page: the control stays off through the timer that leaves the page */
export function useSubmitLock(): SubmitLock {
  const leave = usePageLeave()
  let writing = false
  // one submission: a page that is still here when it shows again is open for the next
  const disabled = useOneShot(() => writing || leave.pending())

  const leaveAfter: LeaveAfter = (delayMs, step) => {
    leave.clear()
    leave.after(delayMs, step)
  }

  async function run<R>(write: () => Promise<R>, then: (reply: R, leaveAfter: LeaveAfter) => void): Promise<void> {
    if (disabled.value) return
    disabled.value = true
    writing = true
    let reply: R
    try {
      reply = await write()
    } catch {
      // the request layer has shown why; the form stays as typed
      disabled.value = false
      return
    } finally {
      writing = false
    }
    then(reply, leaveAfter)
  }

  return { disabled, run }
}

/** replaces this page with another, unless the member has already left it */
export function replaceIfOnTop(ctx: PageContext, url: string): void {
  if (!ctx.onScreen()) return
  void runtime.redirectTo(url).catch(() => {})
}
