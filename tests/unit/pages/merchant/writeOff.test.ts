/*
 * Checks the write-off from the endpoint functions up to the mounted page in its two kinds, store
 * and order. Requests, toasts, redirects and user reads are all pushed to one shared log, so a
 * single comparison fixes both their number and their order. The fake post also changes the
 * balance that the next user read returns, which lets the panel show whether it was reloaded. The
 * last table covers how amounts are written in the two logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/utils/request/types'
import { mountPage } from '@/platform/runtime/testing'
import { runtime } from '@/platform/runtime'
import { uiService } from '@/platform/ui'
import { ApiClient } from '@/utils/request'
import * as CheckoutApi from '@/api/checkout'
import WriteOffPage from '@/pages/user/components/WriteOffPage.vue'
import type { WriteOffKind } from '@/pages/user/writeOffTwins'
import { orderLogAmount, storeLogAmount } from '@/pages/user/writeOffLog'
import { fakeUi } from '../../fakes'

const log: string[] = []
const reply = <T>(data: T, message = ''): ApiReply<T> => ({ status: 200, message, data })
/**
 * Read at the moment user/info is called, so a change made by the fake post appears in the next
 * read and not in an earlier one.
 */
let hxmoney = '0.00'

// The factory is lifted above log and reply. It may name them because they are used inside the
// inner function, which runs later, when info is called.
vi.mock('@/api/user', () => ({
  info: vi.fn(async () => (log.push('user/info'), reply({ userInfo: { user_id: 10001, hxmoney } }))),
}))

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  log.length = 0
  hxmoney = '0.00'
  ui = fakeUi()
  ui.toast.mockImplementation(({ title }) => void log.push(`toast ${title}`))
  vi.spyOn(runtime, 'redirectTo').mockImplementation(async (url) => void log.push(`redirect ${url}`))
  // The spy sits on the client below CheckoutApi, so the real endpoint functions still run and
  // their path and body can be seen.
  vi.spyOn(ApiClient, 'post').mockImplementation(async (path, data) => {
    log.push(`${path} ${JSON.stringify(data)}`)
    hxmoney = '31.80'
    return reply({}, '核销成功')
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  uiService.reset()
})

describe('the write-off endpoints', () => {
  // Comparing whole argument lists also proves that no third argument is passed. An empty code is
  // sent as it stands: this layer does not check it.
  it.each([
    ['hexiao', 'checkout/hexiao'],
    ['orderhexiao', 'checkout/orderhexiao'],
  ] as const)('%s sends the form under mode alone, with no request options', async (fn, path) => {
    await CheckoutApi[fn]({ code: '' })
    await CheckoutApi[fn]({ code: 'A1' })
    expect(vi.mocked(ApiClient.post).mock.calls).toEqual([
      [path, { mode: { code: '' } }],
      [path, { mode: { code: 'A1' } }],
    ])
  })
})

// where the twins differ: the earnings panel, the code label, the endpoint and where a confirm leads
const twins: [WriteOffKind, boolean, string, string, string | null][] = [
  ['store', true, '核销码', 'checkout/hexiao', null],
  ['order', false, '订单核销码', 'checkout/orderhexiao', '/pages/user/goodshx/goodshxlog'],
]

describe('the write-off twins', () => {
  it.each(twins)(
    '%s: panel, label, one request, the notice twice and what its confirm does',
    async (kind, panel, label, route, logPage) => {
      const { wrapper } = await mountPage(WriteOffPage, { props: { kind } })
      await flushPromises()
      expect(wrapper.find('.writeoff-panel').exists()).toBe(panel)
      expect(wrapper.find('.writeoff-label').text()).toBe(label)
      await wrapper.find('input').setValue('205048041019')
      // Drops what opening the page logged, so the comparison below covers the submits alone.
      log.length = 0
      // a second tap while the first is on its way
      void wrapper.find('form').trigger('submit')
      // The first trigger is not awaited, so this submit arrives before the first request has
      // settled. The log must still hold one request.
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      // The order is fixed as well: request, toast, user read, then the redirect for the order
      // kind. The store kind has no log page and ends at the read.
      expect(log).toEqual([
        `${route} {"mode":{"code":"205048041019"}}`,
        'toast 核销成功',
        'user/info',
        ...(logPage ? [`redirect ${logPage}`] : []),
      ])
      expect(ui.modal).toHaveBeenCalledWith({ title: '核销通知', content: '核销成功' })
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
      // The balance starts at 0.00 and becomes 31.80 in the fake post, so this text can come just
      // from a read made after the write-off.
      if (panel) expect(wrapper.find('.writeoff-panel__money').text()).toBe('￥31.80')
    },
  )

  it('a cancelled notice keeps the code, and the button is enabled before the notice closes', async () => {
    // Takes the promise's resolve function, which keeps the notice open until the test answers it.
    // The button can thus be examined while the notice is still waiting.
    let close!: (r: { confirm: boolean; cancel: boolean }) => void
    ui.modal.mockImplementation(() => new Promise((resolve) => (close = resolve)))
    const { wrapper } = await mountPage(WriteOffPage, { props: { kind: 'order' } })
    await flushPromises()
    await wrapper.find('input').setValue('X9')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
    close({ confirm: false, cancel: true })
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('X9')
    expect(log.some((l) => l.startsWith('redirect'))).toBe(false)
  })

  it('a refused write-off shows no notice and keeps the code', async () => {
    // Overrides the post for one call. The refusal bypasses the usual fake, so neither the log nor
    // the balance changes.
    vi.mocked(ApiClient.post).mockRejectedValueOnce({ result: { status: 500, message: '该核销码已使用' } })
    const { wrapper } = await mountPage(WriteOffPage, { props: { kind: 'store' } })
    await flushPromises()
    await wrapper.find('input').setValue('X9')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(ui.modal).not.toHaveBeenCalled()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('X9')
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
  })
})

describe('the log amounts', () => {
  // Only amounts above zero gain a plus in the store log. The number 12.5 stays 12.5, with no
  // padding to two decimals.
  it.each([
    ['12.50', '+12.50', '订单金额：12.50'],
    [12.5, '+12.5', '订单金额：12.5'],
    ['0.00', '0.00', '订单金额：0.00'],
    ['-30.00', '-30.00', '订单金额：-30.00'],
  ])('%j shows %s in the store log and %s in the order log', (money, store, order) => {
    expect(storeLogAmount(money)).toBe(store)
    expect(orderLogAmount(money)).toBe(order)
  })
})
