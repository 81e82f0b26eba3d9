// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'

if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

interface Reply {
  status: number
  message: string
  data: Record<string, any>
}

let server: StartedServer
const SMS = '246810'

/**
 * A string body goes out as it is, because the one-tap test passes text that is already JSON;
 * stringifying it again would send a quoted string instead of an object. Anything else is
 * stringified, and no body at all means a GET.
 */
async function reply(route: string, body?: unknown, query = ''): Promise<Reply> {
  const init: RequestInit =
    body === undefined
      ? {}
      : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) }
  return (await fetch(`${server.url}index.php?s=/api/${route}${query}`, init)).json()
}
/**
 * Hands back the HTTP status beside the parsed body, since the dev routes report a refusal through
 * HTTP. Pass {} to get a POST without any fields; leaving the body out makes it a GET.
 */
async function dev(action: string, body?: unknown) {
  const res = await fetch(
    `${server.url}__dev/${action}`,
    body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
  )
  return { status: res.status, json: await res.json() }
}
/**
 * Fetches a picture as the app would, then asks the dev route for the code behind that key, so a
 * test can answer the captcha without reading the image.
 */
async function captcha() {
  const { key, base64 } = (await reply('captcha/image')).data
  const { json } = await dev(`captcha?key=${key}`)
  return { key: key as string, base64: base64 as string, code: json.code as string }
}
/**
 * The extra fields are spread last, so they would win over the captcha fields if they used the
 * same names.
 */
const form = (c: { key: string; code: string }, extra: Record<string, unknown>) => ({
  form: { captchaKey: c.key, captchaCode: c.code, ...extra },
})

beforeAll(async () => {
  server = await startServer()
})
afterAll(async () => {
  await server.close()
})
// Scenarios set through the state route live in the shared server, so each test starts from a
// reset one.
beforeEach(async () => {
  await dev('reset', {})
})

describe('picture captcha', () => {
  it('draws a four-character code as an SVG picture and tells tests the latest', async () => {
    const c = await captcha()
    expect(c.base64).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(c.code).toMatch(/^[A-Z2-9]{4}$/)
    // Asked without a key, the dev route answers for the picture drawn last, which is the one just
    // fetched.
    expect((await dev('captcha')).json).toEqual({ key: c.key, code: c.code })
  })

  // Each change is spread over an otherwise correct login, so the one field it replaces is what
  // decides the message.
  it.each([
    ['a wrong code', (_c: { code: string }) => ({ captchaCode: 'XXXX' }), '图形验证码不正确'],
    ['an unknown key', () => ({ captchaKey: 'forged' }), '图形验证码不正确'],
    ['a wrong password', () => ({ password: 'nope' }), '手机号或密码错误'],
  ])('a login with %s is refused and the captcha stays good for the next try', async (_name, change, message) => {
    const c = await captcha()
    const base = { mobile: '13800000000', password: 'lanhe2027' }
    expect(await reply('passport/login', { form: { captchaKey: c.key, captchaCode: c.code, ...base, ...change(c) } })).toMatchObject({
      status: 500,
      message,
    })
    // The same captcha passes after the refused try, and in lower case, so a failure must not use
    // it up and the comparison must ignore case.
    const passed = await reply('passport/login', form({ ...c, code: c.code.toLowerCase() }, base))
    expect(passed.status).toBe(200)
    // used once, gone
    expect((await reply('passport/login', form(c, base))).message).toBe('图形验证码不正确')
  })
})

describe('SMS code and the new WeChat user', () => {
  // Walks the steps of a first WeChat login: choose the scenario, take a code from the device
  // route, exchange it. The result has user_id 0 and a wxuser whose unionid is needed to bind a
  // phone number.
  async function newWechatUser() {
    await dev('state', { device: { wechat: 'new' } })
    const { json } = await dev('device/wechat', {})
    return (await reply('passport/appwxlogin', undefined, `&code=${json.code}`)).data
  }

  it('sends only with a matching captcha and binds only the number it was sent to', async () => {
    const { wxuser, user_id } = await newWechatUser()
    expect(user_id).toBe(0)
    const c = await captcha()
    expect((await reply('captcha/sendSmsCaptcha', form({ ...c, code: 'XXXX' }, { mobile: '13900001111' }))).message).toBe(
      '图形验证码不正确',
    )
    expect((await reply('captcha/sendSmsCaptcha', form(c, { mobile: '13900001111' }))).status).toBe(200)
    // The defaults make a correct binding, so each refused call below changes just one thing: the
    // number, the SMS code or the union id.
    const bind = (phoneNumber: string, smsCode = SMS, unionid = wxuser.unionid) =>
      reply('passport/wxmobilelogin', { phoneNumber, unionid, smsCode })
    expect((await bind('13900002222')).message).toBe('短信验证码不正确')
    expect((await bind('13900001111', '000000')).message).toBe('短信验证码不正确')
    expect((await bind('13900001111', SMS, 'u-made-up')).message).toBe('微信授权已失效，请重新授权')
    // This succeeds only if the three refusals above used up neither the SMS code nor the union
    // id. The order matters, because a successful binding spends both.
    const bound = await bind('13900001111')
    expect(bound).toMatchObject({ status: 200, message: '绑定成功' })
    expect(bound.data.token).toMatch(/^[0-9a-f]+$/)
    // the union id and the SMS code were good once
    expect((await bind('13900001111')).status).toBe(500)
  })

  it.each([
    ['member', { status: 200, data: { user_id: 10001 } }],
    ['new', { status: 200, data: { user_id: 0 } }],
  ])('a WeChat code of the %s scenario is good once', async (wechat, expected) => {
    await dev('state', { device: { wechat } })
    const { json } = await dev('device/wechat', {})
    expect(await reply('passport/appwxlogin', undefined, `&code=${json.code}`)).toMatchObject(expected)
    expect((await reply('passport/appwxlogin', undefined, `&code=${json.code}`)).message).toBe('微信授权失败')
    // The scenario's name is not itself a code; only one handed out by the device route is
    // exchanged.
    expect((await reply('passport/appwxlogin', undefined, '&code=new')).message).toBe('微信授权失败')
  })

  it.each([
    ['cancel', { error: { errMsg: 'login:fail cancel' } }],
    ['unavailable', { unavailable: true }],
  ])('the WeChat scenario %s answers no code', async (wechat, expected) => {
    await dev('state', { device: { wechat } })
    // An exact match, so a code slipping into either answer would fail the test.
    expect((await dev('device/wechat', {})).json).toEqual(expected)
  })
})

describe('one-tap', () => {
  async function tap() {
    const { json } = await dev('device/onetap', {})
    return json
  }

  it('logs in the number only with the token issued for it, once', async () => {
    await dev('state', { device: { onetap: 'number', onetapNumber: '13700001234' } })
    const { authResult } = await tap()
    const exchanged = await dev('cloud/exchangeOneTapToken', authResult)
    expect(exchanged.json).toEqual({ result: { phoneNumber: '13700001234' } })
    // Puts the exchanged number and the device's token into one JSON text. The extra fields come
    // last, so a test can swap the number or the openid while the rest stays genuine.
    const text = (extra: Record<string, unknown>) => JSON.stringify({ ...exchanged.json.result, ...authResult, ...extra })
    expect((await reply('passport/mobilelogin', text({ phoneNumber: '13800000000' }))).status).toBe(500)
    expect((await reply('passport/mobilelogin', text({ openid: 'other' }))).status).toBe(500)
    // Both mismatched tries came first and must have left the token usable; this login spends it,
    // and the repeat is refused.
    expect(await reply('passport/mobilelogin', text({}))).toMatchObject({ status: 200, message: '登录成功' })
    expect((await reply('passport/mobilelogin', text({}))).status).toBe(500)
  })

  it('finds no number in the nonumber scenario and refuses a made-up token', async () => {
    await dev('state', { device: { onetap: 'nonumber' } })
    const { authResult } = await tap()
    // A missing number is no failure here: the exchange answers an empty result, while a token
    // that was never issued gets HTTP 400.
    expect((await dev('cloud/exchangeOneTapToken', authResult)).json).toEqual({ result: {} })
    expect((await dev('cloud/exchangeOneTapToken', { access_token: 'x', openid: 'y' })).status).toBe(400)
  })

  // The scenario 30005-20202 shares its errCode with plain 30005; the finer number appears only in
  // errMsg, so that text is what tells the two apart.
  it.each([
    ['30002', 30002, '用户取消授权'],
    ['30003', 30003, '用户关闭验证界面'],
    ['30005', 30005, '预登录失败'],
    ['30005-20202', 30005, '20202'],
    ['30006', 30006, '一键登录失败'],
  ])('the scenario %s fails with errCode %i', async (onetap, errCode, text) => {
    await dev('state', { device: { onetap } })
    const { error } = await tap()
    expect(error.errCode).toBe(errCode)
    expect(error.errMsg).toContain(text)
  })

  it("refuses unknown scenarios and leaves other areas' device keys alone", async () => {
    expect((await dev('state', { device: { onetap: 'maybe' } })).status).toBe(400)
    expect((await dev('state', { device: { payment: 'whatever' } })).status).toBe(200)
    // After the reset, one-tap is unavailable. Getting that answer shows that neither the refused
    // scenario nor the payment key changed it.
    expect(await tap()).toEqual({ unavailable: true })
  })
})
