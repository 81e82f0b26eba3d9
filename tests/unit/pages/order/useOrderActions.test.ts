/*
 * Drives the order actions without a page: paying, cancelling and confirming receipt, with the
 * order API mocked and the payment and UI services faked. Each test builds the actions from a list
 * variant plus a spied refresh, then watches the toasts, the busy flag and the refresh calls. The
 * payment table crosses the pay type tapped, the type the server answers and the phone's result,
 * since the outcome depends on their combination. Timers are fake because a refresh may follow a
 * payment only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paymentService } from '@/platform/payment'
import { uiService } from '@/platform/ui'
import { fakePayment, fakeUi } from '../../fakes'

vi.mock('@/api/order', () => ({ pay: vi.fn(), cancel: vi.fn(), receipt: vi.fn(), list: vi.fn(), hxlist: vi.fn() }))
const OrderApi = await import('@/api/order')
const { useOrderActions } = await import('@/pages/order/useOrderActions')
const { ORDER_LIST_VARIANTS } = await import('@/pages/order/useOrderList')

describe('order actions', () => {
  let ui: ReturnType<typeof fakeUi>
  beforeEach(() => {
    vi.useFakeTimers()
    ui = fakeUi()
    vi.mocked(OrderApi.pay).mockReset()
  })
  afterEach(() => {
    vi.useRealTimers()
    uiService.reset()
    paymentService.reset()
  })
  // Read at the moment of the call, so it lists the titles shown so far in order.
  const toasts = () => ui.toast.mock.calls.map(([o]) => o.title)

  // The variant supplies what differs between the two lists; refresh is replaced by a spy so that
  // its timing can be checked.
  function actionsOf(kind: keyof typeof ORDER_LIST_VARIANTS) {
    const v = ORDER_LIST_VARIANTS[kind]
    const refresh = vi.fn()
    const a = useOrderActions({ ...v, refresh }, { inPage: false })
    return { a, refresh }
  }

  // The answered type decides, not the tapped one: written-off orders tapped 10 but answered 20
  // follow the phone's result. Answered 10, the payment succeeds even on a phone set to fail.
  // Refresh is immediate only for mine answered 20; the other successes wait 1500 ms.
  it.each([
    // kind, pay type tapped, reply type, device, message, refresh after (ms, null: none)
    ['mine', 20, 20, 'success', '支付成功', 0],
    ['mine', 20, 20, 'cancel', '订单未支付', null],
    ['mine', 10, 10, 'fail', '支付成功', 1500],
    ['writtenOff', 10, 20, 'success', '支付成功', 1500],
    ['writtenOff', 10, 20, 'fail', '订单未支付', null],
    ['writtenOff', 10, 10, 'fail', '支付成功', 1500],
  ] as const)('%s pays with %s, answered %s on a phone that says %s', async (kind, tapped, replied, device, message, after) => {
    fakePayment(device)
    const { a, refresh } = actionsOf(kind)
    vi.mocked(OrderApi.pay).mockResolvedValueOnce({
      status: 200,
      message: '',
      data: { pay_type: replied, payment: { prepayid: 'p' } as never },
    })
    a.onPay(7)
    await a.onSelectPayType(tapped)
    // My orders adds a device argument to the pay call; written-off orders send two arguments.
    expect(OrderApi.pay).toHaveBeenCalledWith(7, tapped, ...(kind === 'mine' ? [{ device: 'app' }] : []))
    expect(toasts()).toEqual([message])
    if (after === null) {
      expect(a.busy.value).toBe(false)
      // 5000 ms is well past the longest delay in the table, so a refresh wrongly scheduled would
      // show up here.
      vi.advanceTimersByTime(5000)
      expect(refresh).not.toHaveBeenCalled()
      return
    }
    if (after > 0) {
      expect(a.busy.value).toBe(true) // no second payment during the timer
      a.onPay(7)
      expect(a.showPayPopup.value).toBe(false)
      // Stops one millisecond short, at 1499 for a 1500 ms delay, then takes the last step to pin
      // the exact moment.
      vi.advanceTimersByTime(after - 1)
      expect(refresh).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
    }
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(a.busy.value).toBe(false)
  })

  it('a refused pay frees the actions and refreshes nothing', async () => {
    const { a, refresh } = actionsOf('mine')
    vi.mocked(OrderApi.pay).mockRejectedValueOnce({ errMsg: 'no' })
    a.onPay(7)
    await a.onSelectPayType(10)
    // Without this release, a rejected request would leave later payments blocked.
    expect(a.busy.value).toBe(false)
    expect(refresh).not.toHaveBeenCalled()
  })

  it.each([
    ['onCancel', 'cancel', '确认要取消该订单吗？'],
    ['onReceipt', 'receipt', '确认收到商品了吗？'],
  ] as const)('%s asks first and sends only on confirm', async (fn, api, question) => {
    const { a, refresh } = actionsOf('mine')
    // The first call is declined and must send nothing; the second needs the fake's default modal
    // answer to be a confirmation.
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await a[fn](3)
    expect(OrderApi[api]).not.toHaveBeenCalled()
    vi.mocked(OrderApi[api]).mockResolvedValueOnce({ status: 200, message: 'done', data: {} })
    await a[fn](3)
    expect(ui.modal).toHaveBeenLastCalledWith({ title: '友情提示', content: question })
    expect(OrderApi[api]).toHaveBeenCalledWith(3)
    // The toast shows the message from the server's reply, and the declined first call leaves no
    // toast or refresh behind.
    expect(toasts()).toEqual(['done'])
    expect(refresh).toHaveBeenCalledTimes(1)
  })
})
