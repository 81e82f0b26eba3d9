// The invitation payment's rules: the amount, the one pay choice and the payment inside WeChat's
// browser through its web payment bridge.
import { ref } from 'vue'
import * as HelpApi from '@/api/help'
import * as PayApi from '@/api/pay'
import { WEB_PAY_NOT_AVAILABLE } from '@/platform/payment'
import { storage } from '@/platform/storage'
import { system } from '@/platform/system'
import { StorageKey } from '@/store/keys'
import { showToast } from '@/utils/app'
import { PayHelper } from '@/utils/pay'
import { payLoading } from '@/utils/payLoading'
import { recordText } from './letter'

export const WECHAT_PAY = 20

export function usePayment(signIn: { wxlogin(): void }) {
  const order_ns = ref('')
  const inid = ref<string | number>('')
  const money = ref('')
  const curPayType = ref<string | number>(WECHAT_PAY)
  /** the amount, the pay choice and the button are shown */
  const pay = ref(true)
  const showw = ref(false)
  const disabled = ref(false)
  const loading = payLoading()
  let alive = true

  async function invitation_info(): Promise<void> {
    try {
      const reply = await HelpApi.invitation(inid.value !== '' ? { inid: inid.value } : {})
      money.value = recordText(reply.data?.data?.money)
    } catch {
      // "￥" stands alone; paying still works, the amount is only shown
    }
  }

  function handleSelectPayType(type: string | number): void {
    curPayType.value = type
  }

  const isWechatPay = () => Number(curPayType.value) === WECHAT_PAY

  async function payjiameng(): Promise<void> {
    if (disabled.value) return
    // the web payment exists in WeChat's browser only; elsewhere there is nothing to start
    if (!system.getInfo().inWechatBrowser) {
      showToast(WEB_PAY_NOT_AVAILABLE)
      return
    }
    const stored = storage.get(StorageKey.OPENID)
    const openid = typeof stored === 'string' ? stored : ''
    if (!openid) {
      // a payment needs the visitor's openid: sign in first, pay on the way back
      signIn.wxlogin()
      return
    }
    disabled.value = true
    let record: unknown
    try {
      const reply = await loading.during(PayApi.invPartnerpay({ order_ns: order_ns.value, openid }))
      record = reply.data
    } catch {
      disabled.value = false
      return
    }
    try {
      await new PayHelper(record as Record<string, unknown>, 'wechat', 'H5').payMehod()
      if (!alive) return
      showw.value = true
      pay.value = false
    } catch {
      // a failed or cancelled payment shows nothing; the screen stays ready
    } finally {
      disabled.value = false
    }
  }

  function closePopup(): void {
    showw.value = false
  }

  function dispose(): void {
    alive = false
    loading.dispose()
  }

  return {
    order_ns,
    inid,
    money,
    curPayType,
    pay,
    showw,
    disabled,
    isWechatPay,
    invitation_info,
    handleSelectPayType,
    payjiameng,
    closePopup,
    dispose,
  }
}
