// The personal-information page's rules: the member record at every show (never over a picked
// avatar or a typed nick name not yet saved), the avatar behind its notice, the save with the
// picture uploaded first, copying, and the WeChat binding.
import { computed, ref } from 'vue'
import * as UploadApi from '@/api/upload'
import * as UserApi from '@/api/user'
import type { UserInfo, WxUserReply } from '@/api/types/user'
import { askConsent } from '@/composables/useConsent'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { clipboard } from '@/platform/clipboard'
import { media } from '@/platform/media'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { wechatAuth } from '@/platform/wechatAuth'
import type { PickedFile } from '@/utils/request/types'
import { StorageKey } from '@/store/keys'
import { showToast } from '@/utils/app'
import { hidePhoneNumber, keepOnlySurname, maskIdNumber } from './masks'

export const PERSONAL_LEAVE_MS = 1500
export const NICK_REQUIRED = '请输入用户昵称'
export const AVATAR_NOTICE = '对照片/相机/摄像头权限申请说明：便于您使用该功能上传您的照片/图片/视频，用于上传图片和更换用户头像'

/** whether the avatar picker may open: at once on iOS, else once the notice is agreed to */
export async function mayPickAvatar(): Promise<boolean> {
  if (system.getInfo().platform === 'ios') return true
  return askConsent({ key: StorageKey.AVATAR_PHOTOS, title: '提示', content: AVATAR_NOTICE })
}

export function usePersonal() {
  const userInfo = ref<Partial<UserInfo>>({})
  const form = ref({ avatarId: 0 as number | string, nickName: '' })
  const avatarUrl = ref('')
  const tempFile = ref<PickedFile | null>(null)
  const nickTyped = ref(false)
  const nickError = ref('')
  const failed = ref(false)
  const wxuser = ref<WxUserReply['wxuser'] | null>(null)
  const lock = useSubmitLock()
  let asked = 0

  const fullname = computed(() => keepOnlySurname(userInfo.value.fullname))
  const idcard = computed(() => maskIdNumber(userInfo.value.idcard))
  const remobile = computed(() => hidePhoneNumber(userInfo.value.remobile))

  async function getUserInfo(): Promise<void> {
    const mine = ++asked
    failed.value = false
    try {
      const reply = await UserApi.info()
      if (mine !== asked) return
      const info = reply?.data?.userInfo ?? {}
      userInfo.value = info
      if (!tempFile.value) {
        avatarUrl.value = info.avatar_url ?? ''
        form.value.avatarId = info.avatar_id ?? 0
      }
      if (!nickTyped.value) form.value.nickName = info.nick_name ?? ''
    } catch {
      if (mine === asked && !userInfo.value.user_id) failed.value = true
    }
  }

  function typeNick(text: string): void {
    form.value.nickName = text
    nickTyped.value = true
    checkNick()
  }

  function checkNick(): boolean {
    nickError.value = form.value.nickName.trim() ? '' : NICK_REQUIRED
    return !nickError.value
  }

  /** the avatar tap: the picker opens within the tap (or the notice's "同意") */
  async function chooseImage(): Promise<void> {
    if (!(await mayPickAvatar())) return
    const file = await media.chooseImage({ sourceType: ['album', 'camera'] })
    if (!file) return
    tempFile.value = file
    avatarUrl.value = file.path
  }

  function handleSubmit(): Promise<void> {
    if (lock.disabled.value) return Promise.resolve()
    if (!checkNick()) {
      showToast(NICK_REQUIRED)
      return Promise.resolve()
    }
    return lock.run(
      async () => {
        if (tempFile.value) {
          // a failed upload keeps the old avatar id; the request layer has said why
          const [id] = await UploadApi.image([tempFile.value])
          form.value.avatarId = id
          tempFile.value = null
        }
        return UserApi.personal({ form: { avatarId: form.value.avatarId, nickName: form.value.nickName } })
      },
      (reply, leaveAfter) => {
        nickTyped.value = false
        showToast(reply.message)
        leaveAfter(PERSONAL_LEAVE_MS, () => void runtime.navigateBack().catch(() => {}))
      },
    )
  }

  async function copy(text: unknown): Promise<void> {
    try {
      await clipboard.setClipboardData(String(text ?? ''))
    } catch {
      return // a refused copy says nothing
    }
    showToast('复制成功')
  }

  async function GetWechart(): Promise<void> {
    let code: string
    try {
      code = (await wechatAuth.authorize()).code
    } catch {
      return // refused or not available: nothing to say
    }
    try {
      const reply = await UserApi.appwxbinding({ code })
      wxuser.value = reply?.data?.wxuser ?? null
    } catch {
      return
    }
    await getUserInfo()
  }

  return {
    userInfo,
    form,
    avatarUrl,
    tempFile,
    nickError,
    failed,
    fullname,
    idcard,
    remobile,
    wxuser,
    disabled: lock.disabled,
    getUserInfo,
    typeNick,
    checkNick,
    chooseImage,
    handleSubmit,
    copy,
    GetWechart,
  }
}
