import * as RegionApi from '@/api/region'
import type { RegionTree } from '@/api/types/region'
import { StorageKey } from '@/store/keys'
import { expiringStorage } from '@/utils/storage'
import { incompleteReply } from '@/utils/request'

/** how long the region tree is answered from the cache, in seconds */
export const REGION_CACHE_SECONDS = 86400

/** the province, city and district tree */
export const RegionModel = {
  /** the tree from the cache, else from the back end (and then cached) */
  async getTreeData(): Promise<RegionTree> {
    const cached = expiringStorage().get<RegionTree>(StorageKey.REGION_TREE)
    if (Array.isArray(cached)) return cached
    const tree = await RegionModel.getTreeDataFromApi()
    expiringStorage().set(StorageKey.REGION_TREE, tree, REGION_CACHE_SECONDS)
    return tree
  },

  /** the tree as the back end answers it now */
  async getTreeDataFromApi(): Promise<RegionTree> {
    const reply = await RegionApi.tree()
    const list = (reply?.data as { list?: unknown } | null | undefined)?.list
    // a reply without the tree is a failed load, never cached
    if (!Array.isArray(list)) throw incompleteReply()
    return list as RegionTree
  },

  /** the number of cities over all provinces */
  async getCitysCount(): Promise<number> {
    const tree = await RegionModel.getTreeData()
    const ids: number[] = []
    for (const province of tree) for (const city of Array.isArray(province?.city) ? province.city : []) ids.push(city.id)
    return ids.length
  },
}

export default RegionModel
