// The consent modal asked before the camera, the album or the location is first used: "同意"
// stores 1 under its key and is not asked again; "拒绝" stores 0 and gives the step up (asked
// again at the next attempt). Without a key it asks every time and stores nothing.
import { ui } from '@/platform/ui'
import { storage } from '@/platform/storage'

export interface ConsentOptions {
  /** the storage key of the flag; none: ask every time, store nothing */
  key?: string
  /** the modal's title, "提示" unless given */
  title?: string
  /** why the app asks */
  content: string
  /** store 0 on "拒绝" (the default with a key) */
  storeRefusal?: boolean
}

/** "agreed" (now or before), "refused" by "拒绝", or "dismissed" by closing the modal another way */
export type ConsentAnswer = 'agreed' | 'refused' | 'dismissed'

/** as askConsent, telling a refusal from a modal closed without an answer */
export async function askConsentAnswer({ key, title = '提示', content, storeRefusal = true }: ConsentOptions): Promise<ConsentAnswer> {
  if (key && Number(storage.get(key)) === 1) return 'agreed'
  const res = await ui.modal({ title, content, showCancel: true, cancelText: '拒绝', confirmText: '同意' })
  if (res.confirm) {
    if (key) storage.set(key, 1)
    return 'agreed'
  }
  if (!res.cancel) return 'dismissed'
  if (key && storeRefusal) storage.set(key, 0)
  return 'refused'
}

/** answers true when the member has agreed, now or before */
export async function askConsent(options: ConsentOptions): Promise<boolean> {
  return (await askConsentAnswer(options)) === 'agreed'
}

export function useConsent(options: ConsentOptions): { ask: () => Promise<boolean> } {
  return { ask: () => askConsent(options) }
}
