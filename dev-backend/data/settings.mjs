// The shop settings of setting/data, one entry per setting key.
import { pic } from './pictures.mjs'

/**
 * Builds the whole record anew on each call, nested objects included, so a caller may change what
 * it gets without altering the result of a later call.
 */
export function shopSettings() {
  // The is_ switches are the numbers 0 and 1, not booleans, so a strict comparison with true
  // fails.
  return {
    register: { isOauthMpweixin: 0, isManualBind: 1 },
    recharge: {
      is_entrance: 1,
      is_custom: 1,
      account: '杭州岚禾网络科技有限公司 招商银行 5719 0000 0000 0001',
      imgwx: { external_url: pic(300, 300, 'recharge-wx', '微信收款') },
      imgzf: { external_url: pic(300, 300, 'recharge-zfb', '支付宝收款') },
      describe: '1. 扫码转账后请上传付款截图；\n2. 充值金额在审核通过后到账，一般不超过2小时；\n3. 如有疑问请拨打客服电话 400-800-1234。',
    },
    page_category_template: { style: 10, showAddCart: 1, cartStyle: 1 },
    points: { points_name: '积分', describe: '积分可在下单时抵扣现金，100积分抵扣1元。', is_shopping_discount: 1 },
    store: { name: '岚禾团购', image_url: pic(200, 200, 'store-logo', '岚禾') },
  }
}
