// The merchant's write-off menu: its six fixed entries, in order.

export interface WriteOffMenuEntry {
  name: string
  /** a glyph of the app's icon set */
  icon: 'icon-qpdingdan' | 'icon-jifen'
  color: string
  /** the page it opens, without a leading slash */
  path: string
}

export const writeOffMenu: readonly WriteOffMenuEntry[] = [
  { name: '商户服务核销', icon: 'icon-qpdingdan', color: '#fd8a0e', path: 'pages/user/hexiao/hexiao' },
  { name: '服务核销明细', icon: 'icon-jifen', color: '#2f6bff', path: 'pages/user/hxmoneylog' },
  { name: '商户产品核销', icon: 'icon-qpdingdan', color: '#19be6b', path: 'pages/user/goodshx/goodshx' },
  { name: '产品核销记录', icon: 'icon-qpdingdan', color: '#9b59b6', path: 'pages/user/goodshx/goodshxlog' },
  { name: '商户提现', icon: 'icon-jifen', color: '#e64340', path: 'pages/user/hxtixian/hxtixian' },
  { name: '商户提现明细', icon: 'icon-jifen', color: '#f5a623', path: 'pages/user/hxtixian/hxtixianlist' },
]
