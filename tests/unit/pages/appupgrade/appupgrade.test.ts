// The upgrade page on fakes: the flag, the footer's way through a download, the refusals.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { runtime } from '@/platform/runtime'
import { downloadService, type DownloadReport } from '@/platform/download'
import { installerService } from '@/platform/installer'
import { memoryStorage, storage, storageService } from '@/platform/storage'
import { uiService } from '@/platform/ui'
import UpgradePage from '@/pages/appupgrade.vue'
import { withdrawInstallReceiver } from '@/utils/upgrade'
import { fakeUi } from '../../fakes'

/**
 * vi.mock is moved above the imports, and its factory needs this mock to exist by then, which
 * vi.hoisted ensures.
 */
const version = vi.hoisted(() => vi.fn())
vi.mock('@/api/help', () => ({ version }))

let ui: ReturnType<typeof fakeUi>
let available = true
/**
 * Receivers, reports and finish are the test's handles on the fakes: the page's callbacks land
 * here, and a test calls them to play the device's part.
 */
let receivers: (() => void)[] = []
let reports: ((r: DownloadReport) => void) | null = null
let finish: (statusCode: number) => void = () => {}
const download = vi.fn()

beforeEach(() => {
  ui = fakeUi()
  storageService.provide(memoryStorage())
  available = true
  receivers = []
  version.mockReset()
  version.mockResolvedValue({
    status: 200,
    message: '',
    data: { data: { version_number: 143, version_name: '8.5.2', update: 0, updateUrl: 'https://x.example/a.apk' } },
  })
  download.mockReset()
  // The download neither reports nor ends by itself. It keeps the page's callback in reports and
  // its promise's resolve in finish, so a test decides when progress arrives and with which status
  // code it ends.
  download.mockImplementation((_url: string, on: (r: DownloadReport) => void) => {
    reports = on
    return new Promise((resolve) => (finish = (statusCode) => resolve({ statusCode, filename: '_doc/a.apk' })))
  })
  downloadService.provide({ download })
  installerService.provide({
    available: async () => available,
    // Registers the receiver and answers a function that takes just that one out again.
    onPackageAdded: (r) => (receivers.push(r), () => void (receivers = receivers.filter((x) => x !== r))),
    toLocalPath: (f) => f,
    install: async () => {},
  })
  vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
})

afterEach(() => {
  // Done before the services are reset, so that no receiver is carried from one test into the
  // next.
  withdrawInstallReceiver()
  vi.restoreAllMocks()
  uiService.reset()
  storageService.reset()
  downloadService.reset()
  installerService.reset()
})

async function open() {
  const page = await mountPage(UpgradePage, { path: 'pages/appupgrade' })
  // Lets the version read settle, so the tests see the page after its answer and not while it
  // loads.
  await flushPromises()
  return page
}
const buttons = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('button').map((b) => b.text())

describe('the upgrade page', () => {
  it('stores "1" under "appupgrade" at load and removes it at hide and at unload', async () => {
    const page = await open()
    expect(storage.get('appupgrade')).toBe('1')
    await page.fire('hide')
    expect(storage.get('appupgrade')).toBeUndefined()
    // Hiding has already removed the key, so it is put back; otherwise the check after unload
    // would pass without unload doing anything.
    storage.set('appupgrade', '1')
    await page.fire('unload')
    expect(storage.get('appupgrade')).toBeUndefined()
  })

  it('downloads with progress, installs at the end and goes back once the package is added', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('当前版本8.5.1')
    expect(wrapper.text()).toContain('发现新版本8.5.2')
    // With update at 0 the member may put it off; the refusal cases below send 1 and get the
    // update button alone.
    expect(buttons(wrapper)).toEqual(['以后再说', '立即更新'])
    await wrapper.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.upgrade-progress__box').text()).toBe('下载中...')
    reports!({ state: 'receiving', downloadedSize: 999, totalSize: 1000 })
    await flushPromises()
    // 999 of 1000 bytes is 99.9 percent, shown as 99: the figure is cut and not rounded, so it
    // does not read 100 before the end.
    expect(wrapper.find('.upgrade-progress__text').text()).toBe('下载中99%')
    reports!({ state: 'receiving', downloadedSize: 1000, totalSize: 1000 })
    finish(200)
    await flushPromises()
    expect(wrapper.find('.upgrade-progress__text').text()).toBe('立即安装')
    expect(receivers).toHaveLength(1)
    // Plays the device's news that the package was added, which is what sends the page back.
    receivers[0]()
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an address that is not https', { updateUrl: 'http://x.example/a.apk' }, true, '下载链接不存在'],
    ['no address', { updateUrl: '' }, true, '下载链接不存在'],
    ['no installer on the device', {}, false, '当前设备不支持'],
  ])('%s: a toast, no download, the buttons stay', async (_name, change, canInstall, message) => {
    available = canInstall
    // The change is spread last, over an answer that could otherwise be installed, so each row has
    // one reason to be refused.
    version.mockResolvedValue({
      status: 200,
      message: '',
      data: { data: { version_number: 143, version_name: '8.5.2', update: 1, updateUrl: 'https://x.example/a.apk', ...change } },
    })
    const { wrapper } = await open()
    expect(buttons(wrapper)).toEqual(['立即更新'])
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: expect.stringContaining(message), icon: 'none', duration: 1500 }),
    )
    // The refusal has to come before the download starts, not after it.
    expect(download).not.toHaveBeenCalled()
    expect(buttons(wrapper)).toEqual(['立即更新'])
  })

  it('a failed version read shows the error state, whose retry asks again', async () => {
    // Fails only the first read; the retry falls back to the good answer set in beforeEach.
    version.mockRejectedValueOnce({ errMsg: 'x' })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('加载失败')
    await wrapper.find('.load-error__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('当前版本8.5.1')
  })
})
