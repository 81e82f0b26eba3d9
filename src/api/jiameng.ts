import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type {
  JiamengListReply,
  JiamengPageRequest,
  NetworkShop,
  PartnerTeamMember,
  RecommendedMember,
  RecommendRequest,
  ShopListRequest,
} from './types/agent'

export const api = {
  partner_teamlist: 'jiameng/partner_teamlist',
  partner_recommend: 'jiameng/partner_recommend',
  shoplist: 'jiameng/shoplist',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  partner_teamlist: listAt('list.data'),
  partner_recommend: listAt('list.data'),
  shoplist: listAt('list.data'),
} satisfies Shapes<typeof api>

/** GET jiameng/partner_teamlist: a page of a partner's team */
export function partner_teamlist(
  data: JiamengPageRequest,
  options?: RequestOptions,
): Promise<ApiReply<JiamengListReply<PartnerTeamMember>>> {
  return ApiClient.get<JiamengListReply<PartnerTeamMember>>(api.partner_teamlist, data, options).then(
    requireShape(shapes.partner_teamlist, options),
  )
}

/** GET jiameng/partner_recommend: a page of promoted subordinates; with psigning 1 the signed ones */
export function partner_recommend(
  data: RecommendRequest,
  options?: RequestOptions,
): Promise<ApiReply<JiamengListReply<RecommendedMember>>> {
  return ApiClient.get<JiamengListReply<RecommendedMember>>(api.partner_recommend, data, options).then(
    requireShape(shapes.partner_recommend, options),
  )
}

/** GET jiameng/shoplist: a page of the merchants of the member's network */
export function shoplist(data: ShopListRequest, options?: RequestOptions): Promise<ApiReply<JiamengListReply<NetworkShop>>> {
  return ApiClient.get<JiamengListReply<NetworkShop>>(api.shoplist, data, options).then(requireShape(shapes.shoplist, options))
}
