import { createEnum } from '../Enum'

/** the entries of the shop settings record; the values are texts, the record's own keys */
export const SettingKeyEnum = createEnum([
  { key: 'REGISTER', name: '账户注册设置', value: 'register' },
  { key: 'PAGE_CATEGORY_TEMPLATE', name: '分类页模板', value: 'page_category_template' },
  { key: 'POINTS', name: '余额设置', value: 'points' },
  { key: 'RECHARGE', name: '充值设置', value: 'recharge' },
])
