import { defineService, NotAvailableError } from './service'

// The camera code scanner. A browser has none of its own: we open the rear camera in a
// full-screen overlay and decode QR codes from its frames.
export interface ScanOptions {
  /** camera only, no picking a picture from the album (the only mode offered) */
  onlyFromCamera?: boolean
}

export interface ScanResult {
  /** the text the code holds */
  result: string
}

export interface ScannerService {
  /** completes with the scanned text; fails on cancel and on any failure */
  scanCode(options?: ScanOptions): Promise<ScanResult>
}

/** why a scan gave no text; `cancelled` when the member closed the scanner */
export class ScanFailure extends Error {
  readonly cancelled: boolean
  constructor(message: string, cancelled = false) {
    super(message)
    this.name = 'ScanFailure'
    this.cancelled = cancelled
  }
}

/** frames decoded per second: enough to feel instant, light on a phone's battery */
const FRAMES_PER_SECOND = 5
/** frames are scaled down to this width before decoding */
const DECODE_WIDTH = 640

type Decoder = (data: Uint8ClampedArray, width: number, height: number) => string | null

// The decoder is large; it is fetched only when the scanner opens, not with the page.
async function loadDecoder(): Promise<Decoder> {
  const { default: jsQR } = await import('jsqr')
  return (data, width, height) => jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null
}

function cameraError(e: unknown): ScanFailure {
  const name = typeof e === 'object' && e !== null ? String((e as { name?: unknown }).name ?? '') : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScanFailure('未获得相机权限，无法扫码')
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new ScanFailure('未找到可用的相机')
  if (name === 'NotReadableError') return new ScanFailure('相机正被其他应用占用')
  return new ScanFailure('无法打开相机')
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  if (text !== undefined) node.textContent = text
  return node
}

function buildOverlay(): { root: HTMLDivElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = el(
    'div',
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;overflow:hidden;',
  )
  root.className = 'app-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;')
  video.setAttribute('playsinline', '')
  video.setAttribute('muted', '')
  video.muted = true
  video.autoplay = true
  const frame = el(
    'div',
    'position:relative;width:64vmin;height:64vmin;max-width:360px;max-height:360px;border:2px solid #fd8a0e;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);',
  )
  const hint = el(
    'p',
    'position:relative;margin:24px 16px 0;color:#fff;font-size:14px;text-align:center;',
    '将二维码放入框内，即可自动扫描',
  )
  const cancel = el(
    'button',
    'position:absolute;left:50%;bottom:calc(48px + env(safe-area-inset-bottom));transform:translateX(-50%);min-width:120px;padding:10px 24px;border:1px solid rgba(255,255,255,.7);border-radius:999px;background:rgba(0,0,0,.35);color:#fff;font-size:16px;',
    '取消',
  )
  cancel.type = 'button'
  cancel.className = 'app-scanner-cancel'
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

function browserScanner(): ScannerService {
  // one scanner at a time: a second ask while it is open waits for the same outcome
  let running: Promise<ScanResult> | null = null

  function scan(): Promise<ScanResult> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media || typeof media.getUserMedia !== 'function') return Promise.reject(new NotAvailableError('相机扫码'))

    return new Promise<ScanResult>((resolve, reject) => {
      const { root, video, cancel } = buildOverlay()
      const canvas = document.createElement('canvas')
      const context = canvas.getContext('2d', { willReadFrequently: true })
      let stream: MediaStream | null = null
      let timer: ReturnType<typeof setInterval> | undefined
      let over = false

      // the camera goes off and the overlay away however the scan ends
      function finish(outcome: { text: string } | { error: ScanFailure | Error }): void {
        if (over) return
        over = true
        if (timer !== undefined) clearInterval(timer)
        stream?.getTracks().forEach((t) => t.stop())
        video.srcObject = null
        root.remove()
        window.removeEventListener('popstate', onPopState)
        if ('text' in outcome) resolve({ result: outcome.text })
        else reject(outcome.error)
      }
      // leaving the page with the browser's back button closes the scanner too
      function onPopState(): void {
        finish({ error: new ScanFailure('扫码已取消', true) })
      }

      cancel.addEventListener('click', () => finish({ error: new ScanFailure('扫码已取消', true) }))
      window.addEventListener('popstate', onPopState)
      document.body.appendChild(root)

      if (!context) {
        finish({ error: new ScanFailure('无法识别二维码') })
        return
      }

      // the decoder downloads while the camera starts
      const decoder = loadDecoder().catch(() => Promise.reject(new ScanFailure('扫码组件加载失败，请稍后重试')))
      decoder.catch(() => {})
      media
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .catch((e: unknown) => Promise.reject(cameraError(e)))
        .then(async (camera) => {
          if (over) {
            // cancelled while the camera was starting
            camera.getTracks().forEach((t) => t.stop())
            return
          }
          stream = camera
          video.srcObject = camera
          const decode = await decoder
          try {
            await video.play()
          } catch {
            // autoplay of a muted inline video is allowed; frames are read even if play() complains
          }
          if (over) return
          timer = setInterval(
            () => {
              if (over || video.readyState < 2 || !video.videoWidth) return
              const scale = Math.min(1, DECODE_WIDTH / video.videoWidth)
              const w = Math.round(video.videoWidth * scale)
              const h = Math.round(video.videoHeight * scale)
              canvas.width = w
              canvas.height = h
              context.drawImage(video, 0, 0, w, h)
              const text = decode(context.getImageData(0, 0, w, h).data, w, h)
              if (text !== null && text !== '') finish({ text })
            },
            Math.round(1000 / FRAMES_PER_SECOND),
          )
        })
        .catch((e: unknown) => finish({ error: e instanceof ScanFailure ? e : new ScanFailure('无法识别二维码') }))
    })
  }

  return {
    scanCode() {
      if (!running) {
        running = scan().finally(() => {
          running = null
        })
      }
      return running
    },
  }
}

export const scannerService = defineService<ScannerService>(browserScanner())
export const scanner = scannerService.service
