// The user centre's rules: what the header, the layout positions and the fixed service list show,
// and the load of the settings and the member's three reads, where the latest load wins.
import { ref } from 'vue'
import * as UserApi from '@/api/user'
import * as OrderApi from '@/api/order'
import type { DiyItem, DiyNavBarEntry } from '@/api/types/diy'
import type { OrderCounts } from '@/api/types/order'
import type { UserAssets, UserInfo } from '@/api/types/user'
import type { SettingData } from '@/api/types/setting'
import { SettingModel } from '@/common/model/Setting'
import type { RequestFailure, RequestOptions } from '@/utils/request'
import { NOT_LOGGED_IN_STATUS } from '@/utils/request'
import { badgeText } from '@/utils/app'

export type MemberRecord = Partial<UserInfo>
export type Counts = Partial<OrderCounts>

// ---- the header ----

export interface HeaderInput {
  isLogin: boolean
  userInfo: MemberRecord
  /** the version record has arrived and the app is outside review mode */
  reviewOk: boolean
  /** the phone's system, as the upgrade check found it; empty until then */
  platform: string
}

export interface HeaderModel {
  isLogin: boolean
  gradeName: string
  /** "个人主页" with the real-name state */
  showThirdLine: boolean
  /** "完善实名" rather than "已实名" */
  showRealnameButton: boolean
  showKefu: boolean
  showReference: boolean
}

export function headerModel({ isLogin, userInfo, reviewOk, platform }: HeaderInput): HeaderModel {
  const grade = userInfo.grade
  const hasGrade = Number(userInfo.grade_id) > 0 && !!grade && typeof grade.name === 'string'
  return {
    isLogin,
    gradeName: hasGrade ? grade.name : '普通等级',
    showThirdLine: isLogin && reviewOk,
    showRealnameButton: Number(userInfo.is_real) === 0,
    showKefu: isLogin && reviewOk && platform === 'android',
    showReference: isLogin && reviewOk && Number(userInfo.re_id) <= 0,
  }
}

// ---- the layout positions ----

export const MERCHANT_ENTRY_TEXT = '商家中心'

export interface PositionEntry {
  text: string
  imgUrl: string
  link: DiyNavBarEntry['link']
  /** the badge's text; empty for none */
  badge: string
}

export type Position =
  | { index: number; kind: 'strip'; entries: PositionEntry[] }
  | { index: number; kind: 'grid'; columns: 4 | 5; entries: PositionEntry[] }
  | { index: number; kind: 'title'; html: string }

/** the positions whose entries are read from `data`, and how they are drawn */
const DATA_POSITIONS: Record<number, { kind: 'strip' } | { kind: 'grid'; columns: 4 | 5 }> = {
  0: { kind: 'strip' },
  2: { kind: 'grid', columns: 5 },
  4: { kind: 'grid', columns: 4 },
  6: { kind: 'grid', columns: 4 },
  8: { kind: 'grid', columns: 4 },
}
const TITLE_POSITIONS = new Set([1, 3, 5, 7])
/** positions 5 to 8 show only outside review mode */
const FIRST_GUARDED = 5
const LAST_POSITION = 8

/** only entries whose flag is on are drawn; the flag may come as a number or a text */
export function isChecked(entry: { checked?: unknown } | null | undefined): boolean {
  const flag = entry?.checked
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

function entryOf(raw: DiyNavBarEntry): PositionEntry {
  return {
    text: typeof raw.text === 'string' ? raw.text : '',
    imgUrl: typeof raw.imgUrl === 'string' ? raw.imgUrl : '',
    link: raw.link ?? null,
    badge: badgeText(raw.count),
  }
}

/** the layout read by position, whatever the blocks' types; a missing block or field draws nothing */
export function layoutPositions(items: DiyItem[] | null | undefined, opts: { reviewOk: boolean; shopId: unknown }): Position[] {
  const list = Array.isArray(items) ? items : []
  const positions: Position[] = []
  for (let index = 0; index <= LAST_POSITION; index++) {
    if (index >= FIRST_GUARDED && !opts.reviewOk) break
    const item = list[index]
    if (!item || typeof item !== 'object') continue
    if (TITLE_POSITIONS.has(index)) {
      const html = item.params?.content
      if (typeof html === 'string' && html !== '') positions.push({ index, kind: 'title', html })
      continue
    }
    const rows = Array.isArray(item.data) ? (item.data as DiyNavBarEntry[]) : []
    const entries = rows
      .filter((e) => e && typeof e === 'object' && isChecked(e))
      .filter((e) => index !== LAST_POSITION || e.text !== MERCHANT_ENTRY_TEXT || Number(opts.shopId) > 0)
      .map(entryOf)
    if (!entries.length) continue
    positions.push({ index, ...DATA_POSITIONS[index], entries })
  }
  return positions
}

// ---- the fixed service list ----

export interface ServiceEntry {
  id: 'address' | 'coupon' | 'txlist' | 'refund' | 'orderCenter' | 'zhuche' | 'shengji'
  name: string
  /** drawn as "iconfont icon-" + icon */
  icon: string
  path: string
  query: Record<string, string>
  badge: string
}

const SERVICE_TABLE: Omit<ServiceEntry, 'query' | 'badge'>[] = [
  { id: 'address', name: '收货地址', icon: 'shouhuodizhi', path: 'pages/address/index' },
  { id: 'coupon', name: '领券中心', icon: 'lingquan', path: 'pages/coupon/index' },
  { id: 'txlist', name: '提现详情', icon: 'order-c', path: 'pages/user/tixian/tixianlist' },
  { id: 'refund', name: '退换/售后', icon: 'shouhou', path: 'pages/refund/index' },
  { id: 'orderCenter', name: '订单中心', icon: 'order-c', path: 'pages/order/center' },
  { id: 'zhuche', name: '会员注册', icon: 'sy-yh', path: 'pages/login/register' },
  { id: 'shengji', name: '在线升级', icon: 'fuwu', path: 'pages/appupgrade' },
]

/** the fixed list after a load: the refund count as its badge, the member's uidd on the registration */
export function initService(userInfo: MemberRecord, todoCounts: Counts): ServiceEntry[] {
  const uidd = userInfo.uidd
  const withUidd: Record<string, string> = uidd !== undefined && uidd !== null && String(uidd) !== '' ? { uidd: String(uidd) } : {}
  return SERVICE_TABLE.map((row) => ({
    ...row,
    query: row.id === 'zhuche' ? withUidd : {},
    badge: row.id === 'refund' ? badgeText(todoCounts.refund) : '',
  }))
}

/** "在线升级" only outside review mode, once the version record is here */
export function visibleServices(service: ServiceEntry[], reviewOk: boolean): ServiceEntry[] {
  return service.filter((s) => s.id !== 'shengji' || reviewOk)
}

// ---- the load ----

function isLoggedOutRefusal(e: unknown): boolean {
  return Number((e as RequestFailure | null)?.result?.status) === NOT_LOGGED_IN_STATUS
}

const LOGGED_OUT: unique symbol = Symbol('logged out')

/**
 * The page's load state. `getPageData` reads the settings and, while logged in, the member's
 * three reads side by side; a 401 on any member read is the logged-out state, any other failure
 * fails the load and changes nothing. A load that completes after a later one started is dropped.
 */
export function useUserCentreLoad() {
  const isLogin = ref(false)
  const isFirstload = ref(true)
  const isLoading = ref(false)
  /** the first load failed: the page shows the error state */
  const loadFailed = ref(false)
  const userInfo = ref<MemberRecord>({})
  const todoCounts = ref<Counts>({})
  const assets = ref<UserAssets | null>(null)
  const setting = ref<SettingData | null>(null)
  const service = ref<ServiceEntry[]>(initService({}, {}))
  let latest = 0

  async function getPageData(done?: () => void): Promise<void> {
    const mine = ++latest
    isLoading.value = true
    const loggedIn = isLogin.value
    // a 401 is this page's logged-out state, not a way to the login page
    const options: RequestOptions = { load: isFirstload.value, openLogin: false }
    const member = <T>(ask: (data: Record<string, never>, o: RequestOptions) => Promise<{ data: T }>): Promise<T | typeof LOGGED_OUT> =>
      loggedIn
        ? ask({}, options).then(
            (reply) => reply.data,
            (e: unknown) => {
              if (isLoggedOutRefusal(e)) return LOGGED_OUT
              throw e
            },
          )
        : Promise.resolve(LOGGED_OUT)
    try {
      const [settings, info, asset, counts] = await Promise.all([
        SettingModel.data(),
        member(UserApi.info),
        member(UserApi.assets),
        member(OrderApi.todoCounts),
      ])
      // a newer load has started since: its answer is the one that counts
      if (mine !== latest) return
      setting.value = settings
      if (info === LOGGED_OUT || asset === LOGGED_OUT || counts === LOGGED_OUT) {
        isLogin.value = false
        userInfo.value = {}
        todoCounts.value = {}
        assets.value = null
      } else {
        userInfo.value = info?.userInfo ?? {}
        assets.value = asset?.assets ?? null
        todoCounts.value = counts?.counts ?? {}
      }
      isFirstload.value = false
      loadFailed.value = false
      service.value = initService(userInfo.value, todoCounts.value)
    } catch {
      // the request layer has shown the message; what was drawn stays
      if (mine === latest && isFirstload.value) loadFailed.value = true
    } finally {
      if (mine === latest) isLoading.value = false
      done?.()
    }
  }

  return { isLogin, isFirstload, isLoading, loadFailed, userInfo, todoCounts, assets, setting, service, getPageData }
}
