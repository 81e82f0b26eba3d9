import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as AgentApi from '@/api/agent'
import * as UserApi from '@/api/user'
import { mountPage } from '@/platform/runtime/testing'
import { uiService } from '@/platform/ui'
import { saveSession } from '@/store'
import IdentityPage from '@/pages/user/jiameng/jiameng.vue'
import { useQrCodeMoney } from '@/pages/user/useQrCodeMoney'
import { DEFAULT_AVATAR, TEAM_LISTS } from '@/pages/user/team/teamLists'
import { fakeUi } from '../../fakes'

vi.mock('@/api/agent', () => ({ partnerinfo: vi.fn(), dailishanginfo: vi.fn() }))
vi.mock('@/api/user', () => ({ info: vi.fn(), qrcode: vi.fn(), qrcodejl: vi.fn() }))
const navTo = vi.hoisted(() => vi.fn(() => true))
vi.mock('@/utils/app', async (orig) => ({ ...(await orig<typeof import('@/utils/app')>()), navTo }))

const reply = <T>(data: T) => ({ status: 200, message: 'success', data })

beforeEach(() => {
  vi.clearAllMocks()
  fakeUi()
})
afterEach(() => uiService.reset())

describe('identity choice', () => {
  it.each([
    [undefined, undefined, ['我是代理商', '我是经理人']],
    [{ status: 1 }, { status: 2 }, ['我是代理商', '经理人中心']],
    [{ status: '0' }, { status: '1' }, ['代理商中心', '我是经理人']],
  ])('partner %j, agent %j', async (partner, agent, rows) => {
    vi.mocked(AgentApi.partnerinfo).mockResolvedValue(reply(partner ? { info: partner } : {}) as never)
    vi.mocked(AgentApi.dailishanginfo).mockResolvedValue(reply(agent ? { info: agent } : {}) as never)
    const { wrapper } = await mountPage(IdentityPage, { path: 'pages/user/jiameng/jiameng' })
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text().replace('›', ''))).toEqual(rows)
  })

  it('a joining row sets the heading and opens its page; the heading stays', async () => {
    vi.mocked(AgentApi.partnerinfo).mockRejectedValue({ errMsg: 'x' })
    vi.mocked(AgentApi.dailishanginfo).mockResolvedValue(reply({}) as never)
    const { wrapper } = await mountPage(IdentityPage, { path: 'pages/user/jiameng/jiameng' })
    await flushPromises()
    expect(wrapper.find('.identity__text').text()).toBe('请选择您的身份')
    await wrapper.findAll('.row')[1].trigger('click')
    expect(navTo).toHaveBeenCalledWith('pages/user/jiameng/partner')
    expect(wrapper.find('.identity__text').text()).toBe('您将注册成为经理人')
  })
})

describe('the promotion code', () => {
  function login(): void {
    saveSession({ token: 't', userId: 5 } as never)
  }

  it.each([
    [undefined, 'qrcode', false],
    ['0', 'qrcode', false],
    ['1', 'qrcodejl', true],
    ['2', 'qrcode', false],
  ])('type %j asks %s', async (type, endpoint, prefixed) => {
    login()
    vi.mocked(UserApi.info).mockResolvedValue(reply({ userInfo: { uidd: 'LH5' } }) as never)
    vi.mocked(UserApi[endpoint as 'qrcode']).mockResolvedValue(reply({ url: 'https://img.test/q.png' }) as never)
    const code = useQrCodeMoney()
    await code.open(type === undefined ? {} : { type })
    expect(UserApi[endpoint as 'qrcode']).toHaveBeenCalledWith({ uidd: 'LH5' })
    expect(code.imageSrc.value).toBe('https://img.test/q.png')
    expect(code.slogan.value.startsWith('经理人招募,')).toBe(prefixed)
  })

  it('logged out: no request at all; a 401 gives the logged-out look', async () => {
    const out = useQrCodeMoney()
    await out.open({ type: '1' })
    expect(UserApi.info).not.toHaveBeenCalled()
    expect(out.slogan.value).toBe('经理人招募,扫码组队赚收益 你我搭档添财气')

    login()
    vi.mocked(UserApi.info).mockRejectedValue({ result: { status: 401, message: '请先登录', data: {} }, statusCode: 0, errMsg: '请先登录' })
    const refused = useQrCodeMoney()
    await refused.open({})
    expect([refused.isLogin.value, refused.uidd.value, refused.imageSrc.value]).toEqual([false, '', ''])
    expect(UserApi.qrcode).not.toHaveBeenCalled()
  })
})

describe('team rows', () => {
  const row = {
    name: '经理人1',
    user: { nick_name: '嵌套', uidd: 'U1', expend_money: '9.00' },
    nick_name: '本级',
    uidd: 'U2',
    expend_money: '8.00',
    byyj: 5,
    fenrun: '1.50',
  }
  it('the same row shows the nested member in the team list and its own values in the partner list', () => {
    expect(TEAM_LISTS.list.cells(row).map((c) => c.lines)).toEqual([['经理人1', '嵌套', 'U1'], ['5'], ['9.00'], ['1.50']])
    expect(TEAM_LISTS.huoren.cells(row).map((c) => c.lines)).toEqual([['本级', 'U2'], ['5'], ['8.00'], ['1.50']])
  })

  it('missing values keep their cells and labels; only the promoted list falls back to the default avatar', () => {
    expect(TEAM_LISTS.list.cells({}).map((c) => c.lines)).toEqual([['', '', ''], [''], [''], ['']])
    expect(TEAM_LISTS.team.cells({}).map((c) => c.lines)).toEqual([[], ['昵称：'], ['累计收益：'], ['']])
    expect(TEAM_LISTS.shanghu.cells({ name: 'S' })[0]).toEqual({ picture: null, lines: ['S', '加盟时间:'] })
    expect(TEAM_LISTS.tuiguang.cells({})[0].picture).toBe(DEFAULT_AVATAR)
    expect(TEAM_LISTS.team.cells({})[0].picture).toBeNull()
  })
})
