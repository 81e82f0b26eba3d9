// App-wide helpers every page uses: navigation, messages, the cart badge, sharing and paging.
import { findPage, isTabPage, tabBar } from '@/app.config'
import { runtime, parseUrl, buildUrl, type Query } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { checkLogin, StorageKey } from '@/store'
import { cloneObj, urlEncode } from './util'
import type { Paginate } from '@/api/types/paginate'

export type { Paginate }

export type NavQuery = Record<string, string | number | boolean | null | undefined>

/**
 * Opens a declared page path ("pages/goods/detail", with or without a query text), on top of the
 * current page; a tab path switches tabs. Anything else (an unknown path, another site, a
 * "javascript:" address) opens nothing: links from the back end and scanned codes come through here.
 * Answers whether a page was opened.
 */
export function navTo(path: string, query: NavQuery = {}): boolean {
  if (typeof path !== 'string') return false
  const raw = path.trim()
  // only a bare page path qualifies: no scheme, no host, no protocol-relative address
  if (!/^\/?pages\/[\w\-/]+(\?.*)?$/.test(raw)) return false
  const parsed = parseUrl(raw)
  if (!findPage(parsed.path)) return false
  if (isTabPage(parsed.path)) {
    void runtime.switchTab(`/${parsed.path}`).catch(() => {})
    return true
  }
  const merged: Query = { ...parsed.query }
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v !== undefined && v !== null) merged[k] = String(v)
  }
  void runtime.navigateTo(buildUrl(parsed.path, merged)).catch(() => {})
  return true
}

/** a short text message */
export function showToast(text: string, duration = 1500, mask = false): void {
  ui.toast({ title: String(text ?? ''), duration, mask })
}

export function showSuccess(text: string): void {
  ui.toast({ title: String(text ?? ''), icon: 'success', duration: 1500, mask: true })
}

export function showError(text: string): void {
  ui.toast({ title: String(text ?? ''), icon: 'fail', duration: 1500, mask: true })
}

/** keeps the cart's item count as the back end last reported it */
export function setCartTotalNum(count: number | string): void {
  storage.set(StorageKey.CART_TOTAL_NUM, Number(count) || 0)
}

/** the stored count; 0 while nobody is logged in, whatever is stored */
export function getCartTotalNum(): number {
  if (!checkLogin()) return 0
  return Number(storage.get(StorageKey.CART_TOTAL_NUM)) || 0
}

/**
 * The text of a red badge for a count, the same rule on every badge of the app: none (empty) at 0
 * or below, the number up to 99, "99+" above. Counts may arrive as text.
 */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** shows the count on the cart tab; no badge at 0 */
export function setCartTabBadge(): void {
  const text = badgeText(getCartTotalNum())
  if (text) runtime.setTabBarBadge(tabBar.cartTabIndex, text)
  else runtime.removeTabBarBadge(tabBar.cartTabIndex)
}

/** the query text of a share path; empty without params */
export function getShareUrlParams(params?: Record<string, unknown>): string {
  return urlEncode(cloneObj(params ?? {}))
}

const EMPTY_PAGINATE: Paginate<never> = { data: [], current_page: 1, last_page: 1, per_page: 15, total: 0 }

/** a fresh empty paged-list record; no two lists share rows */
export function getEmptyPaginateObj<T = unknown>(): Paginate<T> {
  return cloneObj(EMPTY_PAGINATE) as Paginate<T>
}

/** the rows after page `page` arrived: page 1 replaces the rows, later pages append */
export function getMoreListData<T>(reply: Pick<Paginate<T>, 'data'>, current: Pick<Paginate<T>, 'data'>, page: number): T[] {
  if (Number(page) === 1) current.data = []
  return current.data.concat(reply?.data ?? [])
}

/** a WeChat app payment of the back end's payment record; resolves on success only */
export { wxPayment } from './wxPayment'

/**
 * Follows a page-address link of a merchant or network entry: an empty one shows "维护中" as the
 * layout links do; a declared page path (leading slash and query allowed) opens on top; a tab
 * path, an unknown path or any other address opens nothing. Answers whether a page was opened.
 */
export function onLink(address: unknown): boolean {
  const raw = typeof address === 'string' ? address.trim() : ''
  if (!raw) {
    ui.toast({ title: '维护中', icon: 'loading', duration: 1500, mask: true })
    return false
  }
  if (!/^\/?pages\/[\w\-/]+(\?.*)?$/.test(raw)) return false
  const path = parseUrl(raw).path
  if (!findPage(path) || isTabPage(path)) return false
  return navTo(raw.replace(/^\//, ''))
}
