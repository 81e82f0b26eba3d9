// The pages that show a category tree in the shop's template: the setting and the tree load
// together and apply only when both have answered; a later refresh replaces them, a failed one
// keeps what was shown. The page hands in its own clock, one for all its instances.
import { ref } from 'vue'
import * as CategoryApi from '@/api/category'
import type { CategoryListRequest, GoodsCategory } from '@/api/types/category'
import type { PageCategoryTemplateSetting, SettingData } from '@/api/types/setting'
import { SettingModel } from '@/common/model/Setting'
import { onLoad, onShow, type Query } from '@/platform/runtime'
import { setCartTabBadge } from '@/utils/app'
import type { createRefreshClock } from '@/components/category/category'

export interface UseCategoryPageOptions {
  clock: ReturnType<typeof createRefreshClock>
  /** the tree's request from the page's query; a merchant's page adds its shop_id */
  request?: (query: Query) => CategoryListRequest
}

export function useCategoryPage({ clock, request = () => ({}) }: UseCategoryPageOptions) {
  const list = ref<GoodsCategory[]>([])
  const setting = ref<PageCategoryTemplateSetting>({})
  /** both have answered at least once */
  const loaded = ref(false)
  /** the first load failed: the shared error state with a retry */
  const firstFailed = ref(false)
  let latest = 0
  let query: Query = {}

  function initSetting(record: SettingData): void {
    const entry = record?.page_category_template
    setting.value = entry && typeof entry === 'object' ? entry : {}
  }

  function initCategory(reply: Awaited<ReturnType<typeof CategoryApi.list>>): void {
    const rows = reply?.data?.list
    list.value = Array.isArray(rows) ? rows : []
  }

  async function getPageData(): Promise<void> {
    const mine = ++latest
    try {
      const [record, reply] = await Promise.all([SettingModel.data(false), CategoryApi.list(request(query))])
      // a refresh started since has the last word
      if (mine !== latest) return
      initSetting(record)
      initCategory(reply)
      loaded.value = true
      firstFailed.value = false
    } catch {
      // the request layer has shown the message; what was shown stays
      if (mine === latest && !loaded.value) firstFailed.value = true
    }
  }

  function onRefreshPage(): void {
    clock.mark()
    void getPageData()
    setCartTabBadge()
  }

  function retry(): void {
    firstFailed.value = false
    onRefreshPage()
  }

  onLoad((opened) => {
    query = { ...opened }
    onRefreshPage()
  })
  // the show that follows the load finds a fresh refresh and does nothing
  onShow(() => {
    if (clock.due()) onRefreshPage()
  })

  return { list, setting, loaded, firstFailed, getPageData, onRefreshPage, retry, initSetting, initCategory }
}
