/*
 * Covers scanning in two layers. The scan icon cases replace the scanner and ui services with
 * fakes that record toasts, notices and scans, and check how platform and stored consent decide
 * what the user sees and which page opens. The browser scanner cases drop the fake scanner and run
 * the built-in one on a made-up camera, canvas and decoder, checking that it ends with the camera
 * off and its overlay gone. The shared variables are reset before each case, and the fakes read
 * them when called, so a case can set them right up to the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { scannerService, ScanFailure, type ScanResult } from '@/platform/scanner'
import { systemService, type SystemPlatform } from '@/platform/system'
import { uiService, type ModalOptions, type ToastOptions } from '@/platform/ui'
import { runtime } from '@/platform/runtime'
import { NotAvailableError } from '@/platform/service'
import { CAMERA_NOTICE, useScanner } from '@/composables/useScanner'
import { fakeSystem } from '../fakes'

// the decoder reads whatever the test puts here off the next frame
const decoded: { text: string | null } = { text: null }
// Null stands for a frame without a code, which is also how jsQR itself answers, so the scanner
// goes on to the next frame.
vi.mock('jsqr', () => ({ default: () => (decoded.text === null ? null : { data: decoded.text }) }))

type Outcome = { text: string } | 'cancel'

let toasts: ToastOptions[]
let modals: ModalOptions[]
let agree: boolean
let scans: number
let outcome: Outcome
let opened: string[]

function onPlatform(platform: SystemPlatform): void {
  fakeSystem(platform)
}

// The defaults describe the smooth run: the notice is agreed to and the scan reads a declared
// goods page. A case changes only what it is about.
beforeEach(() => {
  toasts = []
  modals = []
  agree = true
  scans = 0
  outcome = { text: 'pages/goods/detail?goodsId=7' }
  opened = []
  uiService.provide({
    toast: (o) => void toasts.push(o),
    showLoading: () => {},
    hideLoading: () => {},
    modal: async (o) => {
      modals.push(o)
      return { confirm: agree, cancel: !agree }
    },
  })
  scannerService.provide({
    scanCode: async (options): Promise<ScanResult> => {
      // A scan asked for with other options fails here before it is counted.
      expect(options).toEqual({ onlyFromCamera: true })
      scans++
      if (outcome === 'cancel') throw new ScanFailure('扫码已取消', true)
      return { result: outcome.text }
    },
  })
  // Both navigation calls write to the same list, so it holds the opened addresses in order,
  // whichever call was used.
  vi.spyOn(runtime, 'navigateTo').mockImplementation(async (url) => void opened.push(url))
  vi.spyOn(runtime, 'switchTab').mockImplementation(async (url) => void opened.push(url))
})
afterEach(() => {
  uiService.reset()
  scannerService.reset()
  systemService.reset()
  vi.restoreAllMocks()
})

describe('the scan icon', () => {
  describe('once the camera was agreed to', () => {
    beforeEach(() => {
      // This is the value that "同意" leaves in storage, so these cases start as if the notice had
      // been answered earlier.
      storage.set('xiangji', 1)
      onPlatform('android')
    })

    // With consent already stored, a scan ends in exactly one toast. Text that is not a declared
    // page of the app counts as a failed scan, the same as a cancel, and opens nothing.
    it.each<[string, Outcome, string[], ToastOptions]>([
      [
        'a page path opens it',
        { text: 'pages/goods/detail?goodsId=7' },
        ['/pages/goods/detail?goodsId=7'],
        { title: '扫码成功', icon: 'success' },
      ],
      ['a tab path switches tabs', { text: '/pages/cart/index' }, ['/pages/cart/index'], { title: '扫码成功', icon: 'success' }],
      ['an outside address opens nothing', { text: 'https://example.com/pages/goods/detail' }, [], { title: '扫码失败' }],
      ['a script address opens nothing', { text: 'javascript:alert(1)' }, [], { title: '扫码失败' }],
      ['an undeclared path opens nothing', { text: 'pages/nope/nothing' }, [], { title: '扫码失败' }],
      ['a cancel', 'cancel', [], { title: '扫码失败' }],
    ])('%s', async (_name, result, pages, toast) => {
      outcome = result
      await useScanner().naivsaoCode()
      expect(modals).toHaveLength(0)
      expect(opened).toEqual(pages)
      expect(toasts).toEqual([toast])
    })
  })

  describe('on Android before any consent', () => {
    beforeEach(() => onPlatform('android'))

    it('"拒绝" stores nothing, scans nothing, and the notice comes again at the next tap', async () => {
      agree = false
      const flow = useScanner()
      await flow.naivsaoCode()
      // The refusal is not remembered, so the second tap has to produce the same notice again.
      await flow.naivsaoCode()
      expect(modals).toEqual([
        { title: '提示', content: CAMERA_NOTICE, cancelText: '拒绝', confirmText: '同意' },
        { title: '提示', content: CAMERA_NOTICE, cancelText: '拒绝', confirmText: '同意' },
      ])
      expect(scans).toBe(0)
      expect(storage.get('xiangji')).toBeUndefined()
    })

    it('"同意" is kept, the scan opens its page without a message, and the notice never comes again', async () => {
      const flow = useScanner()
      await flow.naivsaoCode()
      expect(storage.get('xiangji')).toBe(1)
      expect(opened).toEqual(['/pages/goods/detail?goodsId=7'])
      // The scan straight after "同意" is silent even when it opens a page, unlike the scans above
      // that start with consent stored.
      expect(toasts).toEqual([])
      await flow.naivsaoCode()
      expect(modals).toHaveLength(1)
      expect(scans).toBe(2)
    })

    it('a failed first scan after "同意" is silent', async () => {
      outcome = 'cancel'
      await useScanner().naivsaoCode()
      // The consent stays even though the scan that followed it was cancelled, so it does not
      // depend on the scan's result.
      expect(storage.get('xiangji')).toBe(1)
      expect(toasts).toEqual([])
    })
  })

  describe('on iOS', () => {
    beforeEach(() => onPlatform('ios'))

    // Neither consent nor result messages play a part here: all three outcomes leave toasts,
    // notices and storage untouched.
    it.each<[string, Outcome, string[]]>([
      ['a page path opens it', { text: 'pages/goods/detail?goodsId=7' }, ['/pages/goods/detail?goodsId=7']],
      ['a non-page text opens nothing', { text: 'hello' }, []],
      ['a cancel', 'cancel', []],
    ])('scans at once, asks nothing, stores nothing, says nothing: %s', async (_name, result, pages) => {
      outcome = result
      await useScanner().naivsaoCode()
      expect(modals).toHaveLength(0)
      expect(scans).toBe(1)
      expect(opened).toEqual(pages)
      expect(toasts).toEqual([])
      expect(storage.get('xiangji')).toBeUndefined()
    })
  })

  it('a second tap while the notice is open starts nothing more', async () => {
    onPlatform('android')
    const flow = useScanner()
    // Both calls start before the notice is answered, so the second meets the first still under
    // way and has to end without a notice or a scan.
    await Promise.all([flow.naivsaoCode(), flow.naivsaoCode()])
    expect(modals).toHaveLength(1)
    expect(scans).toBe(1)
  })
})

describe('the browser scanner', () => {
  let stopped: number
  let asked: MediaStreamConstraints[]

  // Puts a camera on navigator, configurable so that it can be deleted after the case. A given
  // fail text becomes the error's name, since browsers tell camera errors apart by name. The
  // stream has a single track, so a stopped count of 1 means it was turned off exactly once.
  function fakeCamera(fail?: string): void {
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: async (constraints: MediaStreamConstraints) => {
          asked.push(constraints)
          if (fail) throw Object.assign(new Error(fail), { name: fail })
          return { getTracks: () => [{ stop: () => void stopped++ }] } as unknown as MediaStream
        },
      },
    })
  }

  beforeEach(() => {
    // With no scanner provided the service uses the browser's own, which is what these cases run.
    scannerService.reset()
    stopped = 0
    asked = []
    decoded.text = null
    // jsdom draws nothing: a frame of the camera's size with a context that reads blank pixels
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => {},
      // Four bytes per pixel, as in real image data: a 1280 by 720 frame gives 3,686,400 of them.
      getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
    } as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    // 4 is HAVE_ENOUGH_DATA, the highest ready state. Together with the frame size below it makes
    // the video look like one that is playing.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(1280)
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(720)
  })
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices')
    document.body.innerHTML = ''
  })

  const overlay = () => document.querySelector('.app-scanner')

  it('without a camera it fails with a clear message', async () => {
    // No fake camera was set up, so the missing camera has to be noticed before an overlay is put
    // on screen.
    await expect(scannerService.service.scanCode({ onlyFromCamera: true })).rejects.toBeInstanceOf(NotAvailableError)
    expect(overlay()).toBeNull()
  })

  it('reads the rear camera until a code shows, then turns it off and closes', async () => {
    fakeCamera()
    const scan = scannerService.service.scanCode({ onlyFromCamera: true })
    // The overlay is up while the decoder still finds nothing; the code is placed only now, so the
    // scanner must keep reading frames to find it.
    await vi.waitFor(() => expect(overlay()?.textContent).toContain('取消'))
    decoded.text = 'pages/goods/detail?goodsId=7'
    await expect(scan).resolves.toEqual({ result: 'pages/goods/detail?goodsId=7' })
    expect(asked).toEqual([{ video: { facingMode: 'environment' }, audio: false }])
    expect(stopped).toBe(1)
    expect(overlay()).toBeNull()
  })

  it('"取消" turns the camera off and fails as cancelled', async () => {
    fakeCamera()
    const scan = scannerService.service.scanCode({ onlyFromCamera: true })
    // The sum is 1 once the camera was asked for and not yet stopped. The zero timer after it lets
    // the stream arrive, so that the cancel has a running track to turn off.
    await vi.waitFor(() => expect(stopped + asked.length).toBe(1))
    await new Promise((r) => setTimeout(r, 0))
    document.querySelector<HTMLButtonElement>('.app-scanner-cancel')!.click()
    await expect(scan).rejects.toMatchObject({ cancelled: true })
    expect(stopped).toBe(1)
    expect(overlay()).toBeNull()
  })

  it('a refused camera fails with its reason and leaves nothing on screen', async () => {
    fakeCamera('NotAllowedError')
    // A refused permission is not a cancel: the flag stays false and the message gives the reason.
    await expect(scannerService.service.scanCode({ onlyFromCamera: true })).rejects.toMatchObject({
      message: '未获得相机权限，无法扫码',
      cancelled: false,
    })
    expect(overlay()).toBeNull()
  })
})
