/*
 * Covers downloading a package, with its progress reports, and installing it, with the notice that
 * the package was added. The download, installer and UI services are replaced by fakes whose
 * results each test chooses. Failures are checked by the toast they show, and a failed download
 * also by its rejection. The install receiver outlives a single call, so it is withdrawn after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadService, type DownloadReport } from '@/platform/download'
import { installerService } from '@/platform/installer'
import { uiService } from '@/platform/ui'
import { downloadApp, downloadPercent, installApp, isPackageUrl, withdrawInstallReceiver } from '@/utils/upgrade'
import { fakeUi } from '../fakes'

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
})
afterEach(() => {
  // The failed-install test ends with its receiver still registered; withdrawing it keeps it out
  // of the next test.
  withdrawInstallReceiver()
  uiService.reset()
  downloadService.reset()
  installerService.reset()
})

/**
 * Replays all the reports before the promise resolves. It resolves with a filename even for a 404,
 * so the code under test has to look at the status itself.
 */
function downloading(reports: DownloadReport[], statusCode = 200) {
  const download = vi.fn(async (_url: string, on: (r: DownloadReport) => void) => {
    reports.forEach(on)
    return { statusCode, filename: '_doc/a.apk' }
  })
  downloadService.provide({ download })
  return download
}
const receiving = (downloadedSize: number, totalSize: number): DownloadReport => ({ state: 'receiving', downloadedSize, totalSize })

describe('downloadApp', () => {
  // Percentages are cut down, not rounded: 2 of 3 is 66.67 and gives 66, and 999 of 1000 gives 99,
  // so 100 appears only at the true end. A total of 0 gives no report, as there is nothing to
  // divide by.
  it.each([
    ['999 of 1000 gives 99, the end 100', [receiving(999, 1000), receiving(1000, 1000)], [99, 100]],
    ['a total of 0 reports nothing', [receiving(500, 0), receiving(1000, 0)], []],
    ['other states report nothing', [{ state: 'connecting', downloadedSize: 0, totalSize: 1000 } as DownloadReport], []],
    ['one byte of three is 33, never rounded up', [receiving(1, 3), receiving(2, 3)], [33, 66]],
  ])('%s', async (_name, reports, percents) => {
    downloading(reports)
    const seen: number[] = []
    await expect(downloadApp('https://x.example/a.apk', (p) => seen.push(p))).resolves.toBe('_doc/a.apk')
    expect(seen).toEqual(percents)
  })

  // In the last row the fake would answer 200, so the failure can come only from the address.
  it.each([
    ['status 404', () => downloading([], 404), 'https://x.example/a.apk'],
    [
      'no download manager',
      () => downloadService.provide({ download: () => Promise.reject(new Error('none')) }),
      'https://x.example/a.apk',
    ],
    ['an address that is not https', () => downloading([]), 'http://x.example/a.apk'],
  ])('%s fails with "fail" and says "下载失败"', async (_name, arrange, url) => {
    arrange()
    await expect(downloadApp(url)).rejects.toBe('fail')
    expect(ui.toast).toHaveBeenCalledWith({ title: '下载失败', icon: 'none', duration: 1500 })
  })

  it.each([
    ['https://x.example/a.apk', true],
    ['http://x.example/a.apk', false],
    ['javascript:alert(1)', false],
    ['/a.apk', false],
    ['', false],
  ])('isPackageUrl(%j) is %s; downloadPercent waits for a total', (url, ok) => {
    expect(isPackageUrl(url)).toBe(ok)
    // Does not depend on the row's address: with a total of 0 the percentage is null, not 0.
    expect(downloadPercent(5, 0)).toBeNull()
  })
})

describe('installApp', () => {
  function installer(install: () => Promise<void> = async () => {}) {
    // A set, so its size is the number of receivers registered at this moment; `onPackageAdded`
    // returns the function that takes one out again.
    const receivers = new Set<() => void>()
    const paths: string[] = []
    installerService.provide({
      available: async () => true,
      onPackageAdded: (r) => (receivers.add(r), () => void receivers.delete(r)),
      toLocalPath: (f) => `/local/${f}`,
      install: async (p) => (paths.push(p), install()),
    })
    // Copied to an array first, because a receiver may withdraw itself while the loop runs.
    return { receivers, paths, added: () => [...receivers].forEach((r) => r()) }
  }

  it('keeps one receiver: a second install withdraws the first, and the notice goes back once', async () => {
    const device = installer()
    const first = vi.fn()
    const second = vi.fn()
    installApp('a.apk', first)
    installApp('a.apk', second)
    expect(device.receivers.size).toBe(1)
    // Compared with no await in between, so `installApp` must reach the installer synchronously.
    expect(device.paths).toEqual(['/local/a.apk', '/local/a.apk'])
    device.added()
    // The second notice finds no receiver left, which keeps the count at one.
    device.added()
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
    expect(device.receivers.size).toBe(0)
  })

  it('a failed install says "安装失败"; the receiver waits for the next attempt', async () => {
    const device = installer(() => Promise.reject(new Error('refused')))
    installApp('a.apk')
    // `installApp` is not awaited here, so the check is repeated until the rejection has led to
    // the toast.
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith({ title: '安装失败', icon: 'none', duration: 1500 }))
    expect(device.receivers.size).toBe(1)
  })
})
