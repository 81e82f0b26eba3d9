// Every endpoint function against the stand-in back end: the method, the route and the body as
// the server received them. Replies are not checked: the stand-in need not answer every route.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as CaptchaApi from '@/api/captcha'
import * as DatesApi from '@/api/dates'
import * as GoodsApi from '@/api/goods'
import * as HelpApi from '@/api/help'
import * as OrderApi from '@/api/order'
import * as PageApi from '@/api/page'
import * as PassportApi from '@/api/passport'
import * as RegionApi from '@/api/region'
import * as SettingApi from '@/api/setting'
import * as ShopApi from '@/api/shop'
import * as UploadApi from '@/api/upload'
import * as UserApi from '@/api/user'
import * as BalanceLogApi from '@/api/balanceLog'
import * as RechargeApi from '@/api/recharge'
import * as RechargeOrderApi from '@/api/rechargeOrder'
import * as RechargePlanApi from '@/api/rechargePlan'
import * as WithdrawApi from '@/api/withdraw'
import * as WithdrawLogApi from '@/api/withdrawLog'
import * as AgentApi from '@/api/agent'
import * as PayApi from '@/api/pay'
import * as JiamengApi from '@/api/jiameng'
import { httpService, parseBody, type HttpResponse } from '@/platform/http'
import { uploadService } from '@/platform/upload'
import { uiService } from '@/platform/ui'
import { saveSession } from '@/store'
import { fakeUi } from '../utils/request/fakes'

/**
 * What the tests use of the server. It is loaded at run time from a plain module, so these types
 * are stated here and not checked against it. close may answer with or without a promise.
 */
interface StandIn {
  url: string
  port: number
  close(): Promise<void> | void
}

/**
 * One entry of the server's log. What a GET sent is looked for in query and what a POST sent in
 * body; hasToken tells that a session header came, without showing its value.
 */
interface ReceivedRequest {
  method: string
  route: string
  query: Record<string, unknown>
  body: unknown
  hasToken: boolean
}

/**
 * The path is kept in a constant and not written into the import, so TypeScript does not try to
 * resolve the module and its import has the type any.
 */
const serverModule = '../../../dev-backend/server.mjs'
const configModule = '../../../dev-backend/config.mjs'
/**
 * Stays undefined when the start fails, which is why the closing below uses optional chaining.
 */
let server: StandIn
/**
 * Filled by beforeAll. Code that builds an address from it must run inside a hook or a test, since
 * at load time it is still empty.
 */
let origin = ''

// jsdom's AbortSignal is foreign to Node's fetch, so the tests talk to the stand-in through a
// plain fetch of Node; the request layer above it is the app's own.
async function nodeRequest(url: string, init: RequestInit): Promise<HttpResponse> {
  // A status such as 404 or 500 is an ordinary result, because fetch rejects only when no response
  // comes. The body is read once as text and handed on both raw and parsed.
  try {
    const res = await fetch(url, init)
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), text }
  } catch (e) {
    // A failed connection is thrown as a plain object with errMsg and not as an Error: a fetch
    // that rejects with "fetch failed" becomes "request:fail fetch failed".
    throw { errMsg: `request:fail ${e instanceof Error ? e.message : ''}` }
  }
}

/**
 * Gives the whole log up to now, so a test takes its length before a call and looks only at what
 * lies beyond that.
 */
async function received(): Promise<ReceivedRequest[]> {
  const res = await fetch(`${origin}/__dev/requests`)
  return (await res.json()) as ReceivedRequest[]
}

const REDACTED = '[redacted]'

/** deep equality, where the stand-in's log hides a secret field's value */
function sameAsSent(logged: unknown, sent: unknown): boolean {
  // Comes first, before any look at the type: a hidden value stands for whatever was sent in its
  // place, be it a text or a whole object.
  if (logged === REDACTED) return true
  // Arrays must agree in length and order. Without the length check, a log with extra items at the
  // end would pass.
  if (Array.isArray(sent)) {
    return Array.isArray(logged) && logged.length === sent.length && sent.every((v, i) => sameAsSent(logged[i], v))
  }
  if (sent !== null && typeof sent === 'object') {
    // typeof gives 'object' for null and for arrays too, so both are ruled out here. Otherwise a
    // logged [] would equal a sent {}, as neither has keys.
    if (logged === null || typeof logged !== 'object' || Array.isArray(logged)) return false
    // Equal numbers of keys, together with a match for each sent key, leave no room for an extra
    // one. With { page: 1 } sent, a logged { page: 1, type: 2 } fails on the count.
    const keys = Object.keys(sent)
    return (
      keys.length === Object.keys(logged).length &&
      keys.every((k) => sameAsSent((logged as Record<string, unknown>)[k], (sent as Record<string, unknown>)[k]))
    )
  }
  // No conversion between types: a logged '1' does not match a sent 1. Queries, which arrive as
  // texts, are therefore converted before they are compared.
  return Object.is(logged, sent)
}

/** query values as they travel: texts */
const asQuery = (params: Record<string, unknown>) => Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))

beforeAll(async () => {
  const { startServer } = (await import(/* @vite-ignore */ serverModule)) as {
    startServer(options: { port: number }): Promise<StandIn>
  }
  // Port 0 lets the system pick a free one, so the address has to be taken from the server that
  // was started.
  server = await startServer({ port: 0 })
  // A closing slash is cut off, because the addresses built from the origin bring their own.
  origin = server.url.replace(/\/$/, '')
  await fetch(`${origin}/__dev/reset`, { method: 'POST' })
})

afterAll(async () => {
  // Without a server there is nothing to close, and the error of the failed start remains the one
  // reported.
  await server?.close()
})

beforeEach(() => {
  // The base address ends with the query's beginning, so a route is appended to it directly:
  // user/info gives index.php?s=/api/user/info. It is set for each test because afterEach takes it
  // away again.
  vi.stubEnv('VITE_API_URL', `${origin}/index.php?s=/api/`)
  fakeUi()
  // Only the transport is replaced. Method, headers and body are passed on as the request layer
  // made them, so the log shows that layer's own work.
  httpService.provide({
    request: ({ url, method, headers, body }) => nodeRequest(url, { method, headers, body }),
  })
  // Uploads have a transport of their own, so they need a second replacement. It builds the
  // multipart text by hand and then takes the same way as the other requests.
  uploadService.provide({
    async uploadFile({ url, file, name, headers = {} }) {
      // The same boundary has to stand in the header and in the body, or the server could not find
      // the parts. A fixed one will do, as the content below does not contain it.
      const boundary = 'contract-boundary'
      // The order and the empty lines are part of the multipart format: the part's headers, an
      // empty line, the content, then the boundary closed by two dashes. The lines are joined by
      // CRLF, and the empty last item adds the final line break.
      const body = [
        `--${boundary}`,
        `Content-Disposition: form-data; name="${name}"; filename="${file.name ?? 'image.png'}"`,
        'Content-Type: image/png',
        '',
        'not really a picture',
        `--${boundary}--`,
        '',
      ].join('\r\n')
      // The Content-Type stands after the spread, so it replaces one of the same spelling among
      // the given headers; the others, such as the session header, go through.
      return nodeRequest(url, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        body,
      })
    },
  })
})

afterEach(() => {
  // The services are shared by the whole module, so what beforeEach provides is taken back after
  // each test, along with the stubbed environment.
  httpService.reset()
  uploadService.reset()
  uiService.reset()
  vi.unstubAllEnvs()
})

/**
 * One row of the table: the title, the call, and what the server must have received. For a POST,
 * sent is compared with the body, for a GET with the query; an array occurs only among the POST
 * rows.
 */
type Case = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', route: string, sent: Record<string, unknown> | unknown[]]

/**
 * Shared by the two calls that carry a mobile number with its SMS code; both wrap it in a form
 * field.
 */
const form = { smsCode: '246810', mobile: '13800000000' }
/**
 * Its call passes this object as JSON text, while the row expects the object: the body must arrive
 * as an object and not as a text inside a text.
 */
const oneTap = { phoneNumber: '13800000000', access_token: 'at', openid: 'op' }
/**
 * The table sends it as it stands, and the upload test below spreads it and replaces the password
 * and the captcha fields to get a real session.
 */
const loginForm = { smsCode: '', mobile: '13800000000', password: 'pw', isParty: false, partyData: {}, captchaKey: 'k', captchaCode: 'c' }
/**
 * Builds on the login form, so a field added there becomes part of the registration body too.
 */
const registerForm = { ...loginForm, remobile: '', reuser_id: 0, uidd: '' }
/**
 * Mixes texts, numbers and arrays on purpose of the comparison: region must keep its order and
 * serviceIds must stay numbers.
 */
const merchant = {
  name: '岚禾小店',
  fullname: '张三',
  mobile: '13800000000',
  region: ['浙江省', '杭州市', '西湖区'],
  address: '文三路1号',
  image_id: 1,
  zhizhao_id: 2,
  shop_typeid: 3,
  idcard: '330100199001011234',
  serviceIds: [1, 2],
  recommend: '',
  operate_type: 0,
}
const promoter = {
  mobile: '13800000000',
  fullname: '张三',
  region: ['浙江省'],
  address: '文三路1号',
  image_id: 1,
  zhizhao_id: 2,
  idcard: '330100199001011234',
  recommend: '',
}
/**
 * Used by three goods lists. as const keeps 'all' as a literal type and does not widen it to
 * string.
 */
const goodsQuery = { sortType: 'all', sortPrice: 0, categoryId: 0, goodsName: '', page: 1 } as const
/**
 * Sent through three functions. Two of them lead to the same route, recharge/tixian, and hxtixian
 * takes the merchant's.
 */
const withdrawal = { money: '50', realname: '王小岚', alipay: 'lan@example.com', bank: '', bankaddress: '', file_id: 0 }
const invitationSignUp = {
  address: '杭州',
  name: '张三',
  mobile: '13800000000',
  hytime: '2027-01-02',
  re_mobile: '',
  money: '10.00',
  inid: 1,
}

const partnerForm = {
  name: '王小岚',
  sex: 1,
  region: ['浙江省', '杭州市', '西湖区'],
  zcard_id: 11,
  fcard_id: 12,
  idcard: '330106199001011234',
  recommend: 'LH20001',
}
const agentForm = {
  name: '李岚',
  sex: 0,
  level: 2,
  region: ['浙江省', '杭州市', '西湖区'],
  zcard_id: 13,
  fcard_id: 14,
  idcard: '330106199001011235',
  recommend: '',
}
/**
 * Blank fields are part of the check: the empty texts and the empty region must arrive as they
 * are, since a dropped key would change the count of keys.
 */
const riderForm = { name: '张骑手', sex: '', region: [], zcard_id: '', fcard_id: '', idcard: '330106199001011236', mobile: '13800000123' }

/**
 * Only the two numbers and the title differ between the days of a stay. stayDay(9, 10, '入住') gives
 * numxx 9 and date 10 with the rest fixed.
 */
const stayDay = (numxx: number, date: number, title: '入住' | '离店') => ({ num: 1, numxx, date, m: 8, title, wtext: '周二', year: 2027 })

/**
 * The calls are wrapped in functions because the table is built when the module loads, before the
 * server and the transports exist. Where argument and expectation differ, the row shows what the
 * function adds: detail(10002) must send { pageId: 10002 }, and pay(1001, 20, …) must merge its
 * extra field into the body beside orderId and payType.
 */
const cases: Case[] = [
  // user
  ['UserApi.info', () => UserApi.info(), 'GET', 'user/info', {}],
  ['UserApi.assets', () => UserApi.assets({}), 'GET', 'user/assets', {}],
  ['UserApi.bindMobile', () => UserApi.bindMobile({ form }), 'POST', 'user/bindMobile', { form }],
  [
    'UserApi.reference',
    () => UserApi.reference({ form: { remobile: '13900000000' } }),
    'POST',
    'user/reference',
    { form: { remobile: '13900000000' } },
  ],
  [
    'UserApi.VerifyRealname',
    () => UserApi.VerifyRealname({ fullname: '张三', idcard: '330100199001011234', certifyId: 'c0' }),
    'POST',
    'user/VerifyRealname',
    { fullname: '张三', idcard: '330100199001011234', certifyId: 'c0' },
  ],
  ['UserApi.appwxbinding', () => UserApi.appwxbinding({ code: 'c1' }), 'POST', 'user/appwxbinding', { code: 'c1' }],
  ['UserApi.wxbinding', () => UserApi.wxbinding({ code: 'c2', user_id: 10001 }), 'POST', 'user/wxbinding', { code: 'c2', user_id: 10001 }],
  [
    'UserApi.personal',
    () => UserApi.personal({ form: { avatarId: 5, nickName: '小岚' } }),
    'POST',
    'user/personal',
    { form: { avatarId: 5, nickName: '小岚' } },
  ],
  ['UserApi.mobileupdate', () => UserApi.mobileupdate({ form }), 'POST', 'user/mobileupdate', { form }],
  ['UserApi.shopty', () => UserApi.shopty({ operate_type: 0, parent_id: 7 }), 'POST', 'user/shopty', { operate_type: 0, parent_id: 7 }],
  ['UserApi.plist', () => UserApi.plist({ category_id: 3 }), 'POST', 'user/plist', { category_id: 3 }],
  [
    'UserApi.postaddress',
    () => UserApi.postaddress({ latitude: 30.27, longitude: 120.15 }),
    'POST',
    'user/postaddress',
    { latitude: 30.27, longitude: 120.15 },
  ],
  ['UserApi.positioning', () => UserApi.positioning(), 'POST', 'user/positioning', {}],
  ['UserApi.income', () => UserApi.income({ page: 1 }), 'POST', 'user/income', { page: 1 }],
  ['UserApi.hxmoneylog', () => UserApi.hxmoneylog({ page: 2 }), 'POST', 'user/hxmoneylog', { page: 2 }],
  ['UserApi.orderhxlog', () => UserApi.orderhxlog({ page: 1 }), 'POST', 'user/orderhxlog', { page: 1 }],
  ['UserApi.team', () => UserApi.team({ page: 1, type: 2 }), 'POST', 'user/team', { page: 1, type: 2 }],
  ['UserApi.qrcode', () => UserApi.qrcode({ uidd: 'LH10001' }), 'POST', 'user/qrcode', { uidd: 'LH10001' }],
  ['UserApi.qrcodejl', () => UserApi.qrcodejl({ uidd: 'LH10001' }), 'POST', 'user/qrcodejl', { uidd: 'LH10001' }],
  ['UserApi.shopadd', () => UserApi.shopadd(merchant), 'POST', 'user/shopadd', merchant],
  ['UserApi.shopPromotion', () => UserApi.shopPromotion(promoter), 'POST', 'user/shopPromotion', promoter],
  ['UserApi.promotioninfo', () => UserApi.promotioninfo(), 'POST', 'user/promotioninfo', {}],
  // passport
  ['PassportApi.login', () => PassportApi.login({ form: loginForm }), 'POST', 'passport/login', { form: loginForm }],
  ['PassportApi.mobilelogin', () => PassportApi.mobilelogin(JSON.stringify(oneTap)), 'POST', 'passport/mobilelogin', oneTap],
  [
    'PassportApi.wxmobilelogin',
    () => PassportApi.wxmobilelogin({ phoneNumber: '13800000000', unionid: 'u', smsCode: '1' }),
    'POST',
    'passport/wxmobilelogin',
    { phoneNumber: '13800000000', unionid: 'u', smsCode: '1' },
  ],
  [
    'PassportApi.loginMpWx',
    () =>
      PassportApi.loginMpWx({ form: { partyData: { code: 'c', oauth: 'MP-WEIXIN', userInfo: {} }, refereeId: null } }, { isPrompt: false }),
    'POST',
    'passport/loginMpWx',
    { form: { partyData: { code: 'c', oauth: 'MP-WEIXIN', userInfo: {} }, refereeId: null } },
  ],
  [
    'PassportApi.loginMpWxMobile',
    () =>
      PassportApi.loginMpWxMobile(
        { form: { code: 'c', encryptedData: 'e', iv: 'i', isParty: true, partyData: {}, refereeId: null } },
        { isPrompt: false },
      ),
    'POST',
    'passport/loginMpWxMobile',
    { form: { code: 'c', encryptedData: 'e', iv: 'i', isParty: true, partyData: {}, refereeId: null } },
  ],
  ['PassportApi.appwxlogin', () => PassportApi.appwxlogin({ code: 'c3' }), 'GET', 'passport/appwxlogin', { code: 'c3' }],
  ['PassportApi.wxlogintow', () => PassportApi.wxlogintow({ code: 'c4' }), 'POST', 'passport/wxlogintow', { code: 'c4' }],
  ['PassportApi.wxlogin', () => PassportApi.wxlogin({ code: 'c5' }), 'POST', 'passport/wxlogin', { code: 'c5' }],
  ['PassportApi.wxgzinfo', () => PassportApi.wxgzinfo({ openid: 'op' }), 'POST', 'passport/wxgzinfo', { openid: 'op' }],
  ['PassportApi.register', () => PassportApi.register({ form: registerForm }), 'POST', 'passport/register', { form: registerForm }],
  // help
  ['HelpApi.list', () => HelpApi.list({ page: 1 }), 'GET', 'help/list', { page: 1 }],
  ['HelpApi.version', () => HelpApi.version(), 'GET', 'help/version', {}],
  ['HelpApi.city', () => HelpApi.city(), 'GET', 'help/city', {}],
  ['HelpApi.invitation', () => HelpApi.invitation({ inid: 3 }), 'GET', 'help/invitation', { inid: 3 }],
  ['HelpApi.invitation_record', () => HelpApi.invitation_record(invitationSignUp), 'POST', 'help/invitation_record', invitationSignUp],
  ['HelpApi.userIRecord', () => HelpApi.userIRecord({ id: 4 }), 'GET', 'help/userIRecord', { id: 4 }],
  ['HelpApi.Recordcode', () => HelpApi.Recordcode({ order_ns: 'NS1' }), 'GET', 'help/Recordcode', { order_ns: 'NS1' }],
  // page, setting, region
  ['PageApi.detail', () => PageApi.detail(10002), 'GET', 'page/detail', { pageId: 10002 }],
  ['SettingApi.data', () => SettingApi.data(), 'GET', 'setting/data', {}],
  ['RegionApi.tree', () => RegionApi.tree(), 'GET', 'region/tree', {}],
  // goods
  [
    'GoodsApi.list',
    () => GoodsApi.list({ ...goodsQuery, operate_type: 1, shop_typeid: 2, shop_typename: '服饰' }),
    'GET',
    'goods/list',
    { ...goodsQuery, operate_type: 1, shop_typeid: 2, shop_typename: '服饰' },
  ],
  [
    'GoodsApi.getshopList',
    () => GoodsApi.getshopList({ categoryId: 0, page: 1, shop_id: 9 }, { load: false }),
    'GET',
    'goods/getshopList',
    { categoryId: 0, page: 1, shop_id: 9 },
  ],
  ['GoodsApi.shelf', () => GoodsApi.shelf({ status: 20, goods_id: 8 }, { load: false }), 'GET', 'goods/shelf', { status: 20, goods_id: 8 }],
  ['GoodsApi.detail', () => GoodsApi.detail(1), 'GET', 'goods/detail', { goodsId: 1 }],
  ['GoodsApi.Collect', () => GoodsApi.Collect(1), 'GET', 'goods/collect', { goodsId: 1 }],
  ['GoodsApi.specData', () => GoodsApi.specData(1), 'GET', 'goods/specData', { goodsId: 1 }],
  ['GoodsApi.collectlist', () => GoodsApi.collectlist(goodsQuery), 'GET', 'goods/collectlist', goodsQuery],
  ['GoodsApi.browselist', () => GoodsApi.browselist(goodsQuery), 'GET', 'goods/browselist', goodsQuery],
  ['GoodsApi.yxlist', () => GoodsApi.yxlist({ page: 1 }), 'GET', 'goods/yxlist', { page: 1 }],
  ['GoodsApi.tejialist', () => GoodsApi.tejialist({ page: 1 }), 'GET', 'goods/tejialist', { page: 1 }],
  ['GoodsApi.bendicofik', () => GoodsApi.bendicofik(), 'GET', 'goods/bendicofik', {}],
  // captcha
  ['CaptchaApi.image', () => CaptchaApi.image(), 'GET', 'captcha/image', {}],
  [
    'CaptchaApi.sendSmsCaptcha',
    () => CaptchaApi.sendSmsCaptcha({ form: { captchaKey: 'k', captchaCode: 'c', mobile: '13800000000' } }),
    'POST',
    'captcha/sendSmsCaptcha',
    { form: { captchaKey: 'k', captchaCode: 'c', mobile: '13800000000' } },
  ],
  // order
  ['OrderApi.todoCounts', () => OrderApi.todoCounts({}, { load: false }), 'GET', 'order/todoCounts', {}],
  ['OrderApi.list', () => OrderApi.list({ dataType: 'all', page: 1 }, { load: false }), 'GET', 'order/list', { dataType: 'all', page: 1 }],
  [
    'OrderApi.hxlist',
    () => OrderApi.hxlist({ dataType: 'payment', page: 2 }, { load: false }),
    'GET',
    'order/hxlist',
    { dataType: 'payment', page: 2 },
  ],
  ['OrderApi.detail', () => OrderApi.detail(1001), 'GET', 'order/detail', { orderId: 1001 }],
  ['OrderApi.express', () => OrderApi.express(1001), 'GET', 'order/express', { orderId: 1001 }],
  ['OrderApi.cancel', () => OrderApi.cancel(1001), 'POST', 'order/cancel', { orderId: 1001 }],
  ['OrderApi.receipt', () => OrderApi.receipt(1001), 'POST', 'order/receipt', { orderId: 1001 }],
  ['OrderApi.pay', () => OrderApi.pay(1001, 20, { device: 'app' }), 'POST', 'order/pay', { orderId: 1001, payType: 20, device: 'app' }],
  // wallet (twins under both module names)
  [
    'RechargeApi.submit',
    () => RechargeApi.submit({ planId: 0, customMoney: '', file_id: 0 }),
    'POST',
    'recharge/submit',
    { planId: 0, customMoney: '', file_id: 0 },
  ],
  ['RechargePlanApi.list', () => RechargePlanApi.list(), 'GET', 'recharge.plan/list', {}],
  ['RechargeOrderApi.list', () => RechargeOrderApi.list({ page: 2 }), 'GET', 'recharge.order/list', { page: 2 }],
  ['RechargeOrderApi.tixian', () => RechargeOrderApi.tixian(withdrawal), 'POST', 'recharge/tixian', withdrawal],
  ['BalanceLogApi.list', () => BalanceLogApi.list({ page: 1 }), 'GET', 'balance.log/list', { page: 1 }],
  ['WithdrawApi.tixian', () => WithdrawApi.tixian(withdrawal), 'POST', 'recharge/tixian', withdrawal],
  ['WithdrawApi.hxtixian', () => WithdrawApi.hxtixian(withdrawal), 'POST', 'recharge/hxtixian', withdrawal],
  ['WithdrawApi.tixianlist', () => WithdrawApi.tixianlist({ page: 1 }), 'POST', 'recharge/tixianlist', { page: 1 }],
  ['WithdrawApi.hxtixianlist', () => WithdrawApi.hxtixianlist({ page: 3 }), 'POST', 'recharge/hxtixianlist', { page: 3 }],
  [
    'WithdrawApi.tixiandetails',
    () => WithdrawApi.tixiandetails({ cash_id: '3001' }),
    'POST',
    'recharge/tixiandetails',
    { cash_id: '3001' },
  ],
  [
    'WithdrawApi.hxtixiandetails',
    () => WithdrawApi.hxtixiandetails({ cash_id: 3009 }),
    'POST',
    'recharge/hxtixiandetails',
    { cash_id: 3009 },
  ],
  ['WithdrawLogApi.tixianlist', () => WithdrawLogApi.tixianlist({ page: 1 }), 'POST', 'recharge/tixianlist', { page: 1 }],
  ['WithdrawLogApi.hxtixianlist', () => WithdrawLogApi.hxtixianlist({ page: 3 }), 'POST', 'recharge/hxtixianlist', { page: 3 }],
  // partner network
  ['AgentApi.partner', () => AgentApi.partner(partnerForm), 'POST', 'agent/partner', partnerForm],
  ['AgentApi.partnerinfo', () => AgentApi.partnerinfo(), 'POST', 'agent/partnerinfo', {}],
  ['AgentApi.dailishang', () => AgentApi.dailishang(agentForm), 'POST', 'agent/dailishang', agentForm],
  ['AgentApi.dailishanginfo', () => AgentApi.dailishanginfo(), 'POST', 'agent/dailishanginfo', {}],
  ['AgentApi.qishou', () => AgentApi.qishou(riderForm), 'POST', 'agent/qishou', riderForm],
  ['AgentApi.qishouinfo', () => AgentApi.qishouinfo(), 'POST', 'agent/qishouinfo', {}],
  ['AgentApi.setting', () => AgentApi.setting(), 'GET', 'agent/setting', {}],
  ['PayApi.promoters', () => PayApi.promoters({ payType: 10 }), 'POST', 'pay/promoters', { payType: 10 }],
  ['PayApi.Agentpay', () => PayApi.Agentpay({ payType: 20 }), 'POST', 'pay/Agentpay', { payType: 20 }],
  ['PayApi.AgentPartnerpay', () => PayApi.AgentPartnerpay({ payType: 10 }), 'POST', 'pay/AgentPartnerpay', { payType: 10 }],
  [
    'PayApi.invPartnerpay',
    () => PayApi.invPartnerpay({ order_ns: 'INV1', openid: 'op' }),
    'POST',
    'pay/invPartnerpay',
    { order_ns: 'INV1', openid: 'op' },
  ],
  ['JiamengApi.partner_teamlist', () => JiamengApi.partner_teamlist({ page: 2 }), 'GET', 'jiameng/partner_teamlist', { page: 2 }],
  ['JiamengApi.partner_recommend', () => JiamengApi.partner_recommend({ page: 1 }), 'GET', 'jiameng/partner_recommend', { page: 1 }],
  [
    'JiamengApi.partner_recommend signed',
    () => JiamengApi.partner_recommend({ page: 1, psigning: 1 }),
    'GET',
    'jiameng/partner_recommend',
    { page: 1, psigning: 1 },
  ],
  ['JiamengApi.shoplist', () => JiamengApi.shoplist({ page: 3, type: 0 }), 'GET', 'jiameng/shoplist', { page: 3, type: 0 }],
  // shop, dates
  [
    'ShopApi.list by category',
    () => ShopApi.list({ shop_typeid: '3', serviceIds: 31 }, { load: false }),
    'GET',
    'shop/list',
    { shop_typeid: '3', serviceIds: 31 },
  ],
  [
    'ShopApi.list by position',
    () => ShopApi.list({ lat: 28.85, lng: 121.14 }, { load: false }),
    'GET',
    'shop/list',
    { lat: 28.85, lng: 121.14 },
  ],
  ['ShopApi.detail', () => ShopApi.detail({ shop_id: '101' }, { load: false }), 'POST', 'shop/detail', { shop_id: '101' }],
  ['ShopApi.shopinfont', () => ShopApi.shopinfont(), 'POST', 'shop/shopinfont', {}],
  ['DatesApi.datearray', () => DatesApi.datearray(), 'GET', 'dates/datearray', {}],
  ['DatesApi.timing without a stay', () => DatesApi.timing([]), 'POST', 'dates/timing', []],
  [
    'DatesApi.timing of a stay',
    () => DatesApi.timing([stayDay(9, 10, '入住'), stayDay(14, 15, '离店')]),
    'POST',
    'dates/timing',
    [stayDay(9, 10, '入住'), stayDay(14, 15, '离店')],
  ],
]

describe('endpoint functions as the stand-in receives them', () => {
  // The %s takes the row's first item as the title. The name is then unused in the body, hence its
  // underscore.
  it.each(cases)('%s', async (_name, call, method, route, sent) => {
    // The log grows over the whole run, so its present length marks where this call's entry will
    // begin.
    const before = (await received()).length
    // A rejected reply is swallowed because only the sending matters. A call that fails before it
    // sends anything is still caught, by the length check below.
    await call().catch(() => undefined)
    const log = (await received()).slice(before)
    // Exactly one entry: a function that sends nothing, sends twice or repeats a failed request
    // does not pass.
    expect(log).toHaveLength(1)
    const [request] = log
    expect(request.method).toBe(method)
    expect(request.route).toBe(route)
    if (method === 'POST') {
      // A body keeps its types, so numbers and texts are told apart here. The received body is
      // given as the message, because a bare "expected true" would not show what differs.
      expect(sameAsSent(request.body, sent), JSON.stringify(request.body)).toBe(true)
    } else {
      // The expected values are turned into texts first: page 1 is looked for as '1'. The cast
      // holds since the rows with an array are POST rows.
      expect(sameAsSent(request.query, asQuery(sent as Record<string, unknown>)), JSON.stringify(request.query)).toBe(true)
      // a GET carries no body (the log hides even that of the partner network's routes)
      expect(sameAsSent(request.body, {}), JSON.stringify(request.body)).toBe(true)
    }
  })

  it('UploadApi.image sends each file to upload/image in the field iFile and answers the ids in order', async () => {
    // The demo password is read from the server's own configuration, so a change there does not
    // break this test.
    const { config } = (await import(/* @vite-ignore */ configModule)) as { config: { demoPassword: string } }
    // the stand-in lets a login through with the code of a captcha it issued only
    const { key } = (await CaptchaApi.image()).data
    // The picture's code is asked for by its key on a development route, since it cannot be read
    // from the image.
    const { code } = (await (await fetch(`${origin}/__dev/captcha?key=${key}`)).json()) as { code: string }
    // The later fields win over the spread ones, so the placeholders of the shared form give way
    // to the real password, key and code.
    const login = await PassportApi.login({ form: { ...loginForm, password: config.demoPassword, captchaKey: key, captchaCode: code } })
    // Must come before the upload: the log is expected to show a session header on both files.
    saveSession(login.data)
    // Taken after the captcha and the login, so their entries are not counted among the uploads.
    const before = (await received()).length
    const ids = await UploadApi.image([
      { path: 'blob:a', size: 20, name: 'a.png' },
      { path: 'blob:b', size: 20, name: 'b.png' },
    ])
    expect(ids).toHaveLength(2)
    // The ids grow from file to file, which shows that the answers are in the order of the files
    // given.
    expect(ids[0]).toBeGreaterThan(0)
    expect(ids[1]).toBeGreaterThan(ids[0])
    const log = (await received()).slice(before)
    // Two files make two requests and not one with two parts. The empty fields object shows that
    // nothing else was sent in the form, and each file name must arrive in its turn.
    expect(log.map((r) => [r.method, r.route, r.hasToken, r.body])).toEqual(
      ['a.png', 'b.png'].map((filename) => [
        'POST',
        'upload/image',
        true,
        { files: [expect.objectContaining({ name: 'iFile', filename })], fields: {} },
      ]),
    )
  })

  it('the session travels as a header, not in the address', async () => {
    // The call before the session is saved gives the entry to compare with. Its failure is
    // swallowed, as only the log is of interest.
    await UserApi.info({}, { isPrompt: false }).catch(() => undefined)
    // any token: the log records whether the header came, not whether it was valid
    saveSession({ token: 'contract-token', userId: 10001 })
    // The same kind of call once more, now with a session in the store; nothing in its arguments
    // mentions the token.
    await UserApi.assets({}, { isPrompt: false }).catch(() => undefined)
    // The calls were awaited one after the other, so the last two entries stand in that order:
    // first the one without a session, then the one with it.
    const [without, withToken] = (await received()).slice(-2)
    expect(without.hasToken).toBe(false)
    expect(withToken.hasToken).toBe(true)
    // The whole query is searched as text, so the token would be found under whatever name it had
    // been added.
    expect(JSON.stringify(withToken.query)).not.toContain('contract-token')
  })
})
