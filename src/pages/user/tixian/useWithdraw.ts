// A withdrawal form: the member record once, the payee QR picture uploaded as it is picked, and
// one request, after which the member is asked again and the records replace the form.
import { ref } from 'vue'
import * as UserApi from '@/api/user'
import type { UserInfo } from '@/api/types/user'
import { usePictureUpload } from '@/composables/usePictureUpload'
import { replaceIfOnTop, useSubmitLock } from '@/composables/useSubmitLock'
import type { PageContext } from '@/platform/runtime'
import { showToast } from '@/utils/app'
import { emptyWithdrawalForm, type WithdrawTwin } from './twins'

export function useWithdraw(twin: WithdrawTwin, ctx: PageContext) {
  const userInfo = ref<Partial<UserInfo>>({})
  const form = ref(emptyWithdrawalForm())
  const failed = ref(false)
  const qr = usePictureUpload()
  const lock = useSubmitLock()
  let latest = 0

  function getUserInfo(): void {
    const mine = ++latest
    failed.value = false
    UserApi.info()
      .then((reply) => {
        if (mine === latest) userInfo.value = reply?.data?.userInfo ?? {}
      })
      .catch(() => {
        if (mine === latest && !userInfo.value.user_id) failed.value = true
      })
  }

  function submit(): Promise<void> {
    // the six fields as they stand, the picture's id as its upload left it
    return lock.run(
      () => twin.submit({ ...form.value, file_id: qr.file_id.value }),
      (reply, leaveAfter) => {
        showToast(reply.message)
        getUserInfo()
        leaveAfter(twin.leaveMs, () => replaceIfOnTop(ctx, `/${twin.recordsPage}`))
      },
    )
  }

  return {
    userInfo,
    form,
    failed,
    avatarUrl: qr.avatarUrl,
    file_id: qr.file_id,
    uploading: qr.uploading,
    pickQr: qr.pick,
    disabled: lock.disabled,
    getUserInfo,
    submit,
  }
}
