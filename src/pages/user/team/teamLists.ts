// The team lists of the partner network: one list page over this table of endpoint, fixed
// fields, empty tip, header and cells. Values show as the back end sends them.
import * as JiamengApi from '@/api/jiameng'
import * as UserApi from '@/api/user'
import type { NetworkShop, PartnerTeamMember, RecommendedMember } from '@/api/types/agent'
import type { Paginate } from '@/api/types/paginate'
import type { TeamMember } from '@/api/types/user'
import type { ApiReply } from '@/utils/request/types'

export type TeamListKind = 'team' | 'list' | 'huoren' | 'shanghu' | 'fpshanghu' | 'tuiguang' | 'qianyue'

export interface TeamCell {
  /** the cell's lines of text */
  lines: string[]
  /** a round picture beside the lines; null: none */
  picture?: string | null
  /** share of the row's width */
  width?: string
  align?: 'left' | 'right'
  /** takes the row's free width (by default the first cell of a row without widths) */
  grow?: boolean
}

export interface TeamListSpec {
  /**
   * The row types differ per list, so they meet here as plain objects. Only the team entry passes
   * type on; the others ignore it.
   */
  fetch: (page: number, type: number) => Promise<ApiReply<{ list: Paginate<object> }>>
  emptyTip: string
  header: { label: string; width?: string; align?: 'left' | 'right' }[]
  /**
   * Rows arrive untyped, so the entries read fields through text, pictureOf and record, which turn
   * a missing value into '', null or {}.
   */
  cells: (row: Record<string, unknown>) => TeamCell[]
}

/** a value as the back end sent it; anything but text or a number shows as nothing */
export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Blank text counts as no picture; returning null rather than '' is what lets a caller supply a
 * fallback with ??.
 */
const pictureOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null)
/**
 * Makes a nested object readable without a check: for null it gives {}, whose fields then show as
 * ''.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})

export const DEFAULT_AVATAR = '/static/default-avatar.png'
const NO_DATA = '亲，暂无数据'
/**
 * Serves list and huoren twice, as the header shown and as the source of their cell widths, so the
 * columns stay aligned.
 */
const MEMBER_HEADER = [
  { label: '团队成员', width: '40%' },
  { label: '本月业绩', width: '20%' },
  { label: '消费金额', width: '20%' },
  { label: '分润金额', width: '20%' },
]
/**
 * Without as const the align would widen to string, which the header's type refuses.
 */
const SHOP_HEADER = [{ label: '商户名称' }, { label: '本月总业绩(元)', align: 'right' as const }]
/**
 * Matches by position: the second member cell gets '20%' from the second label. Cells and header
 * must keep the same order; a cell beyond the header gets undefined.
 */
const widths = (cells: TeamCell[], header: { width?: string }[]) => cells.map((c, i) => ({ ...c, width: header[i]?.width }))

/**
 * No widths here, so the first cell, picture and name, takes the free width and pushes the amount
 * to the right.
 */
const shopCells = (row: Record<string, unknown>): TeamCell[] => [
  { picture: pictureOf(row.image_url), lines: [text(row.name), `加盟时间:${text(row.create_time)}`] },
  { lines: [text(row.byyj)], align: 'right' },
]

/**
 * Both shop kinds use this function, with type fixed at 0 whatever type the page passes.
 */
const shopList = (page: number) => JiamengApi.shoplist({ page, type: 0 }) as Promise<ApiReply<{ list: Paginate<NetworkShop> }>>

export const TEAM_LISTS: Record<TeamListKind, TeamListSpec> = {
  team: {
    fetch: (page, type) => UserApi.team({ page, type }) as Promise<ApiReply<{ list: Paginate<TeamMember> }>>,
    emptyTip: '亲，暂无账单明细',
    header: [],
    // The picture cell comes first in a row without widths, so it would grow by default; grow:
    // false hands the free width to the nickname.
    cells: (row) => [
      { picture: pictureOf(row.avatar), lines: [], grow: false },
      { lines: [`昵称：${text(row.nick_name)}`], grow: true },
      { lines: [`累计收益：${text(row.accumulate)}`] },
      { lines: [text(row.create_time)], align: 'right' },
    ],
  },
  list: {
    fetch: (page) => JiamengApi.partner_teamlist({ page }) as Promise<ApiReply<{ list: Paginate<PartnerTeamMember> }>>,
    emptyTip: NO_DATA,
    header: MEMBER_HEADER,
    // Name, month figure and share come from the row, the rest from its nested user. With user
    // null, a row named 'A' gives the lines 'A', '' and '' and an empty spending cell.
    cells: (row) => {
      const user = record(row.user)
      return widths(
        [
          { lines: [text(row.name), text(user.nick_name), text(user.uidd)] },
          { lines: [text(row.byyj)] },
          { lines: [text(user.expend_money)] },
          { lines: [text(row.fenrun)] },
        ],
        MEMBER_HEADER,
      )
    },
  },
  huoren: {
    fetch: (page) => JiamengApi.partner_teamlist({ page }) as Promise<ApiReply<{ list: Paginate<PartnerTeamMember> }>>,
    emptyTip: NO_DATA,
    header: MEMBER_HEADER,
    // Same endpoint as list, but nickname, uidd and spending are read from the row itself, not
    // from a nested user.
    cells: (row) =>
      widths(
        [
          { lines: [text(row.nick_name), text(row.uidd)] },
          { lines: [text(row.byyj)] },
          { lines: [text(row.expend_money)] },
          { lines: [text(row.fenrun)] },
        ],
        MEMBER_HEADER,
      ),
  },
  shanghu: { fetch: shopList, emptyTip: NO_DATA, header: SHOP_HEADER, cells: shopCells },
  fpshanghu: { fetch: shopList, emptyTip: NO_DATA, header: SHOP_HEADER, cells: shopCells },
  tuiguang: {
    fetch: (page) => JiamengApi.partner_recommend({ page }) as Promise<ApiReply<{ list: Paginate<RecommendedMember> }>>,
    emptyTip: NO_DATA,
    header: [
      { label: '用户名/ID', width: '40%' },
      { label: '推荐人', width: '30%' },
      { label: '最后登录时间', width: '30%' },
    ],
    // An image_url of '  ' becomes null in pictureOf and so shows DEFAULT_AVATAR. The widths
    // repeat the header's 40, 30 and 30 by hand; change both together.
    cells: (row) => [
      { picture: pictureOf(row.image_url) ?? DEFAULT_AVATAR, lines: [text(row.name), text(row.nick_name), text(row.uidd)], width: '40%' },
      { lines: [text(row.remobile)], width: '30%' },
      { lines: [text(row.last_login_time)], width: '30%' },
    ],
  },
  qianyue: {
    // Differs from the tuiguang request only by psigning: 1.
    fetch: (page) => JiamengApi.partner_recommend({ page, psigning: 1 }) as Promise<ApiReply<{ list: Paginate<RecommendedMember> }>>,
    emptyTip: NO_DATA,
    header: [
      { label: '下级成员', width: '50%' },
      { label: '消费金额', width: '30%' },
      { label: '抽佣百分比', width: '20%' },
    ],
    // These widths are also written out, not taken from the header, and have to follow its 50, 30
    // and 20.
    cells: (row) => [
      { lines: [text(row.nick_name), text(row.uidd)], width: '50%' },
      { lines: [text(row.expend_money)], width: '30%' },
      { lines: [text(row.bili)], width: '20%' },
    ],
  },
}
