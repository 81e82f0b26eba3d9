// The icon catalogue's rows, in order; one class stands twice, so 86 cells show 85 glyphs.
export const ICON_CLASSES: readonly string[] = [
  'icon-fenxiang', 'icon-order-c', 'icon-shouye2', 'icon-jiagou3', 'icon-jiagou2', 'icon-jiagou1', 'icon-youhuiquan',
  'icon-fenxiao', 'icon-kanjia', 'icon-pintuan', 'icon-alipay', 'icon-balance-pay', 'icon-wechat-pay', 'icon-poster',
  'icon-weixin', 'icon-qzone', 'icon-link', 'icon-qq', 'icon-weibo', 'icon-timeline', 'icon-fenxiao1', 'icon-delete',
  'icon-edit', 'icon-daifukuan', 'icon-qpdingdan', 'icon-daifahuo', 'icon-daishouhuo', 'icon-jifen', 'icon-shouhou',
  'icon-shouhuodizhi', 'icon-kefu', 'icon-fuwu', 'icon-bianji', 'icon-bangzhu', 'icon-lingquan', 'icon-gouwuche',
  'icon-arrow-up', 'icon-arrow-down', 'icon-view-list', 'icon-view-tile', 'icon-cart', 'icon-chaping', 'icon-home',
  'icon-haoping', 'icon-fanhuidingbu', 'icon-dingwei', 'icon-help', 'icon-iconxx', 'icon-camera', 'icon-search',
  'icon-shanchu', 'icon-profile', 'icon-arrow-right', 'icon-radio', 'icon-zhongping', 'icon-wushuju', 'icon-x',
  'icon-dingdan', 'icon-erweima', 'icon-tuandui', 'icon-zhangben', 'icon-shibai', 'icon-wenhao', 'icon-fenxiang',
  'icon-shenhezhong', 'icon-success', 'icon-pintuan_huaban', 'icon-cate', 'icon-daohang', 'icon-check1', 'icon-shijian',
  'icon-dianhua', 'icon-locate', 'icon-check', 'icon-qr-extract', 'icon-qianbao', 'icon-shangcheng', 'icon-sy-yh',
  'icon-naozhong', 'icon-shouye', 'icon-kefu1', 'icon-artboard', 'icon-zhibozhong', 'icon-shipin', 'icon-shijian-s',
  'icon-miaosha-b',
]
