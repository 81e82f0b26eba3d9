// A write-off by code: the member record first, then one request at a time; the back end's
// answer shows as a toast and in the notice "核销通知".
import { ref } from 'vue'
import * as UserApi from '@/api/user'
import type { UserInfo } from '@/api/types/user'
import { replaceIfOnTop } from '@/composables/useSubmitLock'
import type { PageContext } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { showToast } from '@/utils/app'
import type { WriteOffTwin } from './writeOffTwins'

export function useWriteOff(twin: WriteOffTwin, ctx: PageContext) {
  const userInfo = ref<Partial<UserInfo>>({})
  const failed = ref(false)
  const form = ref({ code: '' })
  const sending = ref(false)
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

  async function onSubmit(): Promise<void> {
    if (sending.value) return
    sending.value = true
    let message: string
    try {
      // nothing is checked here: an empty code goes too, and the back end's message decides
      const reply = await twin.submit({ code: form.value.code })
      message = String(reply?.message ?? '')
    } catch {
      // the request layer has shown why; the code stays for another try
      return
    } finally {
      sending.value = false
    }
    showToast(message)
    getUserInfo()
    const { confirm } = await ui.modal({ title: '核销通知', content: message })
    if (!confirm) return
    form.value.code = ''
    if (twin.logPage) replaceIfOnTop(ctx, `/${twin.logPage}`)
  }

  return { userInfo, failed, form, sending, getUserInfo, onSubmit }
}
