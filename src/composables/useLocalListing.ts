// The logic of every local-life listing: the sub-category tabs, the merchants of the chosen tab,
// the city in the header and the agreement flag. Only the reply of the latest merchant request
// is applied, so a slow reply of an earlier tab never shows under a later one.
import { ref } from 'vue'
import * as ShopApi from '@/api/shop'
import * as UserApi from '@/api/user'
import type { ShopInfo } from '@/api/types/shop'
import { storage } from '@/platform/storage'
import type { Query } from '@/platform/runtime'
import { StorageKey } from '@/store/keys'
import { setCartTabBadge } from '@/utils/app'
import type { LocalListingMember } from '@/components/local/listingTable'

export interface ListingTab {
  name: string
  value: number | string
}

export function useLocalListing(member: LocalListingMember) {
  const tabList = ref<ListingTab[]>([{ name: '全部', value: 0 }])
  const curTab = ref(0)
  const shop_typeid = ref<number | string>(0)
  const serviceIds = ref<number | string>(0)
  const list = ref<ShopInfo[]>([])
  const cityData = ref(member.initialCity ?? '')
  /** the latest merchant request failed: the cards' place shows the error state */
  const loadFailed = ref(false)
  let latest = 0

  function Shoplist(): Promise<void> {
    list.value = []
    loadFailed.value = false
    const mine = ++latest
    return ShopApi.list({ shop_typeid: shop_typeid.value, serviceIds: serviceIds.value }, { load: false })
      .then((reply) => {
        if (mine !== latest) return
        const rows = reply?.data?.list
        list.value = Array.isArray(rows) ? rows : []
      })
      .catch(() => {
        if (mine === latest) loadFailed.value = true
      })
  }

  function shoptylist(id: string): Promise<void> {
    return UserApi.shopty({ operate_type: 0, parent_id: id })
      .then((reply) => {
        const rows = reply?.data?.list
        if (!Array.isArray(rows)) return
        tabList.value = tabList.value.concat(rows.map((r) => ({ name: String(r?.name ?? ''), value: r?.category_id ?? 0 })))
      })
      .catch(() => {
        // the request layer has shown the message; "全部" alone still lists everything
      })
  }

  function load(query: Query): void {
    const typeId = typeof query.shop_typeid === 'string' ? query.shop_typeid : ''
    // any non-empty id counts, "0" included
    if (typeId !== '') {
      shop_typeid.value = typeId
      void shoptylist(typeId)
    }
    void Shoplist()
    if (member.clearsAgreement) storage.set(StorageKey.AGREEMENT, 0)
  }

  function show(): void {
    setCartTabBadge()
    const stored = storage.get<unknown>(StorageKey.CITY)
    cityData.value = typeof stored === 'string' ? stored : ''
  }

  function onChangeTab(index: number): void {
    const tab = tabList.value[index]
    if (!tab) return
    curTab.value = index
    serviceIds.value = tab.value
    void Shoplist()
  }

  return { tabList, curTab, shop_typeid, serviceIds, list, cityData, loadFailed, Shoplist, shoptylist, load, show, onChangeTab }
}
