/*
 * Runs simulatedPayment against a mocked fetch and checks how each kind of answer settles the
 * promise given to the caller. Every row then reads back the first recorded request, so the
 * address and body are checked for failed payments as well as for the paid one.
 */
import { describe, expect, it, vi } from 'vitest'
import { PAYMENT_CANCELLED } from '@/platform/payment'
import { DEVICE_PAYMENT_URL, simulatedPayment } from '@/platform/simulated/payment'

const bridge = { wxpay: vi.fn() }

describe('the simulated phone payment', () => {
  it.each([
    [{ outcome: 'success' }, null],
    [{ outcome: 'cancel' }, PAYMENT_CANCELLED],
    [{ outcome: 'fail' }, 'requestPayment:fail'],
    [{}, 'requestPayment:fail'],
    ['no answer', 'requestPayment:fail'],
  ])('the stand-in answering %j', async (answer, errMsg) => {
    // A string answer makes the mocked fetch reject, as a lost connection would. Anything else
    // arrives as a JSON body, so {} covers a reply that names no outcome.
    const send = vi.fn(async () => {
      if (typeof answer === 'string') throw new Error(answer)
      return new Response(JSON.stringify(answer))
    })
    const service = simulatedPayment({ requestPayment: vi.fn(), wxsdk: bridge }, send as typeof fetch)
    const paid = service.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1', sign: 'SECRET' } })
    if (errMsg === null) await expect(paid).resolves.toBeUndefined()
    else await expect(paid).rejects.toEqual({ errMsg })
    const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(DEVICE_PAYMENT_URL)
    // the signed record stays on the phone: only its prepay id goes to the stand-in
    expect(JSON.parse(String(init.body))).toEqual({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
  })
})
