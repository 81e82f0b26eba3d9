// The "开始支付" indicator of a payment tap: it stands for the payment call and goes as soon as
// that call has answered, at the latest after 1500 ms, so the outcome (a message, a popup) is
// never drawn under or across it. Meanwhile it keeps its text whatever the request layer's shared
// indicator does.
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
    if (timer !== null) clearTimeout(timer)
    timer = null
    release?.()
    release = null
  }
  return {
    /** shows the indicator over `call`; it goes when the call settles or its time is up */
    during<T>(call: Promise<T>): Promise<T> {
      end()
      const own = hold('开始支付')
      release = own
      timer = setTimeout(end, PAY_LOADING_TIME)
      // a later payment's indicator is not this call's to end
      const settled = () => {
        if (release === own) end()
      }
      call.then(settled, settled)
      return call
    },
    /** on unload: no timer outlives the page */
    dispose(): void {
      end()
    },
  }
}
