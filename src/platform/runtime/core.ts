import { reactive, shallowReactive, markRaw, nextTick } from 'vue'
import { appIdentity, findPage, isTabPage, tabBar, windowDefaults, type PageEntry } from '@/app.config'
import type { BarColor, PageEvent, PageInstance, Query, ShareContent } from './types'
import { buildUrl, parseUrl } from './url'

type Handler = (arg?: unknown) => void

// One open page. The reactive fields are what the shell draws: title, bar colours, refreshing.
export interface PageRecord extends PageInstance {
  title: string
  frontColor: string
  backgroundColor: string
  refreshing: boolean
  /** drawn once it has been at the top; until then (the entry tab under a shared link) nothing is built */
  activated: boolean
  mounted: boolean
  /** load (and show) have fired and the page is drawing its first time: its parts set up now take
   * them before they draw */
  opening: boolean
  /** show fired with load */
  shownAtOpen: boolean
  loaded: boolean
  /** the page's code did not arrive: its host shows the failure and the runtime's bar stands in */
  codeFailed: boolean
  closed: boolean
  scrollTop: number
  scrollEl: HTMLElement | null
  handlers: Map<PageEvent, Set<Handler>>
  share: (() => ShareContent) | null
}

export interface RuntimeFailure {
  errMsg: string
}

let nextId = 1

export function createRecord(path: string, query: Query, entry: PageEntry): PageRecord {
  const textStyle = entry.navigationBarTextStyle ?? windowDefaults.navigationBarTextStyle
  return reactive({
    id: nextId++,
    path,
    route: `/${path}`,
    query: Object.freeze({ ...query }),
    entry: markRaw(entry),
    title: entry.title || windowDefaults.navigationBarTitleText,
    frontColor: textStyle === 'white' ? '#ffffff' : '#000000',
    backgroundColor: entry.navigationBarBackgroundColor ?? windowDefaults.navigationBarBackgroundColor,
    refreshing: false,
    activated: false,
    mounted: false,
    opening: false,
    shownAtOpen: false,
    loaded: false,
    codeFailed: false,
    closed: false,
    scrollTop: 0,
    scrollEl: null,
    handlers: markRaw(new Map()),
    share: null,
  }) as PageRecord
}

export function hasHandler(record: PageRecord, event: PageEvent): boolean {
  return (record.handlers.get(event)?.size ?? 0) > 0
}

export function fire(record: PageRecord, event: PageEvent, arg?: unknown): void {
  for (const h of [...(record.handlers.get(event) ?? [])]) h(arg)
}

export function addHandler(record: PageRecord, event: PageEvent, handler: Handler): () => void {
  if (!record.handlers.has(event)) record.handlers.set(event, new Set())
  record.handlers.get(event)!.add(handler)
  return () => record.handlers.get(event)?.delete(handler)
}

export const state = reactive({
  /** the open pages, bottom first; the last one shows */
  stack: [] as PageRecord[],
  /** tab pages stay alive once opened, as on a phone */
  tabs: shallowReactive(new Map<string, PageRecord>()),
  /** badge texts by tab index ('' hides) */
  badges: tabBar.list.map(() => ''),
  /** when the stack last changed; taps right after it belong to the page that was left */
  settledAt: 0,
})

export function topPage(): PageRecord | undefined {
  return state.stack[state.stack.length - 1]
}

/**
 * Whether a page may still move the member (open, close or replace a page): it is open and on
 * screen. A page under another, a tab left behind or a closed page may not; a page mounted on its
 * own outside the stack (a test's) counts while it is open.
 */
export function isOnScreen(record: PageRecord): boolean {
  if (record.closed) return false
  if (state.stack.includes(record)) return topPage() === record
  return ![...state.tabs.values()].includes(record)
}

/** every record that is built: the alive tabs and the stack */
export function allRecords(): PageRecord[] {
  const set = new Set<PageRecord>([...state.tabs.values(), ...state.stack])
  return [...set]
}

// --- history hooks (set by the address-bar layer) ---
let afterChange: () => void = () => {}
export function onStackChange(fn: () => void): void {
  afterChange = fn
}

// told after every change of the page on top, whoever else follows the stack
const pageChangeListeners = new Set<() => void>()
export function afterPageChange(fn: () => void): () => void {
  pageChangeListeners.add(fn)
  return () => pageChangeListeners.delete(fn)
}

function resolve(url: string, op: string): { path: string; query: Query; entry: PageEntry } {
  const { path, query } = parseUrl(url)
  const entry = findPage(path)
  if (!entry) throw failure(`${op}:fail page "${path}" is not found`)
  return { path, query, entry }
}

function failure(errMsg: string): RuntimeFailure {
  return { errMsg }
}

function hide(record: PageRecord | undefined): void {
  if (!record || !record.loaded) return
  if (record.scrollEl) record.scrollTop = record.scrollEl.scrollTop
  fire(record, 'hide')
}

function close(record: PageRecord): void {
  if (record.closed) return
  record.closed = true
  if (record.loaded) fire(record, 'unload')
  record.handlers.clear()
  if (isTabPage(record.path) && state.tabs.get(record.path) === record) state.tabs.delete(record.path)
}

/** brings a record to the screen: builds it the first time, or fires show on return */
function reveal(record: PageRecord): void {
  if (!record.activated) {
    record.activated = true
    return // load and show follow once the page is set up
  }
  if (record.loaded) {
    // the page is drawn again on the next tick; its scroll position comes back then
    const saved = record.scrollTop
    void nextTick(() => {
      if (record.scrollEl) record.scrollEl.scrollTop = saved
    })
    fire(record, 'show')
  }
}

/** called by the page host once the page's component is set up, before it is drawn, so the
 * page's opening requests leave while it draws rather than after */
export function pageOpened(record: PageRecord): void {
  if (record.mounted || record.closed) return
  record.mounted = true
  record.loaded = true
  record.opening = true
  fire(record, 'load', { ...record.query })
  record.shownAtOpen = topPage() === record
  if (record.shownAtOpen) fire(record, 'show')
}

/** called by the page host once the page has drawn its first time */
export function pageDrawn(record: PageRecord): void {
  record.opening = false
}

function tabRecord(path: string, entry: PageEntry, query: Query = {}): PageRecord {
  let rec = state.tabs.get(path)
  if (!rec) {
    rec = createRecord(path, query, entry)
    state.tabs.set(path, rec)
  }
  return rec
}

function commit(): void {
  const top = topPage()
  if (top) setDocumentTitle(top.title)
  state.settledAt = Date.now()
  afterChange()
  for (const fn of [...pageChangeListeners]) fn()
}

export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title || appIdentity.name
}

export const runtime = {
  /** opens a page on top of the current one */
  async navigateTo(url: string): Promise<void> {
    const { path, query, entry } = resolve(url, 'navigateTo')
    if (isTabPage(path)) throw failure('navigateTo:fail can not navigateTo a tabbar page')
    const prev = topPage()
    hide(prev)
    const rec = createRecord(path, query, entry)
    state.stack.push(rec)
    reveal(rec)
    commit()
  },

  /** closes the current page and opens another in its place */
  async redirectTo(url: string): Promise<void> {
    const { path, query, entry } = resolve(url, 'redirectTo')
    if (isTabPage(path)) throw failure('redirectTo:fail can not redirectTo a tabbar page')
    const prev = state.stack.pop()
    if (prev) {
      hide(prev)
      if (!isTabPage(prev.path)) close(prev)
    }
    const rec = createRecord(path, query, entry)
    state.stack.push(rec)
    reveal(rec)
    commit()
  },

  /** goes back by delta pages; from a lone page that is no tab it lands on the entry tab */
  async navigateBack(delta = 1): Promise<void> {
    const n = Math.max(1, Math.floor(Number(delta) || 1))
    if (state.stack.length <= 1) {
      const only = topPage()
      if (only && !isTabPage(only.path)) await runtime.switchTab(appIdentity.entryPagePath)
      return
    }
    const count = Math.min(n, state.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const rec = state.stack.pop()!
      if (i === 0) hide(rec)
      close(rec)
    }
    reveal(topPage()!)
    commit()
  },

  /** shows a tab page, closing every other page above it */
  async switchTab(url: string): Promise<void> {
    const { path } = parseUrl(url)
    const entry = findPage(path)
    if (!entry || !isTabPage(path)) throw failure(`switchTab:fail "${path}" is not a tab page`)
    const prev = topPage()
    const target = tabRecord(path, entry)
    if (prev === target && state.stack.length === 1) return
    hide(prev)
    for (const rec of state.stack.splice(0)) if (rec !== target && !isTabPage(rec.path)) close(rec)
    state.stack.push(target)
    reveal(target)
    commit()
  },

  /** closes every page, tab pages too, and opens one */
  async reLaunch(url: string): Promise<void> {
    const { path, query, entry } = resolve(url, 'reLaunch')
    hide(topPage())
    for (const rec of allRecords()) close(rec)
    state.stack.splice(0)
    state.tabs.clear()
    const rec = isTabPage(path) ? tabRecord(path, entry) : createRecord(path, query, entry)
    state.stack.push(rec)
    reveal(rec)
    commit()
  },

  getCurrentPages(): PageInstance[] {
    return state.stack.map(({ id, path, route, query, entry }) => ({ id, path, route, query, entry }))
  },

  setTabBarBadge(index: number, text: string): void {
    if (index >= 0 && index < state.badges.length) state.badges[index] = String(text)
  },

  removeTabBarBadge(index: number): void {
    if (index >= 0 && index < state.badges.length) state.badges[index] = ''
  },

  /** the share content the top page offers, if it offers one */
  shareContent(): ShareContent | null {
    const top = topPage()
    return top?.share ? top.share() : null
  },
}

/** sets up the stack at start: a tab path on its tab; another page above the entry tab */
export function startAt(url: string | null): void {
  state.stack.splice(0)
  state.tabs.clear()
  const entryPath = appIdentity.entryPagePath
  const parsed = url ? parseUrl(url) : null
  const entry = parsed ? findPage(parsed.path) : undefined
  if (!parsed || !entry) {
    const rec = tabRecord(entryPath, findPage(entryPath)!)
    state.stack.push(rec)
    reveal(rec)
  } else if (isTabPage(parsed.path)) {
    // a tab page opened from an address keeps its query (the home tab reads pageId, categoryId, search)
    const rec = tabRecord(parsed.path, entry, parsed.query)
    state.stack.push(rec)
    reveal(rec)
  } else {
    // a shared link: the entry tab waits underneath, built only when the member goes back to it
    state.stack.push(tabRecord(entryPath, findPage(entryPath)!))
    const rec = createRecord(parsed.path, parsed.query, entry)
    state.stack.push(rec)
    reveal(rec)
  }
  commit()
}

export function setBar(record: PageRecord, color: BarColor): void {
  record.frontColor = color.frontColor
  record.backgroundColor = color.backgroundColor
}

export function urlOf(record: PageRecord): string {
  return buildUrl(record.path, record.query)
}
