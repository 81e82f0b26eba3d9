// Fakes of the platform services that many tests stand on.
import { vi } from 'vitest'
import { uiService, type UiService } from '@/platform/ui'
import { systemService, type SystemInfo, type SystemPlatform } from '@/platform/system'
import { mediaService, type MediaService } from '@/platform/media'
import type { PickedFile } from '@/utils/request/types'

/** a ui whose modal confirms; provided to the app until uiService.reset() */
export function fakeUi() {
  const ui = {
    toast: vi.fn<UiService['toast']>(),
    showLoading: vi.fn<UiService['showLoading']>(),
    hideLoading: vi.fn<UiService['hideLoading']>(),
    modal: vi.fn<UiService['modal']>(async () => ({ confirm: true, cancel: false })),
    dismissModal: vi.fn<NonNullable<UiService['dismissModal']>>(() => false),
  }
  uiService.provide(ui)
  return ui
}

/** a phone of the given system, 375 px wide */
export function fakeSystem(platform: SystemPlatform, extra: Partial<SystemInfo> = {}): SystemInfo {
  const info: SystemInfo = {
    platform,
    windowWidth: 375,
    windowHeight: 800,
    screenWidth: 375,
    screenHeight: 800,
    inWechatBrowser: false,
    userAgent: platform,
    ...extra,
  }
  systemService.provide({ getInfo: () => info, rpx2px: (n) => (n * 375) / 750, elementBounds: () => null })
  return info
}

/** a picture service whose picker answers the queued picks in turn (null: the member cancelled) */
export function fakeMedia(picks: (PickedFile | null)[] = []) {
  const media = {
    chooseImage: vi.fn<MediaService['chooseImage']>(async () => picks.shift() ?? null),
    saveImageToPhotosAlbum: vi.fn<MediaService['saveImageToPhotosAlbum']>(async () => {}),
  }
  mediaService.provide(media)
  return media
}
