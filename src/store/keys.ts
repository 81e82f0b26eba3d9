// Storage keys of the app. The session and the two caches live in ExpiringStorage; all others
// are plain entries of the platform storage.
export const SESSION_LIFETIME = 2592000

export const StorageKey = {
  ACCESS_TOKEN: 'AccessToken',
  USER_ID: 'userId',
  SETTING: 'Setting',
  REGION_TREE: 'region_tree',
  CART_TOTAL_NUM: 'cartTotalNum',
  CART_IDS: 'CartIds',
  HISTORY_SEARCH: 'historySearch',
  GOODS_LIST_SHOW_VIEW: 'GoodsList-ShowView',
  CITY: 'user:cityData',
  AGREEMENT: 'tong',
  CAMERA_SCAN: 'xiangji',
  AVATAR_PHOTOS: 'touxiang',
  VOUCHER_PHOTOS: 'shangchuang',
  LOCATION: 'dingwei',
  APP_UPGRADE: 'appupgrade',
  OPENID: 'openid',
  WX_WEB_LOGIN: 'wxl',
} as const

/** tells pages that member or order data changed elsewhere */
export const SYNC_REFRESH = 'syncRefresh'

/** the session's two keys, shared by saveSession, restoreSession and Logout */
export const StorageKeys = {
  ACCESS_TOKEN: StorageKey.ACCESS_TOKEN,
  USER_ID: StorageKey.USER_ID,
} as const
