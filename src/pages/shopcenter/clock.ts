import { CATEGORY_REFRESH_MS, createRefreshClock } from '@/components/category/category'

/** the goods management page's last refresh, one for every opening of the page */
export const shangpinClock = createRefreshClock(CATEGORY_REFRESH_MS)
