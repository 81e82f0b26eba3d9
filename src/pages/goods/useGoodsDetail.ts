// The goods detail's rules: the query, the badge, the share path, and a load of the detail and
// the cart count that draws once both have settled.
import { ref, shallowRef } from 'vue'
import * as GoodsApi from '@/api/goods'
import * as CartApi from '@/api/cart'
import type { GoodsDetail } from '@/api/types/goods'
import { getShareUrlParams } from '@/utils/app'

/** the query's goodsId as the integer it starts with; 0 when it starts with none */
export function parseGoodsId(raw: unknown): number {
  const n = Number.parseInt(String(raw ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** the footer badge follows the app's one badge rule */
export { badgeText as cartBadgeText } from '@/utils/app'

export function sharePath(goodsId: number): string {
  return `/pages/goods/detail?${getShareUrlParams({ goodsId })}`
}

export function useGoodsDetail() {
  const isLoading = ref(true)
  /** the first load of the detail failed: the error state shows */
  const loadFailed = ref(false)
  const goodsId = ref(0)
  const goods = shallowRef<GoodsDetail | null>(null)
  const cartTotal = ref(0)
  // only the latest detail request lands (a retry, the favourite's reload)
  let detailSeq = 0

  async function getGoodsDetail(): Promise<void> {
    const mine = ++detailSeq
    const reply = await GoodsApi.detail(goodsId.value)
    const detail = reply?.data?.detail
    if (!detail || typeof detail !== 'object') throw new Error('goods/detail: no detail')
    if (mine === detailSeq) goods.value = detail
  }

  async function getCartTotal(): Promise<void> {
    // a background count: a guest's refusal or a failure leaves 0 and says nothing
    const reply = await CartApi.total({ isPrompt: false, load: false })
    cartTotal.value = Number(reply?.data?.cartTotal) || 0
  }

  async function onRefreshPage(): Promise<void> {
    isLoading.value = true
    loadFailed.value = false
    const [detail] = await Promise.allSettled([getGoodsDetail(), getCartTotal()])
    // a failed reload of a drawn page keeps what it drew
    if (detail.status === 'rejected' && !goods.value) loadFailed.value = true
    isLoading.value = false
  }

  async function collectcklic(): Promise<void> {
    try {
      await GoodsApi.Collect(goodsId.value)
      await getGoodsDetail()
    } catch {
      // the request layer has shown the message; the icon stays as it was
    }
  }

  function onAddCart(count: number): void {
    cartTotal.value = Number(count) || 0
  }

  return { isLoading, loadFailed, goodsId, goods, cartTotal, onRefreshPage, getGoodsDetail, getCartTotal, collectcklic, onAddCart }
}
