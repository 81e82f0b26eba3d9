// The recharge page's rules: three loads at once, a plan or a typed amount (never both), the
// transfer voucher behind its consent, the receiving QR pictures saved on consent, one request.
import { ref } from 'vue'
import * as UserApi from '@/api/user'
import * as RechargeApi from '@/api/recharge'
import * as RechargePlanApi from '@/api/rechargePlan'
import type { UserInfo } from '@/api/types/user'
import type { RechargeSetting } from '@/api/types/setting'
import type { RechargePlan } from '@/api/types/wallet'
import SettingModel from '@/common/model/Setting'
import { askConsent } from '@/composables/useConsent'
import { usePictureUpload } from '@/composables/usePictureUpload'
import { replaceIfOnTop, useSubmitLock } from '@/composables/useSubmitLock'
import { emitSyncRefresh } from '@/composables/useSyncRefresh'
import { media, type SaveResult } from '@/platform/media'
import { ui } from '@/platform/ui'
import type { PageContext } from '@/platform/runtime'
import { StorageKey } from '@/store/keys'
import { navTo, showToast } from '@/utils/app'

export const RECHARGE_ORDER_PAGE = '/pages/wallet/recharge/order'
export const RECHARGE_LEAVE_MS = 1500
/** the picture could not be kept by the app, but opened on its own */
export const SAVE_OPENED = '图片已在新窗口打开，请长按图片保存到相册'
export const SAVE_FAILED = '图片保存失败，请长按图片保存'

export function useRecharge(ctx: PageContext) {
  const userInfo = ref<Partial<UserInfo>>({})
  const setting = ref<RechargeSetting>({})
  const planList = ref<RechargePlan[]>([])
  const selectedPlanId = ref(0)
  const inputValue = ref('')
  const failed = ref(false)
  const voucher = usePictureUpload()
  const lock = useSubmitLock()

  function load(): void {
    failed.value = false
    UserApi.info()
      .then((reply) => (userInfo.value = reply?.data?.userInfo ?? {}))
      .catch(() => {
        // nothing to draw without the member: the error state offers the retry
        if (!userInfo.value.user_id) failed.value = true
      })
    SettingModel.item('recharge', false)
      .then((entry) => (setting.value = entry ?? {}))
      .catch(() => {})
    RechargePlanApi.list()
      .then((reply) => {
        const plans = reply?.data?.list
        if (Array.isArray(plans)) planList.value = plans
      })
      .catch(() => {})
  }

  function choosePlan(plan: RechargePlan): void {
    selectedPlanId.value = plan.plan_id
    inputValue.value = ''
  }

  function typeAmount(text: string): void {
    inputValue.value = text
    selectedPlanId.value = 0
  }

  /** a receiving QR picture, saved on consent asked at every tap */
  async function saveQr(url: string | undefined): Promise<void> {
    const agreed = await askConsent({
      title: '申请存储权限',
      content: '申请存储权限,保存需要的图片，以便长期收藏或者跟其他APP共享。',
    })
    if (!agreed || !url) return
    let how: SaveResult
    try {
      how = await media.saveImageToPhotosAlbum(url)
    } catch {
      // the picture on the page can still be kept by a long press
      ui.toast({ title: SAVE_FAILED })
      return
    }
    if (how === 'opened') void ui.modal({ title: '无法直接保存', content: SAVE_OPENED, showCancel: false })
    else void ui.modal({ title: '保存成功', content: '已保存至相册', showCancel: false })
  }

  /** the transfer voucher: asked until agreed; a refusal leaves for the home page */
  async function uploadVoucher(): Promise<void> {
    const agreed = await askConsent({
      key: StorageKey.VOUCHER_PHOTOS,
      title: '申请相机/相册/存储权限',
      content: ' 用于系统记录凭证，绝不泄露，为您提供更优质的服务',
    })
    if (!agreed) {
      navTo('pages/index/index')
      return
    }
    await voucher.pick()
  }

  function submit(): Promise<void> {
    return lock.run(
      () => RechargeApi.submit({ planId: selectedPlanId.value, customMoney: inputValue.value, file_id: voucher.file_id.value }),
      (reply, leaveAfter) => {
        showToast(reply.message)
        leaveAfter(RECHARGE_LEAVE_MS, () => replaceIfOnTop(ctx, RECHARGE_ORDER_PAGE))
        emitSyncRefresh(true)
      },
    )
  }

  return {
    userInfo,
    setting,
    planList,
    selectedPlanId,
    inputValue,
    failed,
    avatarUrl: voucher.avatarUrl,
    file_id: voucher.file_id,
    uploading: voucher.uploading,
    disabled: lock.disabled,
    load,
    choosePlan,
    typeAmount,
    saveQr,
    uploadVoucher,
    submit,
  }
}
