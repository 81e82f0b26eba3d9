import { CATEGORY_REFRESH_MS, createRefreshClock } from '@/components/category/category'

/** the category page's last refresh, one for every opening of the page */
export const categoryClock = createRefreshClock(CATEGORY_REFRESH_MS)
