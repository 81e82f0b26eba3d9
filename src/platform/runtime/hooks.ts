import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageContext, PageEvent, Query, ShareContent } from './types'
import { addHandler, isOnScreen, setBar, setDocumentTitle, topPage, type PageRecord } from './core'

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')
export const PAGE_LAYER_KEY: InjectionKey<HTMLElement> = Symbol('page-layer')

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
    onScreen() {
      return isOnScreen(record)
    },
  }
}

/** the page this component lives in */
export function usePage(): PageContext {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) throw new Error('usePage() must be called inside a page')
  return ctx
}

/** the page this component lives in, or null outside one (a component mounted on its own) */
export function currentPage(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/**
 * Where a popup, sheet or picker of this component's page draws (a popup's `teleport`): a layer
 * inside the page's own frame, so it hides while another page covers its page, comes back with it
 * and goes when it closes. Outside a page, the document's body.
 */
export function usePageLayer(): HTMLElement | 'body' {
  return (getCurrentInstance() && inject(PAGE_LAYER_KEY, null)) || 'body'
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

export interface PageLeave {
  /**
   * Runs a step that opens, closes or replaces a page on this page's behalf, only while the page
   * is open and on screen; a late reply of a page that was left or covered moves nobody. Answers
   * whether it ran. Outside a page it always runs.
   */
  go(step: () => unknown): boolean
  /**
   * The same step after delayMs; never armed once the page has unloaded, cleared when it does. A
   * step whose time came while the page was covered runs once the page shows again: the way out
   * of a submission that succeeded is not lost to a look at another page.
   */
  after(delayMs: number, step: () => unknown): void
  /** withdraws the armed steps */
  clear(): void
  /** a step is armed, or waits for its page to show again */
  pending(): boolean
}

/** the way out of the page this component lives in (see `PageLeave`) */
export function usePageLeave(): PageLeave {
  const ctx = currentPage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** steps whose time came while the page was covered */
  const waiting: (() => unknown)[] = []
  let gone = false
  const clear = (): void => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    waiting.length = 0
  }
  const leaveForGood = (): void => {
    gone = true
    clear()
  }
  const go = (step: () => unknown): boolean => {
    if (gone || (ctx && !ctx.onScreen())) return false
    step()
    return true
  }
  if (ctx) {
    const off = ctx.on('unload', leaveForGood)
    const offShow = ctx.on('show', () => {
      for (const step of waiting.splice(0)) if (!go(step)) waiting.push(step)
    })
    onBeforeUnmount(() => {
      off()
      offShow()
      leaveForGood()
    })
  }
  return {
    go,
    after(delayMs, step) {
      if (gone) return
      const t = setTimeout(() => {
        timers.delete(t)
        if (!go(step) && !gone) waiting.push(step)
      }, delayMs)
      timers.add(t)
    },
    clear,
    pending: () => timers.size > 0 || waiting.length > 0,
  }
}
