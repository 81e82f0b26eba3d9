// The "开始支付" indicator of a payment tap: it goes after 1500 ms whatever the call's state.
import { ui } from '@/platform/ui'

export const PAY_LOADING_TIME = 1500

export function payLoading() {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    show(): void {
      ui.showLoading('开始支付')
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        ui.hideLoading()
      }, PAY_LOADING_TIME)
    },
    /** on unload: no timer outlives the page */
    dispose(): void {
      if (timer === null) return
      clearTimeout(timer)
      timer = null
      ui.hideLoading()
    },
  }
}
