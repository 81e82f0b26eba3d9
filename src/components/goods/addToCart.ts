// One add to the cart from a popup's answer, at most one at a time: a second tap while the first
// is under way sends nothing. On success the reply's message shows, then the caller closes,
// then the count is stored and handed on, in that order.
import { ref } from 'vue'
import * as CartApi from '@/api/cart'
import { setCartTotalNum, showToast } from '@/utils/app'
import type { SkuAnswer } from './skuRecord'

export function useAddToCart(toastMs: number) {
  const adding = ref(false)

  /** answers the new cart count, or null when nothing was sent or the add failed */
  async function addCart(answer: SkuAnswer, close: () => void, done: (count: number) => void): Promise<number | null> {
    if (adding.value) return null
    adding.value = true
    try {
      const reply = await CartApi.add(answer.goods_id, answer.goods_sku_id, answer.buy_num)
      const count = Number(reply?.data?.cartTotal) || 0
      showToast(reply?.message ?? '', toastMs, false)
      close()
      setCartTotalNum(count)
      done(count)
      return count
    } catch {
      // the request layer has shown the message; the popup stays as it was
      return null
    } finally {
      adding.value = false
    }
  }

  return { adding, addCart }
}
