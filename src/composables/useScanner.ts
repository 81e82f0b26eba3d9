// The home pages' scan icon: a camera code scanner whose text opens a page of the app.
// On Android the camera's purpose is explained once before the first scan; agreeing is kept,
// refusing is not, so the notice comes again at the next tap.
import { scanner } from '@/platform/scanner'
import { storage } from '@/platform/storage'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { StorageKey } from '@/store/keys'
import { navTo } from '@/utils/app'

export const CAMERA_NOTICE = '对照片/相机/摄像头权限申请说明：便于您使用该功能上传您的照片/图片、扫码'

export interface ScannerFlow {
  /** runs the whole flow for one tap of the scan icon; completes when it is over */
  naivsaoCode(): Promise<void>
}

const hasCameraConsent = () => Number(storage.get(StorageKey.CAMERA_SCAN)) === 1

/** opens the scanned text when it is a page path of the app; anything else opens nothing */
function openScanned(text: string): boolean {
  return navTo(text.trim())
}

async function scanText(): Promise<string> {
  const { result } = await scanner.scanCode({ onlyFromCamera: true })
  return typeof result === 'string' ? result : ''
}

export function useScanner(): ScannerFlow {
  // a second tap while the notice or the camera is open starts nothing
  let busy = false

  async function withConsent(): Promise<void> {
    try {
      const text = await scanText()
      if (openScanned(text)) ui.toast({ title: '扫码成功', icon: 'success' })
      else ui.toast({ title: '扫码失败' })
    } catch {
      ui.toast({ title: '扫码失败' })
    }
  }

  // the first scans on Android (after the notice) and every scan on iOS say nothing either way
  async function silently(): Promise<void> {
    try {
      openScanned(await scanText())
    } catch {
      /* cancelled or failed */
    }
  }

  async function naivsaoCode(): Promise<void> {
    if (busy) return
    busy = true
    try {
      if (hasCameraConsent()) {
        await withConsent()
      } else if (system.getInfo().platform === 'android') {
        const answer = await ui.modal({ title: '提示', content: CAMERA_NOTICE, cancelText: '拒绝', confirmText: '同意' })
        if (!answer.confirm) return
        storage.set(StorageKey.CAMERA_SCAN, 1)
        await silently()
      } else {
        await silently()
      }
    } finally {
      busy = false
    }
  }

  return { naivsaoCode }
}
