import type { Paginate } from './paginate'

/** a comment's score: 10 good, 20 middling, 30 bad */
export type CommentScore = 10 | 20 | 30

/** the score a comment list asks for: one score, or -1 for every score */
export type CommentScoreType = -1 | CommentScore

/** one chosen specification value of the ordered goods line */
export interface CommentGoodsProp {
  group: { name: string }
  value: { name: string }
}

/** one goods comment */
export interface CommentInfo {
  comment_id?: number
  user: { avatar_url: string; nick_name: string }
  score: CommentScore | number | string
  /** the time of writing, a display text */
  create_time: string
  content: string
  /** may be empty */
  images: { image_url: string }[]
  /** the ordered goods line the comment is about */
  orderGoods?: { goods_props?: CommentGoodsProp[] } | null
}

/** comment/list: one page of a goods item's comments of one score */
export type CommentListRequest = {
  goodsId: number
  scoreType: CommentScoreType
  /** from 1 */
  page: number
}

export interface CommentListReply {
  list: Paginate<CommentInfo>
}

/** comment/listRows: the newest `limit` comments of a goods item */
export type CommentRowsRequest = {
  goodsId: number
  limit: number
}

export interface CommentRowsReply {
  list: CommentInfo[]
  /** every comment of the goods item */
  total: number
}
