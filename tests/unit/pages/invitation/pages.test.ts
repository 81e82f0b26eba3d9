import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as HelpApi from '@/api/help'
import * as PayApi from '@/api/pay'
import { WEB_PAY_NOT_AVAILABLE, paymentService, type PaymentService } from '@/platform/payment'
import { memoryStorage, storageService } from '@/platform/storage'
import { systemService } from '@/platform/system'
import { uiService } from '@/platform/ui'
import { letterStyles, safePicture } from '@/pages/invitation/letter'
import { useLetter } from '@/pages/invitation/useLetter'
import { usePayment } from '@/pages/invitation/usePayment'
import { fakeSystem, fakeUi } from '../../fakes'

vi.mock('@/api/help', () => ({ invitation: vi.fn(), invitation_record: vi.fn(), userIRecord: vi.fn(), Recordcode: vi.fn() }))
vi.mock('@/api/pay', () => ({ invPartnerpay: vi.fn() }))
const navTo = vi.hoisted(() => vi.fn())
vi.mock('@/utils/app', async (orig) => ({ ...(await orig<typeof import('@/utils/app')>()), navTo }))

const invitation = vi.mocked(HelpApi.invitation)
const invitationRecord = vi.mocked(HelpApi.invitation_record)
const invPartnerpay = vi.mocked(PayApi.invPartnerpay)
const reply = <T>(data: T) => ({ status: 200, message: 'success', data })

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('styles from hostile records', () => {
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    ['/relative.png', ''],
    ['https://x.test/a.png") ; background:url("https://evil.test', ''],
    [42, ''],
  ])('picture %j → %j', (value, shown) => {
    expect(safePicture(value)).toBe(shown)
  })

  it('margins are numbers (else 0), tripled on the letter only', () => {
    const record = { logo_mt: '10', content_mt: '5;position:fixed', image_urlzz: 'javascript:x', imageposit_url: 'https://i.test/n.png' }
    expect(letterStyles(record, 'letter')).toMatchObject({
      logo: { marginTop: 'calc(30 * var(--rpx))' },
      content: { marginTop: 'calc(0 * var(--rpx))' },
      page: {},
    })
    expect(letterStyles(record, 'notice')).toMatchObject({
      logo: { marginTop: 'calc(10 * var(--rpx))' },
      page: { backgroundImage: 'url("https://i.test/n.png")' },
    })
  })
})

describe('the letter', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fakeUi()
    invitation.mockReset()
    invitationRecord.mockReset()
    navTo.mockReset()
  })
  afterEach(() => {
    vi.useRealTimers()
    uiService.reset()
  })

  it('takes the answered id as its number and sends the seven fields once, however often tapped', async () => {
    invitation.mockResolvedValue(reply({ data: { id: 7, hytime: '3月1日', address: '会议中心', money: '99.00', title: '邀请' } }))
    const sent = deferred<ReturnType<typeof reply<{ list: { id: number } }>>>()
    invitationRecord.mockReturnValue(sent.promise as never)
    const letter = useLetter()
    await letter.invitation_info()
    expect(invitation).toHaveBeenCalledWith({ inid: 0 })
    expect(letter.inid.value).toBe(7)
    Object.assign(letter.form, { name: '张三', mobile: '13800000001', re_mobile: 'R1' })
    void letter.tijiao()
    void letter.tijiao()
    expect(invitationRecord).toHaveBeenCalledTimes(1)
    expect(Object.keys(invitationRecord.mock.calls[0][0])).toEqual(['address', 'name', 'mobile', 'hytime', 're_mobile', 'money', 'inid'])
    expect(invitationRecord.mock.calls[0][0]).toEqual({
      address: '会议中心',
      name: '张三',
      mobile: '13800000001',
      hytime: '3月1日',
      re_mobile: 'R1',
      money: '99.00',
      inid: 7,
    })
    sent.resolve(reply({ list: { id: 301 } }))
    await vi.advanceTimersByTimeAsync(0)
    expect(letter.submitting.value).toBe(true)
    void letter.tijiao()
    await vi.advanceTimersByTimeAsync(1499)
    expect(navTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navTo).toHaveBeenCalledWith('pages/invitation/pay', { id: '301', inid: '7' })
    expect(invitationRecord).toHaveBeenCalledTimes(1)
    expect(letter.submitting.value).toBe(false)
  })

  it('a failed first load offers the retry; a failed reload keeps the drawn letter; a late answer loses', async () => {
    const letter = useLetter()
    invitation.mockRejectedValueOnce({ errMsg: 'x' })
    await letter.invitation_info()
    expect([letter.failed.value, letter.isLoading.value]).toEqual([true, true])
    invitation.mockResolvedValueOnce(reply({ data: { id: 1, title: 'A' } }))
    await letter.invitation_info()
    expect([letter.failed.value, letter.isLoading.value, letter.texts.value.title]).toEqual([false, false, 'A'])
    invitation.mockRejectedValueOnce({ errMsg: 'x' })
    await letter.invitation_info()
    expect([letter.failed.value, letter.isLoading.value, letter.texts.value.title]).toEqual([false, false, 'A'])

    const slow = deferred<unknown>()
    invitation.mockReturnValueOnce(slow.promise as never).mockResolvedValueOnce(reply({ data: { id: 1, title: 'new' } }))
    const first = letter.invitation_info()
    await letter.invitation_info()
    slow.resolve(reply({ data: { id: 1, title: 'old' } }))
    await first
    expect(letter.texts.value.title).toBe('new')
  })

  it('unload before the 1500 ms opens no notice', async () => {
    invitation.mockResolvedValue(reply({ data: { id: 1 } }))
    invitationRecord.mockResolvedValue(reply({ list: { id: 5 } }) as never)
    const letter = useLetter()
    await letter.invitation_info()
    await letter.tijiao()
    letter.dispose()
    await vi.advanceTimersByTimeAsync(3000)
    expect(navTo).not.toHaveBeenCalled()
  })
})

describe('paying a sign-up', () => {
  let ui: ReturnType<typeof fakeUi>
  let bridgeAnswer: boolean | null
  const wxlogin = vi.fn()

  function setUp({ wechat = true, openid = 'o1' as string | null } = {}) {
    fakeSystem('android', { inWechatBrowser: wechat })
    storageService.provide(memoryStorage(openid ? { openid } : {}))
    const pending: ((paid: boolean) => void)[] = []
    paymentService.provide({
      requestPayment: () => Promise.reject({ errMsg: 'no' }),
      wxsdk: { wxpay: (_data, answer) => (bridgeAnswer === null ? pending.push(answer) : answer(bridgeAnswer)) },
    } satisfies PaymentService)
    const payment = usePayment({ wxlogin })
    payment.order_ns.value = 'INV1'
    return { payment, pending }
  }

  beforeEach(() => {
    vi.useFakeTimers()
    ui = fakeUi()
    invPartnerpay.mockReset()
    invPartnerpay.mockResolvedValue(reply({ appId: 'wx' }) as never)
    wxlogin.mockReset()
    bridgeAnswer = true
  })
  afterEach(() => {
    vi.useRealTimers()
    uiService.reset()
    storageService.reset()
    systemService.reset()
    paymentService.reset()
  })

  it('paid: the record goes to the bridge whole, no pay type is sent, the popup opens and the screen empties', async () => {
    const { payment } = setUp()
    await payment.payjiameng()
    expect(invPartnerpay).toHaveBeenCalledWith({ order_ns: 'INV1', openid: 'o1' })
    expect([payment.showw.value, payment.pay.value, payment.disabled.value]).toEqual([true, false, false])
    expect(ui.showLoading).toHaveBeenCalledWith('开始支付')
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['a failed or cancelled payment', false, true],
    ['a refused request', true, false],
  ])('%s leaves the screen ready', async (_name, answer, requestOk) => {
    bridgeAnswer = answer
    if (!requestOk) invPartnerpay.mockRejectedValue({ result: { status: 500 } })
    const { payment } = setUp()
    await payment.payjiameng()
    expect([payment.showw.value, payment.pay.value, payment.disabled.value]).toEqual([false, true, false])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a second tap while the request and the bridge run sends nothing more', async () => {
    bridgeAnswer = null
    const { payment, pending } = setUp()
    const first = payment.payjiameng()
    await vi.advanceTimersByTimeAsync(0)
    await payment.payjiameng()
    expect(invPartnerpay).toHaveBeenCalledTimes(1)
    expect(payment.disabled.value).toBe(true)
    pending[0](true)
    await first
    expect(payment.disabled.value).toBe(false)
  })

  it('without an openid it only signs in; outside WeChat it says the payment is not available here', async () => {
    const { payment } = setUp({ openid: null })
    await payment.payjiameng()
    expect(wxlogin).toHaveBeenCalledTimes(1)
    expect(invPartnerpay).not.toHaveBeenCalled()

    const outside = setUp({ wechat: false }).payment
    await outside.payjiameng()
    expect(invPartnerpay).not.toHaveBeenCalled()
    expect(wxlogin).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: WEB_PAY_NOT_AVAILABLE }))
  })

  it('the WeChat row compares the pay type numerically', () => {
    const { payment } = setUp()
    payment.handleSelectPayType('20')
    expect(payment.isWechatPay()).toBe(true)
    payment.handleSelectPayType('10')
    expect(payment.isWechatPay()).toBe(false)
  })
})
