// The network pages' fixed ways: the agreement entry, the pull-down that only pauses, and the
// team lists' empty tips.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import * as AgentApi from '@/api/agent'
import * as JiamengApi from '@/api/jiameng'
import * as UserApi from '@/api/user'
import { mountPage } from '@/platform/runtime/testing'
import { uiService } from '@/platform/ui'
import PartnerCentre from '@/pages/user/jiameng/partnercentent.vue'
import PromoterCentre from '@/pages/tuiguangyuan/tgy.vue'
import NetworkWallet from '@/pages/tuiguangyuan/money.vue'
import MyTeam from '@/pages/user/team.vue'
import TeamList from '@/pages/user/team/list.vue'
import Partners from '@/pages/user/team/agent/huoren.vue'
import Shops from '@/pages/user/team/shanghu.vue'
import AssignedShops from '@/pages/user/team/fpshanghu.vue'
import Subordinates from '@/pages/user/team/tuiguang.vue'
import Signed from '@/pages/user/team/qianyue.vue'
import { fakeUi } from '../../fakes'

vi.mock('@/api/agent', () => ({ partnerinfo: vi.fn() }))
vi.mock('@/api/user', () => ({ info: vi.fn(), promotioninfo: vi.fn(), team: vi.fn() }))
vi.mock('@/api/jiameng', () => ({ partner_teamlist: vi.fn(), partner_recommend: vi.fn(), shoplist: vi.fn() }))
const navTo = vi.hoisted(() => vi.fn(() => true))
vi.mock('@/utils/app', async (orig) => ({ ...(await orig<typeof import('@/utils/app')>()), navTo }))

const reply = <T>(data: T) => ({ status: 200, message: 'success', data })
const emptyPage = reply({ list: { data: [], current_page: 1, last_page: 1, per_page: 15, total: 0 } })

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  fakeUi()
  vi.mocked(AgentApi.partnerinfo).mockResolvedValue(reply({ info: { status: 1, balance: '12.00' } }) as never)
  vi.mocked(UserApi.info).mockResolvedValue(reply({ userInfo: { user_id: 1, balance: '368.50' } }) as never)
  vi.mocked(UserApi.promotioninfo).mockResolvedValue(reply({}) as never)
  vi.mocked(UserApi.team).mockResolvedValue(emptyPage as never)
  for (const f of [JiamengApi.partner_teamlist, JiamengApi.partner_recommend, JiamengApi.shoplist])
    vi.mocked(f).mockResolvedValue(emptyPage as never)
})
afterEach(() => {
  vi.useRealTimers()
  uiService.reset()
})

describe('the partner centre', () => {
  it('"合伙人合作协议" opens the article detail of article 21', async () => {
    const { wrapper } = await mountPage(PartnerCentre, { path: 'pages/user/jiameng/partnercentent' })
    await flushPromises()
    const entry = wrapper.findAll('.entry').find((e) => e.text().startsWith('合伙人合作协议'))!
    await entry.trigger('click')
    expect(navTo).toHaveBeenCalledTimes(1)
    expect(navTo).toHaveBeenCalledWith('pages/article/detail', { articleId: '21' })
    wrapper.unmount()
  })
})

describe('a pull-down that only pauses', () => {
  it.each([
    ['the promoter centre', PromoterCentre, 'pages/tuiguangyuan/tgy'],
    ['the network wallet', NetworkWallet, 'pages/tuiguangyuan/money'],
  ] as [string, Component, string][])('%s ends its indicator at 1000 ms and asks nothing', async (_name, page, path) => {
    const mounted = await mountPage(page, { path })
    await flushPromises()
    const asked = vi.mocked(UserApi.info).mock.calls.length
    mounted.record.refreshing = true
    await mounted.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(mounted.record.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(mounted.record.refreshing).toBe(false)
    expect(vi.mocked(UserApi.info).mock.calls.length).toBe(asked)
    expect(UserApi.promotioninfo).toHaveBeenCalledTimes(path.endsWith('tgy') ? 1 : 0)
    mounted.wrapper.unmount()
  })
})

describe('the team lists with nothing to list', () => {
  it.each([
    ['pages/user/team', MyTeam, '亲，暂无账单明细'],
    ['pages/user/team/list', TeamList, '亲，暂无数据'],
    ['pages/user/team/agent/huoren', Partners, '亲，暂无数据'],
    ['pages/user/team/shanghu', Shops, '亲，暂无数据'],
    ['pages/user/team/fpshanghu', AssignedShops, '亲，暂无数据'],
    ['pages/user/team/tuiguang', Subordinates, '亲，暂无数据'],
    ['pages/user/team/qianyue', Signed, '亲，暂无数据'],
  ] as [string, Component, string][])('%s shows %s', async (path, page, tip) => {
    const { wrapper } = await mountPage(page, { path })
    await flushPromises()
    expect(wrapper.find('.van-empty__description').text()).toBe(tip)
    wrapper.unmount()
  })
})
