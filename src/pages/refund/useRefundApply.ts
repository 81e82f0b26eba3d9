// The application form: the goods row, the service type, the reason and up to six pictures,
// uploaded together when the member submits; one submit at a time, back 1500 ms after success.
import { ref } from 'vue'
import * as RefundApi from '@/api/refund'
import * as UploadApi from '@/api/upload'
import type { OrderGoods } from '@/api/types/order'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { emitSyncRefresh } from '@/composables/useSyncRefresh'
import { RefundTypeEnum } from '@/common/enum/refund'
import { media } from '@/platform/media'
import { runtime } from '@/platform/runtime'
import type { PickedFile } from '@/utils/request/types'
import { showSuccess } from '@/utils/app'
import { appendPicked, clampContent, GO_BACK_DELAY, pickableCount } from './refundRules'

export function useRefundApply() {
  const orderGoodsId = ref('')
  const goods = ref<OrderGoods | null>(null)
  const imageList = ref<PickedFile[]>([])
  const formData = ref({ type: RefundTypeEnum.RETURN.value as number, content: '' })
  const isLoading = ref(true)
  const failed = ref(false)
  const { disabled, run } = useSubmitLock()

  async function getGoodsDetail(): Promise<void> {
    isLoading.value = true
    failed.value = false
    try {
      goods.value = (await RefundApi.goods(orderGoodsId.value)).data.goods
    } catch {
      failed.value = true
    } finally {
      isLoading.value = false
    }
  }

  function onLoad(id: unknown): void {
    orderGoodsId.value = String(id ?? '')
    void getGoodsDetail()
  }

  const onSwitchService = (type: number) => (formData.value.type = type)
  const onInputContent = (text: string) => (formData.value.content = clampContent(text))

  async function chooseImage(): Promise<void> {
    const count = pickableCount(imageList.value.length)
    if (!count) return
    const picked = await media.chooseImages({ count })
    imageList.value = appendPicked(imageList.value, picked)
  }

  const deleteImage = (index: number) => imageList.value.splice(index, 1)

  /**
   * Uploads every picked picture in one call, then applies. A failed upload has been told by the
   * request layer; the pictures and the form stay, and the next submit uploads them all again.
   */
  function onSubmit(): Promise<void> {
    return run(
      async () => {
        const files = [...imageList.value]
        const images = files.length ? await UploadApi.image(files) : []
        return RefundApi.apply(orderGoodsId.value, { ...formData.value, images })
      },
      (reply, leaveAfter) => {
        showSuccess(reply.message)
        // the order pages reload at their next show, so the row reads "已申请售后"
        emitSyncRefresh(true)
        leaveAfter(GO_BACK_DELAY, () => {
          disabled.value = false
          void runtime.navigateBack().catch(() => {})
        })
      },
    )
  }

  return {
    orderGoodsId,
    goods,
    imageList,
    formData,
    isLoading,
    failed,
    disabled,
    onLoad,
    getGoodsDetail,
    onSwitchService,
    onInputContent,
    chooseImage,
    deleteImage,
    onSubmit,
  }
}
