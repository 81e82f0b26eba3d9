// The home pages' two promotion boxes: the featured rows, the special-price item and the boxes'
// titles, badges and categories, each asked for once and filling its own field. A failed request
// leaves its box empty; the request layer has shown the message.
import { ref } from 'vue'
import * as GoodsApi from '@/api/goods'
import type { GoodsInfo, GoodsPromoBoxes } from '@/api/types/goods'
import { navTo } from '@/utils/app'

export function usePromoBoxes() {
  const featured = ref<GoodsInfo[]>([])
  const listtj = ref<GoodsInfo | null>(null)
  const bendicofik = ref<GoodsPromoBoxes | null>(null)

  function getGoodsList(): void {
    GoodsApi.yxlist({ page: 1 })
      .then((reply) => {
        const rows = reply?.data?.list?.data
        if (Array.isArray(rows)) featured.value = rows
      })
      .catch(() => {})
  }

  function tejialist(): void {
    GoodsApi.tejialist({ page: 1 })
      .then((reply) => {
        const rows = reply?.data?.list?.data
        if (Array.isArray(rows)) listtj.value = rows[0] ?? null
      })
      .catch(() => {})
  }

  function bendi(): void {
    GoodsApi.bendicofik()
      .then((reply) => {
        const boxes = reply?.data?.array
        if (boxes && typeof boxes === 'object') bendicofik.value = boxes
      })
      .catch(() => {})
  }

  /** asks for all three, side by side */
  function loadPromoBoxes(): void {
    getGoodsList()
    tejialist()
    bendi()
  }

  /** a tap on a box opens the goods list of its category */
  function goodslist(categoryId: number | string): void {
    navTo('pages/goods/list?categoryId=' + encodeURIComponent(String(categoryId)))
  }

  return { featured, listtj, bendicofik, loadPromoBoxes, goodslist }
}
