// The goods detail's rules: the query, the badge, the share path, and one load of the detail, the
// cart count, the services and the newest comments, all asked at once, that draws once the detail
// and the count have settled (the services and comments join if they are in soon after).
import { ref, shallowRef } from 'vue'
import * as GoodsApi from '@/api/goods'
import * as CartApi from '@/api/cart'
import * as CommentApi from '@/api/comment'
import * as GoodsServiceApi from '@/api/goodsService'
import type { CommentInfo } from '@/api/types/comment'
import type { GoodsDetail } from '@/api/types/goods'
import type { GoodsServiceInfo } from '@/api/types/goodsService'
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

/** the newest comments shown under the services */
export const COMMENT_LIMIT = 2
/** how long the first drawing waits past the detail for the services and comments; a block still
 * out then holds its place until it answers */
export const SIDES_GRACE_MS = 300

export function useGoodsDetail() {
  const isLoading = ref(true)
  /** the first load of the detail failed: the error state shows */
  const loadFailed = ref(false)
  const goodsId = ref(0)
  const goods = shallowRef<GoodsDetail | null>(null)
  const cartTotal = ref(0)
  const services = shallowRef<GoodsServiceInfo[]>([])
  const comments = shallowRef<CommentInfo[]>([])
  const commentTotal = ref(0)
  /** asked and not answered yet: the block keeps its place */
  const servicesPending = ref(true)
  const commentsPending = ref(true)
  // only the latest detail request lands (a retry, the favourite's reload)
  let detailSeq = 0
  // only the latest load's services and comments land
  let refreshSeq = 0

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

  async function getServices(mine: number): Promise<void> {
    // a failure or an empty list leaves the block out
    const reply = await GoodsServiceApi.list(goodsId.value).catch(() => null)
    if (mine !== refreshSeq) return
    services.value = Array.isArray(reply?.data?.list) ? reply.data.list : []
    servicesPending.value = false
  }

  async function getComments(mine: number): Promise<void> {
    const reply = await CommentApi.listRows(goodsId.value, COMMENT_LIMIT, { load: false }).catch(() => null)
    if (mine !== refreshSeq) return
    const rows = reply?.data?.list
    comments.value = Array.isArray(rows) ? rows.slice(0, COMMENT_LIMIT) : []
    commentTotal.value = Number(reply?.data?.total) || 0
    commentsPending.value = false
  }

  async function onRefreshPage(): Promise<void> {
    const mine = ++refreshSeq
    isLoading.value = true
    loadFailed.value = false
    servicesPending.value = true
    commentsPending.value = true
    const sides = Promise.all([getServices(mine), getComments(mine)])
    const [detail] = await Promise.allSettled([getGoodsDetail(), getCartTotal()])
    // the blocks under the detail join its first drawing when they are in soon after it
    if (detail.status === 'fulfilled') {
      let grace: ReturnType<typeof setTimeout> | undefined
      await Promise.race([sides, new Promise<void>((resolve) => (grace = setTimeout(resolve, SIDES_GRACE_MS)))])
      clearTimeout(grace)
    }
    if (mine !== refreshSeq) return
    // a failed reload of a drawn page keeps what it drew
    if (detail.status === 'rejected' && !goods.value) loadFailed.value = true
    isLoading.value = false
  }

  async function collectcklic(): Promise<void> {
    try {
      await GoodsApi.Collect(goodsId.value, { intent: Number(goods.value?.collect) > 0 ? 'unmarked' : 'marked' })
      await getGoodsDetail()
    } catch {
      // the request layer has shown the message; the icon stays as it was
    }
  }

  function onAddCart(count: number): void {
    cartTotal.value = Number(count) || 0
  }

  return {
    isLoading,
    loadFailed,
    goodsId,
    goods,
    cartTotal,
    services,
    servicesPending,
    comments,
    commentTotal,
    commentsPending,
    onRefreshPage,
    getGoodsDetail,
    getCartTotal,
    collectcklic,
    onAddCart,
  }
}
