/*
 * Calls phone-only services in an environment that lacks them and checks the exact Chinese text a
 * member would read. Every row of the table holds a call that has to reject; said turns the
 * rejection into the shown text, which is compared with the row's last entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { cloud } from '@/platform/cloud'
import { downloads } from '@/platform/download'
import { face } from '@/platform/face'
import { installer } from '@/platform/installer'
import { browserLocation } from '@/platform/location'
import { mpWeixin } from '@/platform/mpWeixin'
import { oneTap } from '@/platform/oneTap'
import { payment, WEB_PAY_NOT_AVAILABLE } from '@/platform/payment'
import { scanner } from '@/platform/scanner'
import { wechatAuth } from '@/platform/wechatAuth'
import { notAvailableMessage } from '@/utils/pay'

// What a member reads when the browser lacks a phone service: Chinese only, as the service says it
// (a payment's reason as the pages show it).
const said = (e: unknown) => {
  // A rejection with null or undefined becomes an empty object, so reading its fields cannot throw
  // and the text comparison fails instead.
  const m = (e as { message?: unknown; errMsg?: unknown }) ?? {}
  // A string errMsg wins over message and goes through the same conversion the payment pages use.
  return typeof m.errMsg === 'string' ? notAvailableMessage(m.errMsg) : String(m.message)
}
/**
 * The environment is passed in, so the location rows do not depend on what the test DOM offers.
 */
const geo = browserLocation(() => ({ geolocation: undefined, isSecureContext: false }))
/**
 * wxpay reports through a callback, so this promise resolves even on refusal; the table row turns
 * that into a rejection to fit the others.
 */
const webPay = () =>
  new Promise((resolve) => payment.wxsdk.wxpay({}, (_paid, reason) => resolve({ message: notAvailableMessage(reason ?? '') })))

describe('"not available on this device", as the member reads it', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['location', () => geo.getLocation({ type: 'wgs84' }), '当前设备不支持定位'],
    ['location in GCJ-02', () => geo.getLocation({ type: 'gcj02' }), '当前设备不支持该定位方式'],
    ["a position's city", () => geo.getLocation({ type: 'wgs84', geocode: true }), '当前设备不支持位置的地址解析'],
    ['WeChat Pay', () => payment.requestPayment({ provider: 'wxpay', orderInfo: {} }), '当前设备不支持微信支付'],
    ['Alipay', () => payment.requestPayment({ provider: 'alipay', orderInfo: '' }), '当前设备不支持支付宝支付'],
    ["WeChat's web payment outside WeChat", () => webPay().then((r) => Promise.reject(r)), WEB_PAY_NOT_AVAILABLE],
    ['one-tap login', () => oneTap.login({ univerifyStyle: {} } as never), '当前设备不支持本机号码一键登录'],
    ['a cloud function', () => cloud.callFunction('exchangeOneTapToken', {}), '当前设备不支持该功能'],
    ['WeChat authorisation', () => wechatAuth.authorize(), '当前设备不支持微信授权登录'],
    ['the mini-program login', () => mpWeixin.loginCode(), '当前设备不支持微信小程序登录'],
    ['the mini-program phone number', () => mpWeixin.requestPhoneNumber(), '当前设备不支持微信手机号登录'],
    ['the installer', () => installer.install('/a.apk'), '当前设备不支持安装程序'],
    ['the package download', () => downloads.download('https://x.example/a.apk', vi.fn()), '当前设备不支持下载管理'],
    ['the face check', () => face.startVerify({} as never), '当前设备不支持人脸识别'],
    ["the face check's device record", () => face.getMetaInfo(), '当前设备不支持人脸识别'],
    ['the camera scanner', () => scanner.scanCode(), '当前设备不支持相机扫码'],
  ])('%s', async (_name, call, text) => {
    // A call that succeeds yields 'answered', which matches no expected text, so an unexpected
    // success fails the row.
    const shown = await call().then(() => 'answered', said)
    expect(shown).toBe(text)
    // Catches a raw error code or English wording, even where the expected text is an imported
    // constant.
    expect(shown).not.toMatch(/[A-Za-z]/)
  })
})
