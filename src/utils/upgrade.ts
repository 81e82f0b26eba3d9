// The Android app's own upgrade: the package download and its hand-over to the installer.
import { downloads } from '@/platform/download'
import { installer } from '@/platform/installer'
import { ui } from '@/platform/ui'

/** a package is fetched over https only; any other address counts as none */
export function isPackageUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    return new URL(url.trim()).protocol === 'https:'
  } catch {
    return false
  }
}

/** whole per cent, never rounded up; null while the total is unknown */
export function downloadPercent(received: number, total: number): number | null {
  if (!(Number(total) > 0)) return null
  return Math.min(100, Math.max(0, Math.floor((100 * Number(received)) / Number(total))))
}

const toast = (title: string) => ui.toast({ title, icon: 'none', duration: 1500 })

/**
 * Downloads the package and completes with its local file name; fails with "fail" (and says
 * "下载失败") on any status but 200 or when no download could run.
 */
export async function downloadApp(url: string, onProgress: (percent: number) => void = () => {}): Promise<string> {
  let result
  try {
    if (!isPackageUrl(url)) throw new Error('not an https address')
    result = await downloads.download(url, (report) => {
      if (report.state !== 'receiving') return
      const percent = downloadPercent(report.downloadedSize, report.totalSize)
      if (percent !== null) onProgress(percent)
    })
  } catch {
    result = null
  }
  if (!result || result.statusCode !== 200) {
    toast('下载失败')
    throw 'fail'
  }
  return result.filename
}

// One receiver at a time: a new install withdraws the last one, so one install goes back once.
let withdraw: (() => void) | null = null

/** withdraws the package-added receiver of the last install, if it is still registered */
export function withdrawInstallReceiver(): void {
  withdraw?.()
  withdraw = null
}

/** hands the package to the installer; onInstalled runs once, at the first package-added notice */
export function installApp(file: string, onInstalled: () => void = () => {}): void {
  withdrawInstallReceiver()
  let done = false
  const off = installer.onPackageAdded(() => {
    if (done) return
    done = true
    if (withdraw === off) withdraw = null
    off()
    onInstalled()
  })
  withdraw = off
  installer.install(installer.toLocalPath(file)).catch(() => toast('安装失败'))
}
