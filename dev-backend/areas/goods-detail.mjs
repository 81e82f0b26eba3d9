// The goods detail: goods/detail and goods/specData over the demo goods with this area's
// variations, the member's favourites, the goods services and the comments.
import { goodsDetail, specData } from '../data/goods.mjs'
import {
  commentsOf,
  EMPTY_CONTENT_GOODS_ID,
  goodsServices,
  HOSTILE_CONTENT,
  HOSTILE_GOODS_ID,
  THREE_GROUP_GOODS_ID,
  threeGroupSpecs,
  VIDEO_GOODS_ID,
} from '../data/goods-detail.mjs'
import { pic } from '../data/pictures.mjs'
import { fields, intField, ok, paginate, refuse } from '../reply.mjs'

/**
 * Test controls of this area under /__dev/<name> and /__dev/<name>/<rest> (loopback only):
 * name → ({method, query, body, state, rest}) answering {status, json}; body is parsed JSON ({} when empty).
 */
export const devRoutes = {}

/**
 * The SKUs and groups of an item as goods/detail and goods/specData answer them, this area's
 * variation first: what the cart should check an added SKU against.
 */
export function specsOf(goodsId) {
  const base = specData(goodsId)
  if (!base) return null
  if (Number(goodsId) === THREE_GROUP_GOODS_ID) return threeGroupSpecs(goodsId, Number(base.skuList[0].goods_price))
  return base
}

function detailOf(goodsId, member, state) {
  const base = goodsDetail(goodsId)
  if (!base) return null
  const detail = { ...base, ...specsOf(goodsId) }
  if (goodsId === VIDEO_GOODS_ID) {
    // the stand-in has no video file; the address is one a real back end would give
    detail.video = { external_url: `/static/video/goods-${goodsId}.mp4` }
    detail.videoCover = { preview_url: pic(750, 750, `goods-${goodsId}-cover`, '视频封面') }
  }
  if (goodsId === HOSTILE_GOODS_ID) detail.content = HOSTILE_CONTENT
  if (goodsId === EMPTY_CONTENT_GOODS_ID) detail.content = ''
  detail.collect = member && favouritesOf(state, member.userId).has(goodsId) ? 1 : 0
  return detail
}

function favouritesOf(state, userId) {
  if (!state.goodsCollects.has(userId)) state.goodsCollects.set(userId, new Set())
  return state.goodsCollects.get(userId)
}

const goodsIdOf = (ctx) => intField(fields(ctx).goodsId, 0)

export const routes = {
  'goods/detail': (ctx) => {
    const detail = detailOf(goodsIdOf(ctx), ctx.member, ctx.state)
    return detail ? ok({ detail }) : refuse('商品不存在')
  },
  'goods/specData': (ctx) => {
    const data = specsOf(goodsIdOf(ctx))
    return data ? ok({ specData: data }) : refuse('商品不存在')
  },
  'goods/collect': Object.assign(
    (ctx) => {
      const goodsId = goodsIdOf(ctx)
      if (!goodsDetail(goodsId)) return refuse('商品不存在')
      const set = favouritesOf(ctx.state, ctx.member.userId)
      if (set.has(goodsId)) set.delete(goodsId)
      else set.add(goodsId)
      return ok({}, set.has(goodsId) ? '收藏成功' : '已取消收藏')
    },
    // a GET that changes data: its key is kept as a POST's
    { needsMember: true, writes: true },
  ),
  'goods.service/list': (ctx) => (goodsDetail(goodsIdOf(ctx)) ? ok({ list: structuredClone(goodsServices) }) : refuse('商品不存在')),
  // comment/list: a page of one score (-1 every score); comment/listRows: the newest `limit` and the count
  'comment/list': (ctx) => {
    const f = fields(ctx)
    const goodsId = goodsIdOf(ctx)
    const scoreType = intField(f.scoreType, -1)
    const rows = commentsOf(goodsId, specsOf(goodsId)?.specList).filter((c) => scoreType === -1 || c.score === scoreType)
    return ok({ list: paginate(rows, Math.max(1, intField(f.page, 1))) })
  },
  'comment/listRows': (ctx) => {
    const goodsId = goodsIdOf(ctx)
    const limit = Math.min(50, Math.max(1, intField(fields(ctx).limit, 5)))
    const rows = commentsOf(goodsId, specsOf(goodsId)?.specList)
    return ok({ list: rows.slice(0, limit), total: rows.length })
  },
}

export function initState(state) {
  /** userId → the ids of the member's favourite goods */
  state.goodsCollects = new Map()
}

/** the /__dev/state keys this area takes */
export const patchKeys = []

export function patch(_state, _patch) {
  return null
}
