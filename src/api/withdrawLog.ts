import { api as withdrawApi, hxtixianlist, tixianlist } from './withdraw'

// The withdrawal records, the same functions as those of the withdrawal module.
export const api = {
  tixianlist: withdrawApi.tixianlist,
  hxtixianlist: withdrawApi.hxtixianlist,
} as const

export { tixianlist, hxtixianlist }
