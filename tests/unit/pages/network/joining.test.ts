import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as AgentApi from '@/api/agent'
import * as PayApi from '@/api/pay'
import * as UploadApi from '@/api/upload'
import * as UserApi from '@/api/user'
import { paymentService } from '@/platform/payment'
import { mediaService } from '@/platform/media'
import { systemService } from '@/platform/system'
import { uiService } from '@/platform/ui'
import { mountPage } from '@/platform/runtime/testing'
import JoiningPage from '@/pages/user/jiameng/components/JoiningPage.vue'
import { copyFromRecord, emptyForm, feeOf, ROLES } from '@/pages/user/jiameng/joiningRoles'
import { useJoining } from '@/pages/user/jiameng/useJoining'
import { fakeMedia, fakePayment, fakeSystem, fakeUi } from '../../fakes'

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
const redirectTo = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/platform/runtime', async (orig) => {
  const real = await orig<typeof import('@/platform/runtime')>()
  return { ...real, runtime: { ...real.runtime, redirectTo } }
})

const reply = <T>(data: T, message = 'success') => ({ status: 200, message, data })
const A = vi.mocked(AgentApi)
const P = vi.mocked(PayApi)
const U = vi.mocked(UserApi)

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  fakeUi()
  fakeSystem('android')
  U.info.mockResolvedValue(reply({ userInfo: { user_id: 1, balance: '368.50' } }) as never)
  A.setting.mockResolvedValue(reply({ trade: { partner_fee: '680', agent_fee: '0.00' } }) as never)
  for (const f of [A.partnerinfo, A.dailishanginfo, A.qishouinfo, U.promotioninfo]) f.mockResolvedValue(reply({}) as never)
})
afterEach(() => {
  vi.useRealTimers()
  uiService.reset()
  systemService.reset()
  paymentService.reset()
  mediaService.reset()
})

describe('what the form takes from the record', () => {
  const record = {
    status: 2,
    name: '王岚',
    sex: 1,
    idcard: 'ID',
    level: 2,
    recommend: 'R-own',
    region: ['浙江省'],
    zcard_id: 7,
    mobile: '138',
    fullname: '王',
    address: '路',
  }
  it.each([
    ["partner: the record's referrer wins", 'partner', record, 'Q', { recommend: 'R-own' }],
    ["partner: an empty one gives way to the query's", 'partner', { ...record, recommend: '' }, 'Q', { recommend: 'Q' }],
    ['partner: neither', 'partner', { ...record, recommend: '' }, '', { recommend: '' }],
    ["agent: the record's, even empty, and the level", 'agent', { ...record, recommend: '' }, 'Q', { recommend: '', level: 2 }],
    ['promoter: never the referrer', 'promoter', record, 'Q', { fullname: '王', mobile: '138', address: '路' }],
    ['rider: mobile and name', 'rider', record, '', { mobile: '138', name: '王岚', sex: 1 }],
  ] as const)('%s', (_name, role, rec, referrer, expected) => {
    const copied = copyFromRecord(ROLES[role], rec, referrer)
    expect(copied).toMatchObject(expected)
    expect(copied).not.toHaveProperty('region')
    if (role === 'promoter') expect(copied).not.toHaveProperty('recommend')
  })

  it('forms start with their fields in order, every text empty and the region an empty list', () => {
    expect(emptyForm(ROLES.agent)).toEqual({
      name: '',
      sex: '',
      level: '',
      region: [],
      zcard_id: '',
      fcard_id: '',
      idcard: '',
      recommend: '',
    })
    expect(Object.keys(emptyForm(ROLES.promoter))).toEqual([
      'mobile',
      'fullname',
      'region',
      'address',
      'image_id',
      'zhizhao_id',
      'idcard',
      'recommend',
    ])
  })

  it.each([
    [0, 0],
    ['0', 0],
    ['0.00', 0],
    ['680', 680],
    [null, 0],
    ['abc', 0],
  ])('a partner fee of %j counts as %d', (fee, counted) => {
    expect(feeOf(ROLES.partner, fee === null ? null : { partner_fee: fee as never, agent_fee: 0 })).toBe(counted)
  })
})

describe('the blocks of a joining page', () => {
  async function open(role: 'partner' | 'agent' | 'promoter' | 'rider', info: unknown, query = {}) {
    const infoFn = { partner: A.partnerinfo, agent: A.dailishanginfo, promoter: U.promotioninfo, rider: A.qishouinfo }[role]
    infoFn.mockResolvedValue(reply(info === undefined ? {} : { info }) as never)
    const page = await mountPage(JoiningPage, { path: 'pages/user/jiameng/partner', props: { role }, query })
    await flushPromises()
    return page.wrapper
  }

  it.each([
    ['partner', undefined, ['去上传材料'], []],
    ['partner', { status: 0 }, ['审核中，请耐心等待', '补充资料', '去上传材料'], []],
    ['partner', { status: '1' }, ['您已经是经理人，即可前往经理人中心'], ['去上传材料']],
    ['partner', { status: 2, notes: '照片不清晰' }, ['已拒绝', '提示：照片不清晰', '重新提交', '去上传材料'], []],
    ['agent', { status: 2, notes: '' }, ['已拒绝', '提示：', '重新申请'], []],
    ['agent', { status: 1 }, ['您已经是代理商，即可前往代理商中心', '代理商中心'], ['去上传材料']],
    ['rider', undefined, ['仅需2步，即可成功成为平台骑手', '2、实名认证', '去加入'], []],
    ['rider', { status: 0 }, ['审核中，请耐心等待'], ['补充资料']],
    ['promoter', { status: 2, notes: 'x' }, ['已拒绝', '仅需2步，即可成功申请产品推广', '去上传材料'], ['重新提交']],
  ] as const)('%s with %j', async (role, info, shown, hidden) => {
    const text = (await open(role, info)).text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  it("the query's referrer is in the form before any reply", async () => {
    const pending = deferred<unknown>()
    A.partnerinfo.mockReturnValue(pending.promise as never)
    const page = await mountPage(JoiningPage, { path: 'pages/user/jiameng/partner', props: { role: 'partner' }, query: { uidd: 'LH77' } })
    await page.wrapper.find('.entry .btn').trigger('click')
    expect((page.wrapper.find('input[placeholder="请输入推荐人ID(选填)"]').element as HTMLInputElement).value).toBe('LH77')
  })

  it('an approved promoter is replaced by the promoter centre; before its reply nothing is drawn', async () => {
    const pending = deferred<unknown>()
    U.promotioninfo.mockReturnValue(pending.promise as never)
    const page = await mountPage(JoiningPage, { path: 'pages/user/dainjiatuiguan', props: { role: 'promoter' } })
    expect(page.wrapper.text()).toBe('')
    pending.resolve(reply({ info: { status: 1 } }))
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledWith('/pages/tuiguangyuan/tgy')
    expect(page.wrapper.text()).toBe('')
  })

  it('a failed promoter record shows the error state with its retry', async () => {
    U.promotioninfo.mockRejectedValueOnce({ errMsg: 'x' })
    const wrapper = await open('promoter', undefined).catch(() => null)
    // the first open above used the rejected call
    expect(wrapper?.text()).toContain('加载失败')
  })
})

describe('submitting and paying the fee', () => {
  it.each([
    ['680', true],
    ['0.00', false],
    ['failed', false],
  ])('partner fee %s: fee screen %s', async (fee, feeScreen) => {
    if (fee === 'failed') A.setting.mockRejectedValue({ errMsg: 'x' })
    else A.setting.mockResolvedValue(reply({ trade: { partner_fee: fee, agent_fee: 0 } }) as never)
    A.partner.mockResolvedValue(reply({}, '提交成功') as never)
    const ui = fakeUi()
    const j = useJoining('partner')
    j.open({})
    j.tijiao()
    await j.handleSubmit()
    expect(j.formOpen.value).toBe(false)
    expect(j.feeOpen.value).toBe(feeScreen)
    expect(ui.toast.mock.calls.some(([o]) => o.title === '提交成功')).toBe(!feeScreen)
  })

  it('the fee is decided once a late setting has answered', async () => {
    const late = deferred<unknown>()
    A.setting.mockReturnValue(late.promise as never)
    A.partner.mockResolvedValue(reply({}) as never)
    const j = useJoining('partner')
    j.open({})
    const sent = j.handleSubmit()
    await flushPromises()
    expect(j.feeOpen.value).toBe(false)
    late.resolve(reply({ trade: { partner_fee: '99', agent_fee: 0 } }))
    await sent
    expect(j.feeOpen.value).toBe(true)
  })

  it('a submit waits for a photo upload in flight, and only an uploaded photo shows and counts', async () => {
    fakeMedia([
      { path: 'blob:front', size: 10 },
      { path: 'blob:back', size: 10 },
    ])
    const upload = deferred<number[]>()
    vi.mocked(UploadApi.image).mockReturnValueOnce(upload.promise).mockRejectedValueOnce({ errMsg: '图片上传失败' })
    A.partner.mockResolvedValue(reply({}) as never)
    const j = useJoining('partner')
    j.open({})
    const picking = j.onClickAvatar()
    await flushPromises()
    expect(j.avatarUrl.value).toBe('/static/zcard.png')
    const sent = j.handleSubmit()
    await flushPromises()
    expect(A.partner).not.toHaveBeenCalled()
    upload.resolve([5001])
    await picking
    await sent
    expect(A.partner.mock.calls[0][0]).toMatchObject({ zcard_id: 5001 })
    expect(j.avatarUrl.value).toBe('blob:front')
    await j.onClickzhizhaor()
    expect([j.zhizhaor.value, j.form.fcard_id]).toEqual(['/static/fcard.png', ''])
  })

  async function feeScreen(role: 'partner' | 'agent' = 'partner') {
    A.setting.mockResolvedValue(reply({ trade: { partner_fee: '680', agent_fee: '980' } }) as never)
    A.partner.mockResolvedValue(reply({}) as never)
    A.dailishang.mockResolvedValue(reply({}) as never)
    const j = useJoining(role)
    j.open({})
    await j.handleSubmit()
    expect(j.feeOpen.value).toBe(true)
    return j
  }

  it('balance: paid closes the fee screen, reloads and shows the message; refused keeps it', async () => {
    const ui = fakeUi()
    const j = await feeScreen()
    j.handleSelectPayType(10)
    P.AgentPartnerpay.mockRejectedValueOnce({ result: { status: 500, message: '余额不足' } })
    await j.payjiameng()
    expect(j.feeOpen.value).toBe(true)
    P.AgentPartnerpay.mockResolvedValueOnce(reply({}, '支付成功') as never)
    const infoCalls = A.partnerinfo.mock.calls.length
    await j.payjiameng()
    expect(P.AgentPartnerpay).toHaveBeenLastCalledWith({ payType: 10 })
    expect(j.feeOpen.value).toBe(false)
    expect(A.partnerinfo.mock.calls.length).toBe(infoCalls + 1)
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付成功' }))
  })

  const wechatRecord = { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'pi', prepayid: 'pp', timestamp: '1', sign: 's', extra: 'x' }

  it.each([
    ['paid', 'success', false],
    ['cancelled', 'cancel', true],
    ['failed', 'fail', true],
  ] as const)('WeChat %s', async (_name, outcome, stillOpen) => {
    const ui = fakeUi()
    const calls = fakePayment(outcome)
    const j = await feeScreen('agent')
    P.Agentpay.mockResolvedValue(reply(wechatRecord) as never)
    await j.payjiameng()
    expect(P.Agentpay).toHaveBeenCalledWith({ payType: 20 })
    expect(calls[0]).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'pi', prepayid: 'pp', timestamp: '1', sign: 's' },
    })
    expect(j.feeOpen.value).toBe(stillOpen)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('WeChat not available says so once; no data starts nothing', async () => {
    const ui = fakeUi()
    const j = await feeScreen()
    P.AgentPartnerpay.mockResolvedValueOnce(reply(wechatRecord) as never)
    await j.payjiameng()
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast.mock.calls[0][0].title).toBe('当前设备不支持微信支付')
    const calls = fakePayment('success')
    P.AgentPartnerpay.mockResolvedValueOnce(reply(null) as never)
    await j.payjiameng()
    expect(calls).toHaveLength(0)
    expect(j.feeOpen.value).toBe(true)
  })

  it('two quick taps send one pay call; the indicator goes after 1500 ms while the call runs', async () => {
    const ui = fakeUi()
    const j = await feeScreen()
    const slow = deferred<unknown>()
    P.AgentPartnerpay.mockReturnValue(slow.promise as never)
    const first = j.payjiameng()
    void j.payjiameng()
    expect(P.AgentPartnerpay).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith('开始支付')
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(j.paying.value).toBe(true)
    slow.resolve(reply(null))
    await first
    expect(j.paying.value).toBe(false)
  })
})
