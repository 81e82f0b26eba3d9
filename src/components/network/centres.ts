// The partner centre, the agent centre and the special-promotion page: one page over this table.
import type { CentreEntry } from './EntryList.vue'

/**
 * CENTRES is a Record over this union, so a kind added here fails type checking until it has its
 * own row there.
 */
export type CentreKind = 'partner' | 'agent' | 'special'

/**
 * The agreement entry carries an articleId, as text, in place of a link; a link may hold its query
 * in the same string, as "?type=1" does. Partner and agent repeat some paths,
 * "/pages/user/team/shanghu" even under different labels, so a moved page must be changed in both
 * rows.
 */
export const CENTRES: Record<CentreKind, { walletCard: boolean; entries: CentreEntry[] }> = {
  partner: {
    walletCard: true,
    entries: [
      { label: '团队', link: '/pages/user/team/list' },
      { label: '推广商户', link: '/pages/user/team/shanghu' },
      { label: '推广下级', link: '/pages/user/team/tuiguang' },
      { label: '推广码', link: '/pages/user/qrCodeMoney?type=1' },
      { label: '特销推广', link: '/pages/user/team/texiaotuiguang' },
      { label: '合伙人合作协议', articleId: '21' },
    ],
  },
  agent: {
    walletCard: true,
    entries: [
      { label: '经理人', link: '/pages/user/team/agent/huoren' },
      { label: '商户', link: '/pages/user/team/shanghu' },
      { label: '推广下级', link: '/pages/user/team/tuiguang' },
      { label: '特销推广', link: '/pages/user/team/texiaotuiguang' },
    ],
  },
  special: {
    walletCard: false,
    entries: [
      { label: '特销申请', link: '' },
      { label: '审批中心', link: '' },
      { label: '收益明细', link: '' },
    ],
  },
}
