// The offer to upgrade the Android app when the back end announces a newer version.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { appIdentity } from '@/app.config'
import type { VersionInfo } from '@/api/types/help'
import { storage } from '@/platform/storage'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { StorageKey } from '@/store/keys'
import { navTo } from '@/utils/app'

/** the offer waits this long after the version record arrives */
export const UPGRADE_PROMPT_DELAY = 1500

const isZero = (value: unknown) => value === 0 || value === '0'

/**
 * Whether the version record is here and the app is outside review mode. Until the record has
 * arrived the items that review mode hides stay hidden too.
 */
export function outsideReviewMode(info: Pick<VersionInfo, 'examinehw'> | null | undefined): boolean {
  return !!info && isZero(info.examinehw)
}

/** whether the version record calls for the offer right now */
export function shouldOfferUpgrade(info: VersionInfo | null | undefined): boolean {
  if (!info) return false
  // compared as numbers: "143" from the back end is newer than 142, "" and junk are not
  const latest = typeof info.version_number === 'string' && info.version_number.trim() === '' ? NaN : Number(info.version_number)
  if (!(Number.isFinite(latest) && appIdentity.versionCode < latest)) return false
  if (storage.get(StorageKey.APP_UPGRADE) != null) return false
  if (system.getInfo().platform !== 'android') return false
  return outsideReviewMode(info)
}

export interface UpgradePrompt {
  /** on the version record's arrival: offers the upgrade 1500 ms later when it is called for */
  check(info: VersionInfo | null | undefined): void
}

export function useUpgradePrompt(): UpgradePrompt {
  let timer: ReturnType<typeof setTimeout> | undefined

  async function offer(info: VersionInfo): Promise<void> {
    const answer = await ui.modal({
      title: '提示',
      content: `发现新版本${info.version_name ?? ''}确认更新吗？`,
      confirmText: '确认更新',
    })
    if (!answer.confirm) return
    storage.set(StorageKey.APP_UPGRADE, 1)
    navTo('pages/appupgrade')
  }

  function check(info: VersionInfo | null | undefined): void {
    if (!info || !shouldOfferUpgrade(info)) return
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      void offer(info)
    }, UPGRADE_PROMPT_DELAY)
  }

  // a page closed within the wait offers nothing
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (timer !== undefined) clearTimeout(timer)
    })
  }

  return { check }
}
