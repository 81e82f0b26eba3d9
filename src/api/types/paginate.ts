/** one page of a paged list, as every paged endpoint answers it under data.list */
export interface Paginate<T> {
  data: T[]
  current_page: number
  last_page: number
  per_page: number
  total: number
}

/** the request field of every paged endpoint, from 1 */
export type PageRequest = {
  page: number
}
