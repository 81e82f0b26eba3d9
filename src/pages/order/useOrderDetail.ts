// The order detail's rules: loading (the latest reply wins), the reload that tells the order
// lists, and the actions of the balance-only pay popup.
import { computed, ref } from 'vue'
import * as OrderApi from '@/api/order'
import type { OrderInfo } from '@/api/types/order'
import { PayTypeEnum } from '@/common/enum/order'
import { emitSyncRefresh, useSyncRefresh } from '@/composables/useSyncRefresh'
import { onLoad, onShow } from '@/platform/runtime'
import { clipboard } from '@/platform/clipboard'
import { showToast } from '@/utils/app'
import { detailBlocks, orderActions, statusImage, stateText } from './orderRules'
import { useOrderActions } from './useOrderActions'

export const DETAIL_PAY_TYPES = [PayTypeEnum.BALANCE.value] as const

/** copies a text; "复制成功" once it is on the clipboard, nothing when that failed */
export function handleCopy(text: unknown): Promise<void> {
  return clipboard.setClipboardData(String(text ?? '')).then(
    () => showToast('复制成功'),
    () => {},
  )
}

export function useOrderDetail() {
  const orderId = ref(0)
  const isLoading = ref(true)
  const loadFailed = ref(false)
  const order = ref<OrderInfo | null>(null)
  const setting = ref<{ points_name: string }>({ points_name: '' })
  const canReset = ref(false)
  let latest = 0

  async function getOrderDetail(announce = false): Promise<void> {
    // the lists reload at their next show; every order detail ignores this two-argument emission
    if (announce) emitSyncRefresh(true, true)
    const mine = ++latest
    loadFailed.value = false
    try {
      const reply = await OrderApi.detail(orderId.value)
      if (mine !== latest) return
      order.value = reply.data.order
      setting.value = reply.data.setting ?? { points_name: '' }
      isLoading.value = false
    } catch {
      // a reload that fails keeps what was drawn; a first load offers the retry
      if (mine === latest && !order.value) loadFailed.value = true
    }
  }

  const actions = useOrderActions({
    payTypes: DETAIL_PAY_TYPES,
    sendDevice: false,
    wechat: 'wxPayment',
    wechatRefreshDelay: 1500,
    refresh: () => void getOrderDetail(true),
  })

  onLoad((query) => {
    orderId.value = Number(query.orderId) || 0
    void getOrderDetail()
  })
  useSyncRefresh((flag, own) => {
    if (!own) canReset.value = Boolean(flag)
  })
  onShow(() => {
    if (canReset.value) void getOrderDetail()
    canReset.value = false
  })

  const view = computed(() => {
    const o = order.value
    if (!o) return null
    return { blocks: detailBlocks(o), image: statusImage(o), state: stateText(o), footer: orderActions(o) }
  })

  return { orderId, isLoading, loadFailed, order, setting, canReset, view, getOrderDetail, actions }
}
