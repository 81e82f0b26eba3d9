import { defineService } from './service'

export type SystemPlatform = 'android' | 'ios' | 'devtools'

export interface SystemInfo {
  /** the phone's system name */
  platform: SystemPlatform
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** true inside WeChat's own browser */
  inWechatBrowser: boolean
  userAgent: string
}

export interface SystemService {
  getInfo(): SystemInfo
  /** a length in the screen-relative unit (750 to the app's width) in device-independent pixels */
  rpx2px(length: number): number
  /** bounds of the first element matching selector, or null */
  elementBounds(selector: string): DOMRect | null
  /** puts the on-screen keyboard away (optional, so that a fake of the other services needs none) */
  hideKeyboard?(): void
}

/** the app stands in a phone-wide column on a wide screen */
export const APP_MAX_WIDTH = 540

export function platformFromUserAgent(ua: string): SystemPlatform {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'ios'
  return 'devtools'
}

function browserSystem(): SystemService {
  // Reading the window's width while a page is being built makes the browser lay out what is
  // there so far, again for every block that asks. It only changes with the window: read up front,
  // while nothing is built yet, and again on a resize.
  const read = () => ({ width: Math.min(window.innerWidth || APP_MAX_WIDTH, APP_MAX_WIDTH), height: window.innerHeight })
  let size = read()
  window.addEventListener('resize', () => (size = read()))
  const width = () => size.width
  return {
    getInfo() {
      const ua = navigator.userAgent
      return {
        platform: platformFromUserAgent(ua),
        windowWidth: width(),
        windowHeight: size.height,
        screenWidth: window.screen?.width ?? width(),
        screenHeight: window.screen?.height ?? size.height,
        inWechatBrowser: /micromessenger/i.test(ua),
        userAgent: ua,
      }
    },
    rpx2px(length) {
      return (length * width()) / 750
    },
    elementBounds(selector) {
      const el = document.querySelector(selector)
      return el ? el.getBoundingClientRect() : null
    },
    hideKeyboard() {
      // a phone's browser closes its keyboard when the focused field lets go of the focus
      const el = document.activeElement
      if (el instanceof HTMLElement) el.blur()
    },
  }
}

export const systemService = defineService<SystemService>(browserSystem())
export const system = systemService.service
