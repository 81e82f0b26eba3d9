// The merchant registration page's working state: the record and its review state, the form,
// the category choices of the line shown and the services of the chosen category, the two photos
// and the one submission.
import { computed, reactive, ref, watch } from 'vue'
import * as ShopApi from '@/api/shop'
import * as UserApi from '@/api/user'
import type { MerchantInfo } from '@/api/types/shop'
import type { ShopCategory } from '@/api/types/user'
import { usePictureUpload } from '@/composables/usePictureUpload'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { media } from '@/platform/media'
import { runtime, usePageLeave } from '@/platform/runtime'
import { showToast } from '@/utils/app'
import { emptyRegisterForm, formFromRecord, lineOf, registerScreen, tickedInListOrder } from './positionRegister'

export interface ServiceBox {
  name: string
  category_id: number
}

export function usePositionRegister() {
  const form = ref(emptyRegisterForm())
  const status = ref<MerchantInfo['status']>(undefined)
  const notes = ref('')
  const resubmit = ref(false)
  const previews = reactive({ image: '', zhizhao: '' })
  const choices = ref<ShopCategory[]>([])
  const categoryName = ref('')
  const boxes = ref<ServiceBox[]>([])
  /** the ids the check boxes hold, in tick order; `serviceIds` keeps them in list order */
  const ticked = ref<number[]>([])
  const pickerOpen = ref(false)
  const store = usePictureUpload()
  const licence = usePictureUpload()
  const lock = useSubmitLock()
  const leave = usePageLeave()
  const uploading = computed(() => store.uploading.value || licence.uploading.value)
  const screen = computed(() => registerScreen(status.value, resubmit.value))
  let lineAsk = 0
  let serviceAsk = 0

  // a photo counts once its upload succeeded: then its id joins the form and its picture shows
  watch(store.file_id, (id) => {
    if (id > 0) {
      form.value.image_id = id
      previews.image = store.avatarUrl.value
    }
  })
  watch(licence.file_id, (id) => {
    if (id > 0) {
      form.value.zhizhao_id = id
      previews.zhizhao = licence.avatarUrl.value
    }
  })

  function clearServices(): void {
    serviceAsk++
    boxes.value = []
    ticked.value = []
    form.value.serviceIds = []
  }

  /** the category choices of the form's line; an answer for a line no longer shown is dropped */
  function shoptylist(): Promise<void> {
    const line = form.value.operate_type
    const mine = ++lineAsk
    return UserApi.shopty({ operate_type: line })
      .then((reply) => {
        if (mine !== lineAsk || form.value.operate_type !== line) return
        choices.value = Array.isArray(reply?.data?.list) ? reply.data.list : []
      })
      .catch(() => {})
  }

  function applyRecord(record: MerchantInfo): void {
    previews.image = String(record.image_url ?? '')
    previews.zhizhao = String(record.zhizhao_url ?? '')
    status.value = record.status
    notes.value = String(record.notes ?? '')
    form.value = formFromRecord(record)
    // the record's category and services go back as they are until the member chooses again
    categoryName.value = ''
    serviceAsk++
    boxes.value = []
    ticked.value = []
    choices.value = []
    void shoptylist()
  }

  function shop_font(): Promise<void> {
    return ShopApi.shopinfont()
      .then((reply) => {
        const record = reply?.data?.data
        if (record && typeof record === 'object') applyRecord(record)
      })
      .catch(() => {})
  }

  function radioChange(line: number): void {
    // a tap on the line already chosen changes nothing
    if (lineOf(line) === form.value.operate_type) return
    form.value.operate_type = lineOf(line)
    choices.value = []
    categoryName.value = ''
    form.value.shop_typeid = ''
    clearServices()
    void shoptylist()
  }

  /** the services of a category; an answer for a category no longer chosen is dropped */
  function plistlist(categoryId: number): Promise<void> {
    const mine = ++serviceAsk
    return UserApi.plist({ category_id: categoryId })
      .then((reply) => {
        if (mine !== serviceAsk || String(form.value.shop_typeid) !== String(categoryId)) return
        const rows = Array.isArray(reply?.data?.list) ? reply.data.list : []
        boxes.value = rows.map((r) => ({ name: r.name, category_id: r.category_id }))
      })
      .catch(() => {})
  }

  function comchange(index: number): void {
    const choice = choices.value[index]
    if (!choice) return
    categoryName.value = choice.name
    form.value.shop_typeid = choice.category_id
    clearServices()
    void plistlist(choice.category_id)
  }

  function checkboxChange(ids: unknown[]): void {
    form.value.serviceIds = tickedInListOrder(boxes.value, ids)
  }

  function ClickImage(address: string): void {
    if (address) void media.previewImage({ urls: [address], current: address })
  }

  /** sends the whole form once; the caller has validated it */
  function handleSubmit(): Promise<void> {
    if (uploading.value) return Promise.resolve()
    return lock.run(
      () => UserApi.shopadd({ ...form.value, region: [...form.value.region] }),
      (reply) => {
        showToast(reply.message)
        leave.go(() => runtime.navigateBack().catch(() => {}))
      },
    )
  }

  return {
    form,
    status,
    notes,
    resubmit,
    previews,
    choices,
    categoryName,
    boxes,
    ticked,
    pickerOpen,
    screen,
    uploading,
    submitting: lock.disabled,
    chooseImage: store.pick,
    onClickzhizhaor: licence.pick,
    shop_font,
    shoptylist,
    radioChange,
    comchange,
    plistlist,
    checkboxChange,
    ClickImage,
    handleSubmit,
    chongxin: () => {
      resubmit.value = true
    },
  }
}
