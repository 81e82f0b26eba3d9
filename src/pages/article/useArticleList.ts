// The article list's rules: the category tabs (with the query's preselection), the search text,
// and what each page asks for. A search empties the tab strip and restarts the paging at page 1;
// a preselected tab holds the first page back until the categories have arrived, so the first
// rows are that tab's own.
import { ref, shallowRef } from 'vue'
import * as ArticleApi from '@/api/article'
import * as ArticleCategoryApi from '@/api/articleCategory'
import type { ArticleInfo } from '@/api/types/aftersales'
import type { PageRequest, PageResult } from '@/components/PagedList.vue'
import type { Query } from '@/platform/runtime'
import { getEmptyPaginateObj, getMoreListData } from '@/utils/app'

export interface ArticleTab {
  value: number
  name: string
}

export const RESTART_DELAY = 120

/** `restart(delayMs)` empties the paging and asks for page 1 again */
export function useArticleList(restart: (delayMs: number) => unknown) {
  const tabList = ref<ArticleTab[]>([])
  const curTab = ref(0)
  const quern = ref('')
  const articleList = shallowRef(getEmptyPaginateObj<ArticleInfo>())
  /** the list may ask for its first page */
  const ready = ref(false)
  let searched = false

  /** the current tab's value; 0 while there are no tabs */
  const categoryId = (): number => tabList.value[curTab.value]?.value ?? 0

  async function onLoad(query: Query): Promise<void> {
    const wanted = Number(query.categoryId) || 0
    ready.value = !(wanted > 0)
    try {
      const { data } = await ArticleCategoryApi.list()
      // a search made meanwhile keeps the strip empty
      if (searched) return
      const rows = Array.isArray(data?.list) ? data.list : []
      tabList.value = [{ value: 0, name: '全部' }, ...rows.map((c) => ({ value: Number(c.category_id), name: c.name }))]
      if (wanted > 0)
        curTab.value = Math.max(
          0,
          tabList.value.findIndex((t) => t.value === wanted),
        )
    } catch {
      // without categories the list shows every article
    } finally {
      ready.value = true
    }
  }

  async function load({ num }: PageRequest): Promise<PageResult> {
    const reply = await ArticleApi.list({ quern: quern.value, categoryId: categoryId(), page: num }, { load: false })
    const page = reply.data?.list
    if (!page || !Array.isArray(page.data)) throw new Error('no paged list in the reply')
    return {
      count: page.data.length,
      total: Number(page.total) || 0,
      merge: () => {
        articleList.value = { ...page, data: getMoreListData(page, articleList.value, num) }
      },
    }
  }

  function onChangeTab(index: number): void {
    curTab.value = index
    articleList.value = getEmptyPaginateObj<ArticleInfo>()
    restart(RESTART_DELAY)
  }

  /** the search runs over every category: the tab strip goes until the page is opened again */
  function onSearch(): void {
    searched = true
    tabList.value = []
    curTab.value = 0
    articleList.value = getEmptyPaginateObj<ArticleInfo>()
    restart(0)
  }

  return { tabList, curTab, quern, articleList, ready, categoryId, onLoad, load, onChangeTab, onSearch }
}
