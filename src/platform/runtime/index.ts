// The page runtime: the page table's pages as a stack, their events, the bars. The shell that draws
// them (AppShell.vue) is imported by the app root alone: it loads the pages, which import this.
export { runtime, state as runtimeState } from './core'
export { installHistory } from './history'
export {
  usePage,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  usePageLeave,
  currentPage,
  usePageLayer,
} from './hooks'
export type { PageLeave } from './hooks'
export type { Query, PageContext, PageInstance, PageEvent, ShareContent, BarColor } from './types'
export { parseUrl, buildUrl, stringifyQuery } from './url'
