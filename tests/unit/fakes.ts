// Fakes of the platform services that many tests stand on.
import { vi } from 'vitest'
import { uiService, type UiService } from '@/platform/ui'
import { systemService, type SystemInfo, type SystemPlatform } from '@/platform/system'
import { mediaService, type MediaService } from '@/platform/media'
import type { PickedFile } from '@/utils/request/types'
import { paymentService, type PaymentRequest } from '@/platform/payment'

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
  systemService.provide({ getInfo: () => info, rpx2px: (n) => (n * 375) / 750, elementBounds: () => null, hideKeyboard: vi.fn() })
  return info
}

/** a picture service whose picker answers the queued picks in turn (null: the member cancelled) */
export function fakeMedia(picks: (PickedFile | null)[] = []) {
  const media = {
    chooseImage: vi.fn<MediaService['chooseImage']>(async () => picks.shift() ?? null),
    chooseImages: vi.fn<MediaService['chooseImages']>(async () => {
      const pick = picks.shift()
      return pick ? [pick] : []
    }),
    saveImageToPhotosAlbum: vi.fn<MediaService['saveImageToPhotosAlbum']>(async () => 'saved' as const),
    previewImage: vi.fn<MediaService['previewImage']>(async () => {}),
  }
  mediaService.provide(media)
  return media
}

/** the phone's payment service answering every payment as told; answers the requests it got */
export function fakePayment(outcome: 'success' | 'fail' | 'cancel') {
  const calls: PaymentRequest[] = []
  paymentService.provide({
    requestPayment(request) {
      calls.push(request)
      if (outcome === 'success') return Promise.resolve()
      return Promise.reject({ errMsg: outcome === 'cancel' ? 'requestPayment:cancel' : 'requestPayment:fail' })
    },
    wxsdk: { wxpay: (_data, answer) => answer(false) },
  })
  return calls
}
