// The contact centre's web-chat address, from the deployment. It loads only in the exact form the
// contact centre gives it, so a mistyped or altered setting cannot send the member elsewhere.
import { Config } from '@/common/config'

export const CHAT_PATH = '/web/im/chat/'
const APP_ID = /^[0-9a-f]{32}$/

/** the address when it is a secure web-chat page with exactly one webAppId, else empty */
export function checkChatUrl(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return ''
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.hash) return ''
  if (url.pathname !== CHAT_PATH) return ''
  const keys = [...url.searchParams.keys()]
  if (keys.length !== 1 || keys[0] !== 'webAppId') return ''
  if (!APP_ID.test(url.searchParams.get('webAppId') ?? '')) return ''
  return url.href
}

/** the chat address of this deployment, checked; empty when there is none to show */
export function kefuChatUrl(): string {
  return checkChatUrl(Config.get('kefuChatUrl'))
}
