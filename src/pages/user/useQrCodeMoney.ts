// The promotion code: the member record, then the code picture of the member's public ID: the
// partner-recruitment one for `type` 1, the general one otherwise. Nothing is asked logged out.
import { computed, ref, shallowRef } from 'vue'
import * as UserApi from '@/api/user'
import type { UserInfo } from '@/api/types/user'
import { checkLogin } from '@/store'
import type { RequestFailure } from '@/utils/request/types'

export const SLOGAN = '扫码组队赚收益 你我搭档添财气'
export const RECRUIT_PREFIX = '经理人招募,'

export function useQrCodeMoney() {
  const type = ref<string | number>(0)
  const isLogin = ref(false)
  const userInfo = shallowRef<UserInfo | null>(null)
  const imageSrc = ref('')
  let alive = true

  const recruiting = computed(() => Number(type.value) === 1)
  const slogan = computed(() => (recruiting.value ? RECRUIT_PREFIX : '') + SLOGAN)
  const uidd = computed(() => {
    const v = (userInfo.value as { uidd?: unknown } | null)?.uidd
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  })

  async function shareCode(): Promise<void> {
    try {
      const ask = recruiting.value ? UserApi.qrcodejl : UserApi.qrcode
      const reply = await ask({ uidd: uidd.value })
      const url = reply.data?.url
      if (alive) imageSrc.value = typeof url === 'string' ? url : ''
    } catch {
      // the picture area stays empty; the request layer has said why
    }
  }

  async function getUserInfo(): Promise<void> {
    try {
      // a 401 is this page's logged-out state, not a way to the login page
      const reply = await UserApi.info({}, { load: true, openLogin: false })
      if (!alive) return
      const info = reply.data?.userInfo
      if (!info) return
      userInfo.value = info
    } catch (e) {
      if ((e as RequestFailure)?.result?.status === 401) isLogin.value = false
      return
    }
    await shareCode()
  }

  function open(query: Record<string, string | undefined>): Promise<void> {
    isLogin.value = checkLogin()
    if (query.type) type.value = query.type
    if (!isLogin.value) return Promise.resolve()
    return getUserInfo()
  }

  return { type, isLogin, userInfo, imageSrc, slogan, uidd, open, dispose: () => (alive = false) }
}
