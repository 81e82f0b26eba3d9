/*
 * Runs PayHelper and wxPayment against replaced platform services and checks what reaches the
 * payment provider and how the returned promise ends. fakeService and wechatBrowser install an
 * answer before the payment starts, settle turns the promise into a list that can be compared, and
 * the hook after each test puts the services and globals back. Tests that install no payment
 * service run on the one that is there by default, which refuses to pay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { notAvailableMessage, PayHelper } from '@/utils/pay'
import { wxPayment } from '@/utils/wxPayment'
import { payment, paymentService, type PaymentRequest, type WechatWebBridge } from '@/platform/payment'
import { system, systemService } from '@/platform/system'
import type { WechatPayParams } from '@/api/types/payment'

type Outcome = 'success' | 'failure' | 'cancel'

/**
 * The order here differs from the one expected in the request: sign stands near the front but has
 * to go out last, and extra must not go out at all.
 */
const wechatParams: WechatPayParams & { extra: string } = {
  extra: 'dropped',
  sign: 'SIGNATURE',
  appid: 'wx-app',
  noncestr: 'nonce',
  package: 'Sign=WXPay',
  partnerid: 'p1',
  prepayid: 'prepay-1',
  timestamp: '1700000000',
}
const webPayData = { appId: 'wx-web', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=9', signType: 'RSA', paySign: 'PAYSIGN' }

// the phone's payment service, answering as told; a finished cancel also reports failure after it
function fakeService(outcome: Outcome) {
  // Returned before any payment has started, so the caller holds the live array and reads it once
  // the payment has ended.
  const calls: PaymentRequest[] = []
  // A payment routed through this bridge throws and leaves the calls list empty, so it cannot pass
  // for a requestPayment call.
  const unusedBridge: WechatWebBridge = {
    wxpay: () => {
      throw new Error('not this road')
    },
  }
  paymentService.provide({
    requestPayment(request) {
      // Recorded before the outcome is looked at, so refused and cancelled requests are counted
      // too.
      calls.push(request)
      if (outcome === 'success') return Promise.resolve()
      return Promise.reject({ errMsg: outcome === 'cancel' ? 'requestPayment:cancel' : 'requestPayment:fail' })
    },
    wxsdk: unusedBridge,
  })
  return calls
}

// WeChat's browser with its JSAPI bridge; the bridge answers twice on a cancel to prove one outcome
function wechatBrowser(inWechat: boolean, outcome: Outcome) {
  // Read before the fake goes in, so the fake keeps the current values and changes inWechatBrowser
  // alone.
  const info = system.getInfo()
  systemService.provide({
    getInfo: () => ({ ...info, inWechatBrowser: inWechat }),
    rpx2px: (n) => n,
    elementBounds: () => null,
  })
  // Answers synchronously, so done runs before invoke has returned to the payment code.
  const invoke = vi.fn((_name: string, _params: Record<string, unknown>, done: (res: { err_msg: string }) => void) => {
    if (outcome === 'success') done({ err_msg: 'get_brand_wcpay_request:ok' })
    else if (outcome === 'cancel') {
      done({ err_msg: 'get_brand_wcpay_request:cancel' })
      done({ err_msg: 'get_brand_wcpay_request:fail' })
    } else done({ err_msg: 'get_brand_wcpay_request:fail' })
  })
  vi.stubGlobal('WeixinJSBridge', { invoke })
  return invoke
}

/**
 * Turns either ending into data: a payment that resolves with 'success' gives [['ok', 'success']],
 * one that rejects with 'fail' gives [['fail', 'fail']]. A rejection therefore does not end the
 * test early.
 */
async function settle(run: () => Promise<unknown>): Promise<unknown[]> {
  const outcomes: unknown[] = []
  await run().then(
    (v) => outcomes.push(['ok', v]),
    (e) => outcomes.push(['fail', e]),
  )
  // A timer turn lets callbacks still queued by the payment run before the list is compared.
  await new Promise((r) => setTimeout(r, 0))
  return outcomes
}

afterEach(() => {
  paymentService.reset()
  systemService.reset()
  vi.unstubAllGlobals()
})

describe('PayHelper', () => {
  it('keeps its fields in order and ignores a fourth argument', () => {
    const helper = new PayHelper(wechatParams, 'wechat', 'APP', 'goods')
    // Object.keys lists own properties in the order they were created, so payMehod has to be set
    // on the instance; a prototype method would be missing here.
    expect(Object.keys(helper)).toEqual(['payment', 'platform', 'pay_data', 'payMehod'])
    expect(helper.pay_data).toBe(wechatParams)
    expect(helper).toMatchObject({ payment: 'wechat', platform: 'APP' })
  })

  const outcomes: Outcome[] = ['success', 'failure', 'cancel']
  // A cancel is not told apart from a failure: both give [['fail', 'fail']].
  const expected = (o: Outcome) => [o === 'success' ? ['ok', 'success'] : ['fail', 'fail']]

  it.each(outcomes)('APP + wechat, %s: exactly the seven WeChat fields, in order', async (outcome) => {
    const calls = fakeService(outcome)
    expect(await settle(() => new PayHelper(wechatParams, 'wechat', 'APP').payMehod())).toEqual(expected(outcome))
    expect(calls).toHaveLength(1)
    expect(calls[0].provider).toBe('wxpay')
    // Compared as entries because toEqual ignores the key order of objects but not the order of
    // arrays.
    expect(Object.entries(calls[0].orderInfo)).toEqual([
      ['appid', 'wx-app'],
      ['noncestr', 'nonce'],
      ['package', 'Sign=WXPay'],
      ['partnerid', 'p1'],
      ['prepayid', 'prepay-1'],
      ['timestamp', '1700000000'],
      ['sign', 'SIGNATURE'],
    ])
  })

  it.each(outcomes)('APP + alipay, %s: the pay data goes as given', async (outcome) => {
    const calls = fakeService(outcome)
    const payData = 'alipay_sdk=1&biz_content=x&sign=y'
    expect(await settle(() => new PayHelper(payData, 'alipay', 'APP').payMehod())).toEqual(expected(outcome))
    expect(calls).toEqual([{ provider: 'alipay', orderInfo: payData }])
  })

  it.each(outcomes)('wxPayment, %s: the same WeChat app payment, no result', async (outcome) => {
    const calls = fakeService(outcome)
    const result = await settle(() => wxPayment(wechatParams))
    // Unlike PayHelper, wxPayment resolves with undefined; its rejection is the same 'fail'.
    expect(result).toEqual([outcome === 'success' ? ['ok', undefined] : ['fail', 'fail']])
    expect(calls[0].provider).toBe('wxpay')
    expect(Object.keys(calls[0].orderInfo)).toHaveLength(7)
  })

  it.each(outcomes)("H5 + wechat inside WeChat's browser, %s", async (outcome) => {
    const invoke = wechatBrowser(true, outcome)
    expect(await settle(() => new PayHelper(webPayData, 'wechat', 'H5').payMehod())).toEqual(expected(outcome))
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', webPayData, expect.any(Function))
  })

  it("H5 + wechat outside WeChat's browser fails without touching the bridge", async () => {
    // The bridge would answer with success, so the failure can only come from not being in
    // WeChat's browser.
    const invoke = wechatBrowser(false, 'success')
    expect(await settle(() => new PayHelper(webPayData, 'wechat', 'H5').payMehod())).toEqual([['fail', 'fail']])
    expect(invoke).not.toHaveBeenCalled()
  })

  it('H5 + alipay has no operation and fails', async () => {
    const calls = fakeService('success')
    expect(await settle(() => new PayHelper(webPayData, 'alipay', 'H5').payMehod())).toEqual([['fail', 'fail']])
    expect(calls).toHaveLength(0)
  })

  it.each(['wxpay', 'alipay'] as const)('the browser payment service refuses %s clearly', async (provider) => {
    // A payment that wrongly went through becomes the text 'paid', which then fails the comparison
    // below.
    const failure = await payment.requestPayment({ provider, orderInfo: {} }).then(
      () => 'paid',
      (e: { errMsg: string }) => e,
    )
    const said = provider === 'wxpay' ? '当前设备不支持微信支付' : '当前设备不支持支付宝支付'
    expect(failure).toEqual({ errMsg: `requestPayment:fail ${said}` })
    // what a member is shown of it: the Chinese words alone
    expect(notAvailableMessage((failure as { errMsg: string }).errMsg)).toBe(said)
  })

  it('the browser build never reports a WeChat app payment as done', async () => {
    expect(await settle(() => new PayHelper(wechatParams, 'wechat', 'APP').payMehod())).toEqual([['fail', 'fail']])
  })

  it('logs nothing of the payment record', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    fakeService('failure')
    await settle(() => new PayHelper(wechatParams, 'wechat', 'APP').payMehod())
    wechatBrowser(true, 'cancel')
    await settle(() => new PayHelper(webPayData, 'wechat', 'H5').payMehod())
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    // The word prepay covers the field name prepayid, its value prepay-1 and the web package
    // prepay_id=9.
    expect(logged).not.toMatch(/SIGNATURE|PAYSIGN|prepay/)
    spies.forEach((s) => s.mockRestore())
  })
})
