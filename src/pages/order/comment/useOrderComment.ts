// The review of an order: a score, a text and up to six pictures per goods row. A picture counts
// once its upload succeeded; rows left without a text are not reviewed.
import { ref } from 'vue'
import * as OrderApi from '@/api/order'
import * as UploadApi from '@/api/upload'
import type { OrderCommentRow, OrderGoods } from '@/api/types/order'
import { emitSyncRefresh } from '@/composables/useSyncRefresh'
import { media } from '@/platform/media'
import { runtime, usePageLeave } from '@/platform/runtime'
import { useOneShot } from '@/composables/useOneShot'
import { showSuccess, showToast } from '@/utils/app'

export const maxImageLength = 6
export const SCORES = [
  { name: '好评', value: 10 },
  { name: '中评', value: 20 },
  { name: '差评', value: 30 },
] as const

export interface CommentImage {
  /**
   * kept on the page only; the back end gets just the `file_id`
   */
  path: string
  file_id: number
}

export interface CommentForm {
  order_goods_id: number
  goods_id: number
  score: OrderCommentRow['score']
  content: string
  imageList: CommentImage[]
}

/** the rows the back end receives: only those with a text */
export function commentRows(formData: CommentForm[]): OrderCommentRow[] {
  // Both steps trim, so a text of blanks drops its row along with the score and pictures: of '好',
  // ' ' and ' ok ' two rows go out, the last as 'ok'.
  return formData
    .filter((f) => f.content.trim() !== '')
    .map((f) => ({
      order_goods_id: f.order_goods_id,
      goods_id: f.goods_id,
      score: f.score,
      content: f.content.trim(),
      image_ids: f.imageList.map((i) => i.file_id),
    }))
}

/**
 * The caller sets `orderId` before `getGoodsList`, which builds the form rows that the other
 * methods address by index.
 */
export function useOrderComment() {
  const orderId = ref(0)
  const isLoading = ref(true)
  const loadFailed = ref(false)
  const goodsList = ref<OrderGoods[]>([])
  const formData = ref<CommentForm[]>([])
  const leave = usePageLeave()
  let sending = false
  // one submission: a review page shown again (its way back dropped) takes the next
  const disabled = useOneShot(() => sending || leave.pending())
  // a count, not a flag: pictures for several rows can upload at once, and a submit waits for 0
  const uploading = ref(0)

  async function getGoodsList(): Promise<void> {
    loadFailed.value = false
    try {
      const reply = await OrderApi.detail(orderId.value)
      goodsList.value = reply.data.order.goods ?? []
      // One form row per goods row, at the same index. Each load builds them afresh, so a reload
      // drops scores, texts and pictures already entered.
      formData.value = goodsList.value.map((g) => ({
        order_goods_id: g.order_goods_id,
        goods_id: g.goods_id,
        score: 10,
        content: '',
        imageList: [],
      }))
      // stays true after a failed first load; `loadFailed` tells the two apart
      isLoading.value = false
    } catch {
      loadFailed.value = true
    }
  }

  function setScore(index: number, score: CommentForm['score']): void {
    const row = formData.value[index]
    if (row) row.score = score
  }

  async function chooseImage(index: number): Promise<void> {
    const row = formData.value[index]
    if (!row) return
    const room = maxImageLength - row.imageList.length
    if (room <= 0) return
    const files = await media.chooseImages({ count: room })
    // closed without a pick
    if (!files.length) return
    // raised only after the picker closes, so an open picker does not hold back a submit
    uploading.value++
    try {
      const ids = await UploadApi.image(files.slice(0, room))
      ids.forEach((file_id, i) => {
        // The limit is checked again because `room` was taken before the waits. Two picks begun at
        // 4 pictures each have room for 2; the first to finish fills the row to 6 and the other
        // adds none.
        if (row.imageList.length < maxImageLength) row.imageList.push({ path: files[i]!.path, file_id })
      })
    } catch {
      // the request layer has said why; the row keeps the pictures it had
    } finally {
      // lowered after a failure too, or every later submit would be refused
      uploading.value--
    }
  }

  function deleteImage(index: number, imageIndex: number): void {
    formData.value[index]?.imageList.splice(imageIndex, 1)
  }

  async function handleSubmit(): Promise<void> {
    if (disabled.value) return
    if (uploading.value > 0) return showToast('图片上传中，请稍后提交')
    const rows = commentRows(formData.value)
    if (!rows.length) return showToast('请输入评价内容')
    // set before the first await, so a second tap returns at the top; only a failed call reopens
    // it here
    disabled.value = true
    sending = true
    try {
      const reply = await OrderApi.comment(orderId.value, rows)
      showSuccess(reply.message)
      emitSyncRefresh(true)
      leave.after(1500, () => void runtime.navigateBack().catch(() => {}))
    } catch {
      disabled.value = false
    } finally {
      // runs after the way back is scheduled, so `sending` covers the time until then
      sending = false
    }
  }

  function dispose(): void {
    leave.clear()
  }

  return {
    orderId,
    isLoading,
    loadFailed,
    goodsList,
    formData,
    disabled,
    uploading,
    getGoodsList,
    setScore,
    chooseImage,
    deleteImage,
    handleSubmit,
    dispose,
  }
}
