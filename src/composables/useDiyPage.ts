// The page layout shared by every page the back end lays out: which layout a page asks for, its
// loading, the navigation bar it sets, its share content, and the rule by which block links open
// pages.
import { computed, ref, type Ref } from 'vue'
import * as PageApi from '@/api/page'
import type { DiyItem, DiyLink, DiyPageInfo } from '@/api/types/diy'
import { windowDefaults } from '@/app.config'
import { usePage, type BarColor, type ShareContent } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { getShareUrlParams, navTo } from '@/utils/app'
import { askEarly, takeEarly, EarlyKey } from '@/utils/early'

/** the layouts the app's own pages ask for */
export const DIY_PAGE_IDS = {
  /** pages/index/shop */
  home: 10002,
  /** pages/index/trends */
  trends: 10003,
  /** pages/index/allserver */
  allServer: 10004,
  /** pages/shop/dianshang, its first tab */
  mall: 10005,
  /** pages/shop/dianshang, its other tabs; always this one */
  mallNext: 10006,
  /** pages/user/index; always this one */
  user: 10007,
} as const

/** the query's pageId when the page was opened with a non-empty one ("0" asks for 0), else the page's own id */
export function resolvePageId(query: Record<string, string | undefined> | undefined, defaultPageId: number): number {
  const text = query?.pageId
  if (typeof text !== 'string' || text.trim() === '') return defaultPageId
  const id = Number.parseInt(text, 10)
  return Number.isNaN(id) ? defaultPageId : id
}

/** the bar colours a layout asks for: white text only for the exact "white" */
export function barColors(style: DiyPageInfo['style'] | undefined): BarColor {
  return {
    frontColor: style?.titleTextColor === 'white' ? '#ffffff' : '#000000',
    backgroundColor: style?.titleBackgroundColor || windowDefaults.navigationBarBackgroundColor,
  }
}

const emptyPage = (): DiyPageInfo => ({ params: {}, style: {} })

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const recordOrEmpty = (value: unknown) => (isRecord(value) ? value : {})

/** start-up asks for the entry page's layout before the page's code has run */
export function prefetchLayout(pageId: number): void {
  askEarly(EarlyKey.layout(pageId), () => PageApi.detail(pageId))
}

export interface UseDiyPageOptions {
  /** the layout asked for when the query names none */
  defaultPageId: number
  /** set the navigation bar from the layout when it arrives (default true) */
  setBar?: boolean
  /** always the default layout, whatever pageId the query names (default false) */
  fixed?: boolean
}

export interface DiyPageModel {
  /** the layout's page record; empty until the first reply */
  page: Ref<DiyPageInfo>
  /** the layout's blocks in drawing order; empty until the first reply */
  items: Ref<DiyItem[]>
  /** the layout this page asks for */
  pageId(): number
  /** loads the layout and answers whether it arrived; `done` runs when the call is over, whether it succeeded or not */
  getPageData(done?: () => void): Promise<boolean>
  setPageBar(): void
  /** the share content: the layout's share title (empty before it arrives) and path + "?" + share query */
  shareContent(path: string): ShareContent
}

export function useDiyPage({ defaultPageId, setBar = true, fixed = false }: UseDiyPageOptions): DiyPageModel {
  const ctx = usePage()
  const page = ref<DiyPageInfo>(emptyPage())
  const items = ref<DiyItem[]>([])
  const shareTitle = computed(() => page.value.params?.share_title ?? '')

  const pageId = () => (fixed ? defaultPageId : resolvePageId(ctx.query, defaultPageId))

  function setPageBar(): void {
    const title = page.value.params?.title
    // a layout without a title leaves the page table's title in place
    if (typeof title === 'string') ctx.setNavigationBarTitle(title)
    ctx.setNavigationBarColor(barColors(page.value.style))
  }

  async function getPageData(done?: () => void): Promise<boolean> {
    let arrived = false
    try {
      const id = pageId()
      const reply = await takeEarly(EarlyKey.layout(id), () => PageApi.detail(id))
      const layout = reply?.data?.pageData
      // a layout without its page record still brings its blocks; without either it brought nothing
      if (layout && typeof layout === 'object' && (isRecord(layout.page) || Array.isArray(layout.items))) {
        const record: Record<string, unknown> = isRecord(layout.page) ? layout.page : {}
        page.value = { ...record, params: recordOrEmpty(record.params), style: recordOrEmpty(record.style) } as DiyPageInfo
        items.value = Array.isArray(layout.items) ? layout.items : []
        arrived = true
      }
    } catch {
      // the request layer has shown the back end's message; the page keeps what it had
    }
    try {
      if (arrived && setBar) setPageBar()
    } finally {
      done?.()
    }
    return arrived
  }

  function shareContent(path: string): ShareContent {
    return { title: shareTitle.value, path: `${path}?${getShareUrlParams()}` }
  }

  return { page, items, pageId, getPageData, setPageBar, shareContent }
}

/**
 * Follows a block entry's link. Only "PAGE" links open anything, and only through navTo, which
 * opens declared page paths alone. Answers false when there is no link at all.
 */
export function onLink(link: DiyLink | null | undefined): boolean {
  if (!link) {
    // a loading indicator of its own, so a request's indicator neither cuts it short nor is cut by it
    ui.toast({ title: '维护中', icon: 'loading', duration: 1500, mask: true })
    return false
  }
  if (link.type === 'PAGE') {
    const form = Array.isArray(link.form) ? link.form : []
    const first = form[0]
    if (first && first.key === 'query.pages') {
      // the editor may store the path with its leading slash or without
      const path = String(first.value ?? '')
        .trim()
        .replace(/^\/+/, '')
      const second = form[1]
      // "1" marks a tab page; navTo switches tabs for a tab path
      if (second && String(second.value) === '1') navTo(`/${path}`)
      else navTo(path)
    } else if (link.param?.path) {
      navTo(link.param.path, link.param.query ?? {})
    }
  }
  return true
}
