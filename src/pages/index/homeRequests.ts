// The home tab's opening requests. When the app opens on the home tab, start-up sends them while
// the page's code is still on its way, in the page's own order; the page's first load takes those
// answers, and any later load asks anew.
import * as HelpApi from '@/api/help'
import * as GoodsApi from '@/api/goods'
import { DIY_PAGE_IDS, prefetchLayout } from '@/composables/useDiyPage'
import { askEarly, takeEarly, EarlyKey } from '@/utils/early'

const PROMO_KEYS = {
  yxlist: 'goods/yxlist',
  tejialist: 'goods/tejialist',
  bendicofik: 'goods/bendicofik',
} as const

const ask = {
  version: () => HelpApi.version(),
  yxlist: () => GoodsApi.yxlist({ page: 1 }),
  tejialist: () => GoodsApi.tejialist({ page: 1 }),
  bendicofik: () => GoodsApi.bendicofik(),
}

/** sends the version record, the layout and the promotion boxes' three calls, in this order */
export function startHomeRequests(): void {
  askEarly(EarlyKey.version, ask.version)
  prefetchLayout(DIY_PAGE_IDS.home)
  askEarly(PROMO_KEYS.yxlist, ask.yxlist)
  askEarly(PROMO_KEYS.tejialist, ask.tejialist)
  askEarly(PROMO_KEYS.bendicofik, ask.bendicofik)
}

/** the page's own calls: start-up's answer the first time, a fresh request after */
export const homeRequests = {
  version: () => takeEarly(EarlyKey.version, ask.version),
  yxlist: () => takeEarly(PROMO_KEYS.yxlist, ask.yxlist),
  tejialist: () => takeEarly(PROMO_KEYS.tejialist, ask.tejialist),
  bendicofik: () => takeEarly(PROMO_KEYS.bendicofik, ask.bendicofik),
}
