/** one service a goods item carries (genuine goods, free returns, …) */
export interface GoodsServiceInfo {
  service_id: number
  name: string
  summary: string
}

export interface GoodsServiceListReply {
  list: GoodsServiceInfo[]
}
