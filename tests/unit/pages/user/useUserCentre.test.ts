/*
 * Checks the user centre from two sides. The pure functions are run on one shared layout and small
 * member and version records, and view gathers their results so that a whole page state can be
 * compared in one table row. The load is then driven with mocked member, asset, order and setting
 * reads, following login state, first-load flags and stale answers. Each load case builds its own
 * useUserCentreLoad and must set isLogin before calling getPageData, since that flag decides
 * whether the member reads go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DiyItem } from '@/api/types/diy'
import type { VersionInfo } from '@/api/types/help'
import { outsideReviewMode } from '@/composables/useUpgradePrompt'
import {
  headerModel,
  initService,
  layoutPositions,
  useUserCentreLoad,
  visibleServices,
  type MemberRecord,
} from '@/pages/user/useUserCentre'

vi.mock('@/api/user', () => ({ info: vi.fn(), assets: vi.fn() }))
vi.mock('@/api/order', () => ({ todoCounts: vi.fn() }))
vi.mock('@/common/model/Setting', () => ({ SettingModel: { data: vi.fn() } }))

import * as UserApi from '@/api/user'
import * as OrderApi from '@/api/order'
import { SettingModel } from '@/common/model/Setting'

/**
 * checked is unknown on purpose, as the layout can carry the flag as a boolean, a number or text,
 * and the cases below mix all three.
 */
const entry = (text: string, checked: unknown = true, count?: number) => ({ checked, imgUrl: `/${text}.png`, text, link: null, count })
const data = (...entries: ReturnType<typeof entry>[]): DiyItem => ({ type: 'navBar', style: {}, params: {}, data: entries })
const title = (content: string): DiyItem => ({ type: 'richText', style: {}, params: { content }, data: [] })

/**
 * Nine blocks, and their place in the array is the position index: 0 is the strip, 2 the order
 * grid, 8 the merchant entries, and the odd ones are titles. The flags true, 1 and '1' keep an
 * entry, while false, 0 and 'false' drop it.
 */
const layout: DiyItem[] = [
  data(entry('钱包'), entry('隐藏', false)),
  title('<b>我的订单</b>'),
  data(entry('待付款', true, 100), entry('待发货', 1, 0), entry('待收货', '1', 99), entry('旧入口', 0)),
  title('常用'),
  data(entry('团队')),
  title('加盟'),
  data(entry('骑手')),
  title('商家'),
  data(entry('商家中心'), entry('门店核销'), entry('停用', 'false')),
]

/**
 * The cast lets a case pass examinehw as text; '0' has to count as outside review mode just as 0
 * does.
 */
const version = (examinehw: number | string): VersionInfo => ({
  version_number: 142,
  version_name: '8.5.1',
  update: 0,
  updateUrl: '',
  examinehw: examinehw as number,
  logowttwo: 0,
  mobile: '',
})

/**
 * The defaults describe a member with no referrer, no verification, no shop and no grade. A case
 * overrides just the fields it is about, since extra is spread last.
 */
const member = (extra: MemberRecord = {}): MemberRecord => ({
  nick_name: '会员',
  mobile: '13800000000',
  uidd: 'LH1',
  re_id: 0,
  is_real: 0,
  shop_id: 0,
  grade_id: 0,
  ...extra,
})

/** what the page shows for one state: header flags, drawn positions, the entries of 0 and 8, the fixed list */
function view(isLogin: boolean, help: VersionInfo | null, platform: string, userInfo: MemberRecord) {
  // One reviewOk value feeds the header, the positions and the services, so a table row cannot mix
  // two review states.
  const reviewOk = outsideReviewMode(help)
  const h = headerModel({ isLogin, userInfo, reviewOk, platform })
  const positions = layoutPositions(layout, { reviewOk, shopId: userInfo.shop_id })
  // Searches by index and not by array place, because positions can be left out. An absent
  // position and a title both give an empty list, which is why review mode expects merchant to be
  // [].
  const texts = (i: number) => {
    const p = positions.find((x) => x.index === i)
    return p && p.kind !== 'title' ? p.entries.map((e) => e.text) : []
  }
  return {
    header: [h.showThirdLine, h.showRealnameButton, h.showKefu, h.showReference],
    positions: positions.map((p) => p.index),
    strip: texts(0),
    merchant: texts(8),
    services: visibleServices(initService(userInfo, {}), reviewOk).map((s): string => s.id),
  }
}

const ALL = [0, 1, 2, 3, 4, 5, 6, 7, 8]
const SEVEN = ['address', 'coupon', 'txlist', 'refund', 'orderCenter', 'zhuche', 'shengji']
/**
 * Review mode drops the last entry, shengji, and keeps the order of the other six.
 */
const SIX = SEVEN.slice(0, 6)

describe('the header, the positions and the fixed list', () => {
  // The header flags stand in the order third line, real-name button, kefu, reference. An absent
  // version record gives the same result as review mode, so the stricter view applies until the
  // record is known. With platform still '' kefu stays hidden, as on iOS. A referrer id of 0, '0'
  // or -1 counts as none and shows the reference, while 3 hides it. A shop_id of 5 or '5' adds
  // 商家中心 to the merchant entries.
  it.each<[string, boolean, VersionInfo | null, string, MemberRecord, ReturnType<typeof view>]>([
    [
      'logged out, outside review mode',
      false,
      version(0),
      'android',
      {},
      { header: [false, false, false, false], positions: ALL, strip: ['钱包'], merchant: ['门店核销'], services: SEVEN },
    ],
    [
      'logged in, review mode',
      true,
      version(1),
      'android',
      member({ shop_id: 5 }),
      { header: [false, true, false, false], positions: [0, 1, 2, 3, 4], strip: ['钱包'], merchant: [], services: SIX },
    ],
    [
      'logged in, record missing',
      true,
      null,
      'android',
      member(),
      { header: [false, true, false, false], positions: [0, 1, 2, 3, 4], strip: ['钱包'], merchant: [], services: SIX },
    ],
    [
      'logged in, Android, no referrer, not verified, no shop',
      true,
      version(0),
      'android',
      member(),
      { header: [true, true, true, true], positions: ALL, strip: ['钱包'], merchant: ['门店核销'], services: SEVEN },
    ],
    [
      'logged in, iOS, referrer, verified, a shop',
      true,
      version('0'),
      'ios',
      member({ re_id: 3, is_real: 1, shop_id: 5 }),
      { header: [true, false, false, false], positions: ALL, strip: ['钱包'], merchant: ['商家中心', '门店核销'], services: SEVEN },
    ],
    [
      'numbers as text',
      true,
      version(0),
      'android',
      member({ re_id: '0', is_real: '1', shop_id: '5' } as unknown as MemberRecord),
      { header: [true, false, true, true], positions: ALL, strip: ['钱包'], merchant: ['商家中心', '门店核销'], services: SEVEN },
    ],
    [
      'a negative referrer id',
      true,
      version(0),
      'android',
      member({ re_id: -1 }),
      { header: [true, true, true, true], positions: ALL, strip: ['钱包'], merchant: ['门店核销'], services: SEVEN },
    ],
    [
      'before the upgrade check answered',
      true,
      version(0),
      '',
      member(),
      { header: [true, true, false, true], positions: ALL, strip: ['钱包'], merchant: ['门店核销'], services: SEVEN },
    ],
  ])('%s', (_name, isLogin, help, platform, userInfo, expected) => {
    expect(view(isLogin, help, platform, userInfo)).toEqual(expected)
  })

  // The grade name needs both a grade_id other than 0 and a grade object. Id 0 with a name and id
  // 3 with a null grade both fall back to 普通等级; the id may also come as text.
  it.each<[MemberRecord, string]>([
    [{ grade_id: 0, grade: { name: '黄金会员' } }, '普通等级'],
    [{ grade_id: 3, grade: { name: '钻石会员' } }, '钻石会员'],
    [{ grade_id: '3', grade: { name: '钻石会员' } } as unknown as MemberRecord, '钻石会员'],
    [{ grade_id: 3, grade: null }, '普通等级'],
  ])('grade of %j', (userInfo, name) => {
    expect(headerModel({ isLogin: true, userInfo, reviewOk: true, platform: 'android' }).gradeName).toBe(name)
  })

  it('badges by the one rule; a missing block or field draws nothing', () => {
    const bar = layoutPositions(layout, { reviewOk: true, shopId: 0 }).find((p) => p.index === 2)
    // Counts 100, 0 and 99 become '99+', '' and '99', so the cap starts above 99 and zero draws no
    // badge. The fourth entry is unchecked and dropped, yet columns stays 5: the grid width does
    // not follow the number of entries drawn.
    expect(bar && bar.kind === 'grid' ? [bar.columns, bar.entries.map((e) => e.badge)] : null).toEqual([5, ['99+', '', '99']])
    // Block 1 is a title without content, block 2 has no data array, and blocks 3 to 8 do not
    // exist. Each must be skipped without throwing, which leaves position 0.
    const short = [
      data(entry('钱包')),
      { type: 'richText', style: {}, params: {}, data: [] },
      { type: 'x', style: {}, params: {} } as unknown as DiyItem,
    ]
    expect(layoutPositions(short, { reviewOk: true, shopId: 0 }).map((p) => p.index)).toEqual([0])
    expect(layoutPositions(undefined, { reviewOk: true, shopId: 0 })).toEqual([])
  })
})

describe('initService', () => {
  // The refund count may be a number or text and goes through the same cap, so '120' shows '99+'.
  // An empty uidd leaves the query as {} and not { uidd: '' }.
  it.each<[string, MemberRecord, Record<string, unknown>, Record<string, string>, string]>([
    ['a member with a uidd', { uidd: 'LH7' }, { refund: 3 }, { uidd: 'LH7' }, '3'],
    ['a member without one', { uidd: '' }, { refund: '120' }, {}, '99+'],
    ['nobody logged in', {}, {}, {}, ''],
  ])('%s', (_name, userInfo, counts, query, badge) => {
    const list = initService(userInfo, counts)
    expect(list.map((s) => s.name)).toEqual(['收货地址', '领券中心', '提现详情', '退换/售后', '订单中心', '会员注册', '在线升级'])
    expect(list.map((s) => s.icon)).toEqual(['shouhuodizhi', 'lingquan', 'order-c', 'shouhou', 'order-c', 'sy-yh', 'fuwu'])
    expect(list.find((s) => s.id === 'zhuche')).toMatchObject({ path: 'pages/login/register', query })
    expect(list.find((s) => s.id === 'refund')?.badge).toBe(badge)
    // zhuche is the one entry that may carry a query; a uidd leaking into another entry's query
    // fails here.
    expect(list.filter((s) => s.id !== 'zhuche').every((s) => Object.keys(s.query).length === 0)).toBe(true)
  })
})

describe('the load', () => {
  const ok = <T>(value: T) => Promise.resolve({ status: 200, message: '', data: value })
  // A refusal rejects with the reply inside result. The HTTP-like statusCode is 0, so the load has
  // to read result.status to tell a 401 from a 500.
  const refused = (status: number) =>
    Promise.reject({ result: { status, message: '请先登录', data: {} }, statusCode: 0, errMsg: '请先登录' })
  const info = vi.mocked(UserApi.info)
  const assets = vi.mocked(UserApi.assets)
  const counts = vi.mocked(OrderApi.todoCounts)

  // The implementations are installed before each case because resetAllMocks afterwards removes
  // them along with the recorded calls.
  beforeEach(() => {
    vi.mocked(SettingModel.data).mockResolvedValue({})
    info.mockImplementation(() => ok({ userInfo: member({ nick_name: '甲' }) as never }))
    assets.mockImplementation(() => ok({ assets: { balance: '1.00' } }))
    counts.mockImplementation(() => ok({ counts: { payment: 0, deliver: 0, received: 0, refund: 2 } }))
  })
  afterEach(() => vi.resetAllMocks())

  it('logged out: no member reads, the empty records, the list without badges', async () => {
    const load = useUserCentreLoad()
    const done = vi.fn()
    await load.getPageData(done)
    // The settings are still read once when logged out; it is the three member reads that must not
    // go out.
    expect([info, assets, counts].map((m) => m.mock.calls.length)).toEqual([0, 0, 0])
    expect(SettingModel.data).toHaveBeenCalledTimes(1)
    expect([load.isFirstload.value, load.isLoading.value, load.userInfo.value, load.todoCounts.value]).toEqual([false, false, {}, {}])
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('logged in: the indicator on the first load only, then the member and the refund badge', async () => {
    const load = useUserCentreLoad()
    load.isLogin.value = true
    await load.getPageData()
    await load.getPageData()
    // The second argument of each call holds the request options. load follows the first-load
    // state, so it turns false once a load has completed, while openLogin stays false on both.
    expect(info.mock.calls.map((c) => c[1])).toEqual([
      { load: true, openLogin: false },
      { load: false, openLogin: false },
    ])
    expect(counts.mock.calls.map((c) => c[1])).toEqual([
      { load: true, openLogin: false },
      { load: false, openLogin: false },
    ])
    expect(load.userInfo.value.nick_name).toBe('甲')
    expect(load.service.value.find((s) => s.id === 'refund')?.badge).toBe('2')
    expect(load.service.value.find((s) => s.id === 'zhuche')?.query).toEqual({ uidd: 'LH1' })
  })

  it.each(['info', 'assets', 'todoCounts'] as const)('a 401 on %s is the logged-out state, not a failure', async (read) => {
    const load = useUserCentreLoad()
    load.isLogin.value = true
    // A complete load comes first, so there is a member, a badge of 2 and a uidd for the 401 to
    // clear.
    await load.getPageData()
    // The three mocks have different types, so they are narrowed to the one method needed here.
    // The refusal is queued for a single call and hits the second load.
    const mock = { info, assets, todoCounts: counts }[read] as unknown as { mockImplementationOnce(f: () => unknown): void }
    mock.mockImplementationOnce(() => refused(401))
    await load.getPageData()
    expect([load.isLogin.value, load.userInfo.value, load.todoCounts.value, load.loadFailed.value]).toEqual([false, {}, {}, false])
    expect(load.service.value.find((s) => s.id === 'refund')?.badge).toBe('')
    expect(load.service.value.find((s) => s.id === 'zhuche')?.query).toEqual({})
  })

  it('another failure: before the first completed load the error state, after it what was drawn stays', async () => {
    const load = useUserCentreLoad()
    load.isLogin.value = true
    // The failed load leaves isFirstload true, which is why the following one still counts as a
    // first load and why loadFailed can show. Its success clears both.
    assets.mockImplementationOnce(() => refused(500))
    await load.getPageData()
    expect([load.isFirstload.value, load.loadFailed.value, load.isLoading.value]).toEqual([true, true, false])
    await load.getPageData()
    expect([load.isFirstload.value, load.loadFailed.value, load.userInfo.value.nick_name]).toEqual([false, false, '甲'])
    // From here a load has completed, so a failing settings read keeps the member 甲 and the login,
    // and sets no error state.
    vi.mocked(SettingModel.data).mockRejectedValueOnce(new Error('offline'))
    await load.getPageData()
    expect([load.isLogin.value, load.userInfo.value.nick_name, load.loadFailed.value]).toEqual([true, '甲', false])
  })

  it('a load that completes after a later one started is dropped', async () => {
    const load = useUserCentreLoad()
    load.isLogin.value = true
    // The resolver is captured when the load calls info, which must happen before isLogin turns
    // false below; otherwise answer would still be unassigned when it is called.
    let answer!: (v: unknown) => void
    info.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
    const former = load.getPageData()
    // the member has logged out since: the next load asks nothing of the member
    load.isLogin.value = false
    await load.getPageData()
    // The old answer arrives last. Without a check for the newest load, 前任 and shop 5 would appear
    // on a page that is logged out.
    answer({ status: 200, message: '', data: { userInfo: member({ nick_name: '前任', shop_id: 5 }) } })
    await former
    expect([load.isLogin.value, load.userInfo.value, load.isLoading.value]).toEqual([false, {}, false])
  })
})
