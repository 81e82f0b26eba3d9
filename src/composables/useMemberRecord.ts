// The member record of a page that only shows it: asked with the request layer's defaults, kept
// while the page lives; a failure leaves it empty (the request layer has said why).
import { shallowRef } from 'vue'
import * as UserApi from '@/api/user'
import type { UserInfo } from '@/api/types/user'

export function useMemberRecord() {
  const userInfo = shallowRef<UserInfo | null>(null)
  let alive = true

  async function getUserInfo(): Promise<void> {
    try {
      const reply = await UserApi.info()
      if (alive && reply.data?.userInfo) userInfo.value = reply.data.userInfo
    } catch {
      // nothing else changes
    }
  }

  /** a figure of the record as the back end sent it; blank before it arrives */
  function figure(field: string): string {
    const v = (userInfo.value as Record<string, unknown> | null)?.[field]
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }

  return { userInfo, getUserInfo, figure, dispose: () => (alive = false) }
}
