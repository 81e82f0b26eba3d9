// Pages whose pull-down fetches nothing: the indicator just ends after a second.
import { onPullDownRefresh, onUnload, usePage } from '@/platform/runtime'

export const PULL_DOWN_PAUSE = 1000

export function usePullDownPause(): void {
  const ctx = usePage()
  let timer: ReturnType<typeof setTimeout> | null = null
  onPullDownRefresh(() => {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      ctx.stopPullDownRefresh()
    }, PULL_DOWN_PAUSE)
  })
  onUnload(() => {
    if (timer !== null) clearTimeout(timer)
  })
}
