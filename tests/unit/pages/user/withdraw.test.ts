/*
 * Checks the withdrawal form, record row and detail for the two kinds, member and merchant, which
 * share components and differ in endpoint, texts and timing. The mocked APIs and the spied toast
 * and redirect write to one log, so a case can compare the order of requests and screen actions. A
 * successful write also changes the shared balance, which makes a second read of the member
 * visible. Both log and balance are set back before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/utils/request/types'
import { mountPage } from '@/platform/runtime/testing'
import { runtime } from '@/platform/runtime'
import { uiService } from '@/platform/ui'
import WithdrawForm from '@/pages/user/tixian/components/WithdrawForm.vue'
import WithdrawRecordRow from '@/pages/user/tixian/components/WithdrawRecordRow.vue'
import WithdrawDetail from '@/pages/user/tixian/components/WithdrawDetail.vue'
import type { WithdrawKind } from '@/pages/user/tixian/twins'
import { mount } from '@vue/test-utils'
import { fakeUi } from '../../fakes'

const log: string[] = []
const reply = <T>(data: T, message = ''): ApiReply<T> => ({ status: 200, message, data })
/**
 * Changed by the mocked write from 368.50 to 318.50, so the next user/info reply differs from the
 * first.
 */
let balance = '368.50'

vi.mock('@/api/user', () => ({
  info: vi.fn(async () => {
    log.push('user/info')
    return reply({ userInfo: { user_id: 10001, balance, hxmoney: '120.00', hexiaosx: 5 } })
  }),
}))
vi.mock('@/api/withdraw', () => {
  // The comma expression logs the route with its body, lowers the balance and then yields the
  // reply, whose message is the toast text expected later.
  const write = (route: string) =>
    vi.fn(async (data: unknown) => (log.push(`${route} ${JSON.stringify(data)}`), (balance = '318.50'), reply({}, '申请提现成功')))
  // The detail reply holds a single record object under list, not an array, and is_examine comes
  // as the text '1'.
  const read = (route: string) =>
    vi.fn(
      async (data: unknown) => (
        log.push(`${route} ${JSON.stringify(data)}`),
        reply({ list: { cash_id: 7, realname: '王', money: '5.00', is_examine: '1', pay_money: '4.75', sj_money: '0.25' } })
      ),
    )
  return {
    api: { tixianlist: 'recharge/tixianlist', hxtixianlist: 'recharge/hxtixianlist' },
    tixianlist: vi.fn(),
    hxtixianlist: vi.fn(),
    tixian: write('recharge/tixian'),
    hxtixian: write('recharge/hxtixian'),
    tixiandetails: read('recharge/tixiandetails'),
    hxtixiandetails: read('recharge/hxtixiandetails'),
  }
})

beforeEach(() => {
  log.length = 0
  balance = '368.50'
  const ui = fakeUi()
  ui.toast.mockImplementation(({ title }) => void log.push(`toast ${title}`))
  vi.spyOn(runtime, 'redirectTo').mockImplementation(async (url) => void log.push(`redirect ${url}`))
})

afterEach(() => {
  // Real timers come back even after a case that failed halfway, so the next one does not wait on
  // a frozen clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
  uiService.reset()
})

// where the twins differ: panel, fee line, endpoint, the records that replace the form and when
const twins: [WithdrawKind, string, string | null, string, string, number][] = [
  ['member', '账户收益￥368.50', null, 'recharge/tixian', '/pages/user/tixian/tixianlist', 1500],
  ['merchant', '商户核销收益￥120.00', '提现手续费:5%', 'recharge/hxtixian', '/pages/user/hxtixian/hxtixianlist', 1000],
]

describe('the withdrawal twins', () => {
  it.each(twins)('%s: panel, fee line, endpoint and the records after their timer', async (kind, panel, fee, route, records, ms) => {
    // The clock is faked before mounting, so the redirect timer that the form starts later is
    // under the test's control.
    vi.useFakeTimers()
    const { wrapper } = await mountPage(WithdrawForm, { props: { kind } })
    await flushPromises()
    expect(wrapper.find('.withdraw-panel').text().replace(/\s/g, '')).toBe(panel)
    // A member form must have no fee element at all, which the null in the table stands for; the
    // merchant's 5% comes from hexiaosx.
    expect(wrapper.find('.withdraw-fee').exists() ? wrapper.find('.withdraw-fee').text() : null).toBe(fee)
    log.length = 0
    // an untouched form goes as five empty texts and no picture
    await wrapper.find('form').trigger('submit')
    // Sent before the first request has settled. The log below holds the route once, so the form
    // has to lock as soon as the first submit starts.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(log).toEqual([
      `${route} {"money":"","realname":"","alipay":"","bank":"","bankaddress":"","file_id":0}`,
      'toast 申请提现成功',
      'user/info',
    ])
    expect(wrapper.find('.withdraw-submit').attributes('disabled')).toBeDefined()
    // One millisecond short of the delay and then the last one: for a member 1499 and 1500, for a
    // merchant 999 and 1000.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(log).not.toContain(`redirect ${records}`)
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toContain(`redirect ${records}`)
  })

  it('shows the member asked again after a success', async () => {
    const { wrapper } = await mountPage(WithdrawForm, { props: { kind: 'member' } })
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // 318.50 can come only from a second user/info, since the first reply still carried 368.50.
    expect(wrapper.find('.withdraw-panel').text()).toContain('318.50')
  })

  it('a merchant record without hexiaosx still shows the fee line', async () => {
    const UserApi = await import('@/api/user')
    vi.mocked(UserApi.info).mockResolvedValueOnce(reply({ userInfo: { user_id: 1 } }) as never)
    const { wrapper } = await mountPage(WithdrawForm, { props: { kind: 'merchant' } })
    await flushPromises()
    // An absent rate is drawn as empty text before the percent sign, so the line neither
    // disappears nor prints undefined.
    expect(wrapper.find('.withdraw-fee').text()).toBe('提现手续费:%')
  })
})

describe('a withdrawal record row', () => {
  const record = {
    cash_id: 1,
    realname: '王',
    alipay: 'a@x',
    bank: '6222',
    bankaddress: '招行',
    money: '5.00',
    create_time: 't',
    pay_money: '4.75',
    sj_money: '0.25',
  }

  it('of the merchant differs from the member’s only in the two amounts', () => {
    const text = (extraAmounts: boolean) =>
      mount(WithdrawRecordRow, { props: { record: { ...record, is_examine: 0 }, extraAmounts, link: true } }).text()
    // Removing the two amounts from the merchant text must give exactly the member text, so any
    // further difference between the rows fails.
    expect(text(true).replace('到账金额：4.75', '').replace('手续费：0.25', '')).toBe(text(false))
  })

  // 3 has no state text, and the link must not depend on there being one.
  it('with is_examine 3 shows no state but still its link', () => {
    const wrapper = mount(WithdrawRecordRow, { props: { record: { ...record, is_examine: 3 }, extraAmounts: false, link: true } })
    expect(wrapper.find('.record-row__state').text()).toBe('')
    expect(wrapper.find('.record-row__link').text()).toBe('提现详情')
  })
})

describe('a withdrawal detail', () => {
  it.each([
    ['member', 'recharge/tixiandetails', false],
    ['merchant', 'recharge/hxtixiandetails', true],
  ] as const)('%s: posts cash_id from the query and shows the one record under list', async (kind, route, extra) => {
    const { wrapper } = await mountPage(WithdrawDetail, { props: { kind }, query: { cash_id: '7' } })
    await flushPromises()
    // The id goes out as the text '7', just as the query delivers it, and the detail makes no
    // other logged request.
    expect(log).toEqual([`${route} {"cash_id":"7"}`])
    expect(wrapper.find('.record-row__state').text()).toBe('审核通过')
    expect(wrapper.text().includes('到账金额：4.75')).toBe(extra)
    // The record has neither a picture nor a note: the picture is left out, while the label of the
    // notes stays with nothing after it.
    expect(wrapper.find('.detail-pic').exists()).toBe(false)
    expect(wrapper.find('.detail-notes').text()).toBe('备注：')
  })
})
