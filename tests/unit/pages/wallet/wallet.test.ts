/*
 * Checks how the wallet page joins two separate loads, the member and the settings, by holding
 * each reply back until the test releases it. Every call to either mock adds an unsettled promise
 * to its own list, so an index stands for the load that made the call. The tests settle these in a
 * chosen order, flush, and read what is drawn. Both lists are emptied before each test, so index 0
 * is the first load of the page just mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/utils/request/types'
import { mountPage } from '@/platform/runtime/testing'
import WalletPage from '@/pages/wallet/index.vue'

type Pending<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void }
function pending<T>(): Pending<T> {
  // The executor of a Promise runs synchronously, so both functions are assigned before the
  // return; the "!" tells the type checker so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
const reply = <T>(data: T): ApiReply<T> => ({ status: 200, message: '', data })

let infos: Pending<ApiReply<unknown>>[] = []
let settings: Pending<unknown>[] = []
// Pushes first and then returns the promise just pushed. Vitest hoists this call above the
// declaration of infos, which works because the list is read only when info is called, not when
// the factory runs.
vi.mock('@/api/user', () => ({ info: vi.fn(() => (infos.push(pending()), infos[infos.length - 1].promise)) }))
vi.mock('@/common/model/Setting', () => ({
  default: { item: vi.fn(() => (settings.push(pending()), settings[settings.length - 1].promise)) },
}))
vi.mock('@/api/help', () => ({ version: vi.fn(async () => reply({ data: { examinehw: 0 } })) }))

const member = (balance: string) => reply({ userInfo: { user_id: 1, balance } })

beforeEach(() => {
  infos = []
  settings = []
})

describe('the wallet', () => {
  it('stays blank until both the member and the settings arrive', async () => {
    const { wrapper } = await mountPage(WalletPage)
    infos[0].resolve(member('1.00'))
    await flushPromises()
    expect(wrapper.find('.wallet-balance').exists()).toBe(false)
    settings[0].resolve({ is_entrance: 1 })
    await flushPromises()
    expect(wrapper.find('.wallet-balance').text()).toContain('1.00')
    expect(wrapper.find('.wallet-recharge').text()).toBe('充 值')
  })

  it('applies only the latest show’s replies', async () => {
    const page = await mountPage(WalletPage)
    // Mounting made load 0 and this show makes load 1. The newer one is answered first with 2.00,
    // so the late 1.00 of load 0 must be dropped.
    await page.fire('show')
    infos[1].resolve(member('2.00'))
    settings[1].resolve({})
    await flushPromises()
    infos[0].resolve(member('1.00'))
    settings[0].resolve({})
    await flushPromises()
    expect(page.wrapper.find('.wallet-balance').text()).toContain('2.00')
  })

  it('a failed first load shows the error state; a failed later reload keeps the screen', async () => {
    const page = await mountPage(WalletPage)
    // settings[0] is left unsettled on purpose: one failed half is enough for the error state,
    // without waiting for the other.
    infos[0].reject({ errMsg: '网络异常，请稍后重试' })
    await flushPromises()
    expect(page.wrapper.text()).toContain('加载失败')
    await page.wrapper.find('.load-error__retry').trigger('click')
    infos[1].resolve(member('3.00'))
    settings[1].resolve({})
    await flushPromises()
    expect(page.wrapper.find('.wallet-balance').text()).toContain('3.00')
    // Load 2 starts with 3.00 on the screen. Its failure must leave that balance in place, unlike
    // the failure of load 0, when there was nothing to keep.
    await page.fire('show')
    infos[2].reject({ errMsg: '网络异常，请稍后重试' })
    await flushPromises()
    expect(page.wrapper.find('.wallet-balance').text()).toContain('3.00')
    expect(page.wrapper.text()).not.toContain('加载失败')
  })
})
