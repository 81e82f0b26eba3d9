// The order actions of my orders, the written-off orders and the order detail: cancel, confirm
// receipt and pay, each guarded so that a second tap sends nothing while a call or the timer that
// follows it runs.
import { ref } from 'vue'
import * as OrderApi from '@/api/order'
import type { OrderPayReply } from '@/api/types/order'
import type { WechatPayParams } from '@/api/types/payment'
import { PayTypeEnum } from '@/common/enum/order'
import { onUnload } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { showError, showSuccess, showToast, wxPayment } from '@/utils/app'
import { PayHelper } from '@/utils/pay'

export interface OrderActionSettings {
  /** the pay popup's rows */
  payTypes: readonly number[]
  /** my orders tells the back end the device */
  sendDevice: boolean
  /** my orders pays through the helper, the others through wxPayment */
  wechat: 'helper' | 'wxPayment'
  /** ms from a WeChat success to the refresh */
  wechatRefreshDelay: number
  /** reloads what the page shows after a change */
  refresh: () => void
}

export const UNPAID_MESSAGE = '订单未支付'
const BALANCE_REFRESH_DELAY = 1500

function payWechat(how: OrderActionSettings['wechat'], payment: WechatPayParams | undefined): Promise<unknown> {
  if (how === 'wxPayment') return wxPayment(payment as WechatPayParams)
  return new PayHelper(payment ?? {}, 'wechat', 'APP').payMehod()
}

export function useOrderActions(settings: OrderActionSettings, { inPage = true } = {}) {
  /** an action's call or the timer after it is under way */
  const busy = ref(false)
  const showPayPopup = ref(false)
  const payOrderId = ref(0)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    if (ms <= 0) {
      busy.value = false
      run()
      return
    }
    const timer = setTimeout(() => {
      timers.delete(timer)
      busy.value = false
      run()
    }, ms)
    timers.add(timer)
  }

  function dispose(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  if (inPage) onUnload(dispose)

  async function guarded(run: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } catch {
      // the request layer has shown the back end's message; nothing changes
      busy.value = false
    }
  }

  async function confirmed(content: string): Promise<boolean> {
    const r = await ui.modal({ title: '友情提示', content })
    return r.confirm
  }

  async function onCancel(orderId: number): Promise<void> {
    await guarded(async () => {
      if (!(await confirmed('确认要取消该订单吗？'))) return void (busy.value = false)
      const reply = await OrderApi.cancel(orderId)
      showToast(reply.message)
      busy.value = false
      settings.refresh()
    })
  }

  async function onReceipt(orderId: number): Promise<void> {
    await guarded(async () => {
      if (!(await confirmed('确认收到商品了吗？'))) return void (busy.value = false)
      const reply = await OrderApi.receipt(orderId)
      showSuccess(reply.message)
      busy.value = false
      settings.refresh()
    })
  }

  function onPay(orderId: number): void {
    if (busy.value) return
    payOrderId.value = orderId
    showPayPopup.value = true
  }

  async function onSelectPayType(payType: number): Promise<void> {
    showPayPopup.value = false
    await guarded(async () => {
      const extra = settings.sendDevice ? ({ device: 'app' } as const) : undefined
      const reply = extra ? await OrderApi.pay(payOrderId.value, payType, extra) : await OrderApi.pay(payOrderId.value, payType)
      await onSubmitCallback(reply.data ?? {})
    })
  }

  async function onSubmitCallback(data: OrderPayReply): Promise<void> {
    const payType = Number(data.pay_type)
    if (payType === PayTypeEnum.WECHAT.value) {
      try {
        await payWechat(settings.wechat, data.payment)
      } catch {
        // only the payment service's success counts: the order stays unpaid
        showError(UNPAID_MESSAGE)
        busy.value = false
        return
      }
      showSuccess('支付成功')
      later(settings.wechatRefreshDelay, settings.refresh)
      return
    }
    if (payType === PayTypeEnum.BALANCE.value) {
      showSuccess('支付成功')
      later(BALANCE_REFRESH_DELAY, settings.refresh)
      return
    }
    showToast('支付未能发起，请稍后重试')
    busy.value = false
  }

  return { busy, showPayPopup, payOrderId, onCancel, onReceipt, onPay, onSelectPayType, onSubmitCallback, dispose }
}
