// A joining page's submit as the member sees it: one call per tap sequence, and after a fee-less
// application the reloaded record's state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as AgentApi from '@/api/agent'
import * as UserApi from '@/api/user'
import { mountPage } from '@/platform/runtime/testing'
import { systemService } from '@/platform/system'
import { uiService } from '@/platform/ui'
import JoiningPage from '@/pages/user/jiameng/components/JoiningPage.vue'
import { fakeSystem, fakeUi } from '../../fakes'

// Vitest hoists these mocks above the imports, so the page and this file hold the same vi.fn()
// instances. A factory replaces its whole module: a function the page reads but the list lacks
// raises an error instead of reaching the network.
vi.mock('@/api/agent', () => ({
  partner: vi.fn(),
  partnerinfo: vi.fn(),
  dailishang: vi.fn(),
  dailishanginfo: vi.fn(),
  qishou: vi.fn(),
  qishouinfo: vi.fn(),
  setting: vi.fn(),
}))
vi.mock('@/api/pay', () => ({ AgentPartnerpay: vi.fn(), Agentpay: vi.fn(), promoters: vi.fn() }))
vi.mock('@/api/user', () => ({ info: vi.fn(), promotioninfo: vi.fn(), shopPromotion: vi.fn() }))
vi.mock('@/api/upload', () => ({ image: vi.fn() }))

const reply = <T>(data: T, message = 'success') => ({ status: 200, message, data })
const A = vi.mocked(AgentApi)
const U = vi.mocked(UserApi)

/**
 * Hands out a promise together with its resolve, so a test can keep a call running as long as it
 * needs. The executor runs synchronously, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const ROLES = {
  partner: { path: 'pages/user/jiameng/partner', info: A.partnerinfo, submit: A.partner, button: '提交' },
  agent: { path: 'pages/user/jiameng/dailishang', info: A.dailishanginfo, submit: A.dailishang, button: '提交' },
  promoter: { path: 'pages/user/dainjiatuiguan', info: U.promotioninfo, submit: U.shopPromotion, button: '提交申请' },
  rider: { path: 'pages/user/rider/rider', info: A.qishouinfo, submit: A.qishou, button: '立即加入' },
} as const

/**
 * Lets the record's reply settle before clicking the entry button that opens the form. The submit
 * button is found by its exact label, which differs by role; without a match the first trigger on
 * it fails.
 */
async function openForm(role: keyof typeof ROLES) {
  const page = await mountPage(JoiningPage, { path: ROLES[role].path, props: { role } })
  await flushPromises()
  await page.wrapper.find('.entry .btn').trigger('click')
  const submit = page.wrapper.findAll('button').find((b) => b.text() === ROLES[role].button)!
  return { wrapper: page.wrapper, submit }
}

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the replies are set anew below.
  // Otherwise the status 0 record left by one fee-less case would greet the next test.
  vi.clearAllMocks()
  ui = fakeUi()
  fakeSystem('android')
  U.info.mockResolvedValue(reply({ userInfo: { user_id: 1, balance: '368.50' } }) as never)
  // Both the text '0.00' and the number 0 count as no fee, so neither role stops at the fee
  // screen.
  A.setting.mockResolvedValue(reply({ trade: { partner_fee: '0.00', agent_fee: 0 } }) as never)
  for (const f of [A.partnerinfo, A.dailishanginfo, A.qishouinfo, U.promotioninfo]) f.mockResolvedValue(reply({}) as never)
})
afterEach(() => {
  uiService.reset()
  systemService.reset()
})

describe('submitting a joining form', () => {
  it.each(['partner', 'agent', 'promoter', 'rider'] as const)(
    '%s: taps while the call runs send nothing more, and the button is off',
    async (role) => {
      const sent = deferred<unknown>()
      ROLES[role].submit.mockReturnValue(sent.promise as never)
      const { wrapper, submit } = await openForm(role)
      // Test utils dispatch no event on a disabled element, so once the first click has rendered
      // the button off, the later clicks reach no handler.
      await submit.trigger('click')
      await submit.trigger('click')
      await submit.trigger('click')
      expect(ROLES[role].submit).toHaveBeenCalledTimes(1)
      expect((submit.element as HTMLButtonElement).disabled).toBe(true)
      sent.resolve(reply({}, '提交成功，请等待审核'))
      await flushPromises()
      // Counted again after the reply, so a tap held back and sent later would show up here.
      expect(ROLES[role].submit).toHaveBeenCalledTimes(1)
      wrapper.unmount()
    },
  )

  it.each(['partner', 'agent'] as const)(
    '%s without a fee: the form closes, the record and member load again, and "审核中" shows',
    async (role) => {
      ROLES[role].submit.mockResolvedValue(reply({}, '提交成功，请等待审核') as never)
      const { wrapper, submit } = await openForm(role)
      // Proves the text is absent before the submit, so its later appearance must come from the
      // reloaded record.
      expect(wrapper.text()).not.toContain('审核中，请耐心等待')
      // the back end now holds the application under review
      ROLES[role].info.mockResolvedValue(reply({ info: { status: 0, name: '王小岚' } }) as never)
      await submit.trigger('click')
      await flushPromises()
      // One load at mounting plus one after the submit makes two; the member's info is counted the
      // same way.
      expect(ROLES[role].info).toHaveBeenCalledTimes(2)
      expect(U.info).toHaveBeenCalledTimes(2)
      expect(wrapper.find('form').exists()).toBe(false)
      expect(wrapper.find('.state__title').text()).toBe('审核中，请耐心等待')
      expect(ui.toast.mock.calls.map(([o]) => o.title)).toContain('提交成功，请等待审核')
      wrapper.unmount()
    },
  )
})
