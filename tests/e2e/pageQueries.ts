// Pages that show their content only for a record: opened on one the stand-in has.
export const PAGE_QUERY: Record<string, string> = {
  'pages/article/detail': 'articleId=2',
  'pages/custom/index': 'pageId=20001',
  'pages/goods/detail': 'goodsId=1',
  'pages/comment/index': 'goodsId=1',
  'pages/order/detail': 'orderId=1017',
  'pages/refund/detail': 'orderRefundId=702',
  'pages/refund/apply': 'orderGoodsId=90005',
  'pages/invitation/index': 'inid=2',
  'pages/help/index': 'type=1',
}
