// Help texts (privacy policy, user agreement, About), the version record and the default city.

export const helpEntries = [
  {
    title: '隐私政策',
    content:
      '<h3>岚禾团购隐私政策</h3><p>我们只收集为您提供服务所必需的信息，例如手机号码、收货地址和订单记录。</p>' +
      '<p>未经您的同意，我们不会向第三方提供您的个人信息。</p><p>您可以在“设置”中随时注销账号。</p>',
  },
  {
    title: '用户协议',
    content:
      '<h3>岚禾团购用户协议</h3><p>欢迎使用岚禾团购。注册即表示您同意遵守本协议。</p>' +
      '<p>请妥善保管您的账号和密码，因您的原因造成的损失由您自行承担。</p>',
  },
  {
    title: '关于岚禾',
    content:
      '<h3>关于岚禾</h3><p>岚禾团购是一个本地生活与线上购物平台，汇集身边的美食、休闲、丽人、家政等优质商家。</p>' +
      '<p>客服电话：400-800-1234</p>',
  },
]

export function versionInfo() {
  return {
    version_number: 142,
    version_name: '8.5.1',
    update: 0,
    // an https address is the only kind the app downloads; the simulated phone never fetches it
    updateUrl: 'https://download.lanhe.example/app/lanhe-8.5.2.apk',
    examinehw: 0,
    logowttwo: 0,
    mobile: '400-800-1234',
  }
}

export const DEFAULT_CITY = '杭州市'
