import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageContext, PageEvent, Query, ShareContent } from './types'
import { addHandler, setBar, setDocumentTitle, topPage, type PageRecord } from './core'

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(record: PageRecord): PageContext {
  return {
    get id() {
      return record.id
    },
    get path() {
      return record.path
    },
    get route() {
      return record.route
    },
    get query() {
      return record.query
    },
    get entry() {
      return record.entry
    },
    setNavigationBarTitle(title: string) {
      record.title = String(title ?? '')
      if (topPage() === record) setDocumentTitle(record.title)
    },
    setNavigationBarColor(color) {
      setBar(record, color)
    },
    stopPullDownRefresh() {
      record.refreshing = false
    },
    on(event, handler) {
      // a part of the page set up while the page draws its first time (a component of its
      // template) missed the opening's load and show: it takes them once set up, before it draws
      const instance = getCurrentInstance()
      if (instance && record.opening && (event === 'load' || (event === 'show' && record.shownAtOpen))) {
        const arg = event === 'load' ? { ...record.query } : undefined
        onBeforeMount(() => {
          if (!record.closed) handler(arg)
        }, instance)
      }
      return addHandler(record, event, handler)
    },
    onShare(handler) {
      record.share = handler
    },
    scrollElement() {
      return record.scrollEl
    },
  }
}

/** the page this component lives in */
export function usePage(): PageContext {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) throw new Error('usePage() must be called inside a page')
  return ctx
}

function hook<A = void>(event: PageEvent) {
  return (handler: (arg: A) => void): void => {
    const ctx = usePage()
    const off = ctx.on(event, handler as (arg?: unknown) => void)
    // a component that goes away before its page takes its handler with it
    if (getCurrentInstance()) onBeforeUnmount(off)
  }
}

/** once, with the query the page was opened with (values as text) */
export const onLoad = hook<Query>('load')
/** at opening and at every return to the page */
export const onShow = hook('show')
/** when the page is covered or left */
export const onHide = hook('hide')
/** when the page is closed */
export const onUnload = hook('unload')
/** only on pages whose table entry turns pull-down refresh on */
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')

export function onShareAppMessage(handler: () => ShareContent): void {
  usePage().onShare(handler)
}
