// The "开始支付" indicator of a payment tap: it goes after 1500 ms whatever the call's state, and
// keeps its text meanwhile whatever the request layer's shared indicator does.
import { ui } from '@/platform/ui'

export const PAY_LOADING_TIME = 1500

function hold(title: string): () => void {
  if (ui.holdLoading) return ui.holdLoading(title, true)
  ui.showLoading(title)
  return () => ui.hideLoading()
}

export function payLoading() {
  let timer: ReturnType<typeof setTimeout> | null = null
  let release: (() => void) | null = null
  const end = () => {
    release?.()
    release = null
  }
  return {
    show(): void {
      end()
      release = hold('开始支付')
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        end()
      }, PAY_LOADING_TIME)
    },
    /** on unload: no timer outlives the page */
    dispose(): void {
      if (timer === null) return
      clearTimeout(timer)
      timer = null
      end()
    },
  }
}
