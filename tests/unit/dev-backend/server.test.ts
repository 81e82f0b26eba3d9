// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { existsSync, mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib'
import { routeOf, startServer, type StartedServer } from '../../../dev-backend/server.mjs'

// The shared setup clears the browser's storage before every test; this Node test has none.
if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

/**
 * The JSON envelope of an API reply. Its status is separate from the HTTP status: a reply can
 * arrive with HTTP 200 and still say 401 in here.
 */
interface Reply {
  status: number
  message: string
  data: Record<string, any>
}

let server: StartedServer
let dist: string
/**
 * The long, repetitive text gives compression something to shrink, and the Chinese characters show
 * that the bytes survive the round trip as UTF-8.
 */
const INDEX = '<!doctype html><title>岚禾团购</title>' + 'x'.repeat(2000)
const ASSET = 'export const hello = "岚禾";\n'.repeat(200)

/**
 * Sends one API request and returns the raw Response. opts.init is spread last, so it can replace
 * the method and body, as the upload test does. The spread is shallow: headers given in init would
 * replace the whole set, the token included.
 */
async function call(
  route: string,
  opts: { query?: Record<string, string | number>; body?: unknown; token?: string; init?: RequestInit } = {},
) {
  // Values are encoded, keys and the route are not, so those must already be fit for a URL.
  const qs = Object.entries(opts.query ?? {})
    .map(([k, v]) => `&${k}=${encodeURIComponent(v)}`)
    .join('')
  const headers: Record<string, string> = opts.token ? { 'Access-Token': opts.token } : {}
  const init: RequestInit =
    opts.body === undefined
      ? { headers }
      : { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(opts.body) }
  return fetch(`${server.url}index.php?s=/api/${route}${qs}`, { ...init, ...opts.init })
}
/**
 * Parses the reply, so it rejects when the body is not JSON or the connection drops; tests of
 * those cases use call instead.
 */
const reply = async (...args: Parameters<typeof call>) => (await (await call(...args)).json()) as Reply
const dev = (action: string, body: unknown = {}) =>
  fetch(`${server.url}__dev/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
/** a picture captcha as a member reads it: its key and the code its picture shows */
async function takeCaptcha(): Promise<{ captchaKey: string; captchaCode: string }> {
  // The image route hands out the key first; the control endpoint then tells the code that belongs
  // to that key.
  const { key } = (await reply('captcha/image')).data
  const { code } = await (await fetch(`${server.url}__dev/captcha?key=${key}`)).json()
  return { captchaKey: key, captchaCode: code }
}
/**
 * Each login takes a captcha of its own, so it leaves two entries in the request log:
 * captcha/image, then passport/login.
 */
const login = async () =>
  (await reply('passport/login', { body: { form: { mobile: '13800000000', password: 'lanhe2027', ...(await takeCaptcha()) } } })).data
    .token as string

/** a GET without fetch's own decompression, to see what goes over the wire */
function rawGet(base: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
    request(new URL(path, base), { headers }, (res) => {
      // Chunks are kept as Buffers and joined at the end, since turning compressed bytes or a PNG
      // into strings on the way would damage them.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
      .on('error', fail)
      .end()
  })
}

beforeAll(async () => {
  // A fresh temporary folder plays the built app, so the static file tests need no real build. The
  // files are written before the server starts.
  dist = mkdtempSync(join(tmpdir(), 'lanhe-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), INDEX)
  writeFileSync(join(dist, 'assets', 'index-AbC123.js'), ASSET)
  server = await startServer({ distDir: dist })
})
afterAll(async () => {
  // The server is closed before its folder is deleted, so it cannot be asked for files that are
  // gone.
  await server.close()
  rmSync(dist, { recursive: true, force: true })
})
beforeEach(async () => {
  // Reset ends sessions and empties state that tests share, so a test that needs a member must log
  // in itself.
  await dev('reset')
})

describe('routing', () => {
  // The prefix 'api' and surplus slashes are dropped, while a dot inside a family name stays:
  // 'api/goods/list/' becomes 'goods/list', and 'recharge.order/list' is kept whole.
  it.each([
    ['/api/user/info', 'user/info'],
    ['/api/recharge.order/list', 'recharge.order/list'],
    ['api/goods/list/', 'goods/list'],
    ['/api//passport/wxlogin', 'passport/wxlogin'],
  ])('reads the route of %s', (s, route) => expect(routeOf(s)).toBe(route))

  it('answers by the s value, dotted families included, and refuses unknown routes', async () => {
    expect((await reply('help/version')).data.data).toMatchObject({ version_number: 142, version_name: '8.5.1', examinehw: 0 })
    expect(await reply('no.such/route')).toEqual({ status: 500, message: '接口不存在', data: {} })
    // Refusing a dotted route by its full name and getting this very message back shows that the
    // control and the request resolve to the same route.
    await dev('control', { route: 'recharge.order/list', mode: 'refuse', message: '充值记录维护中' })
    expect((await reply('recharge.order/list')).message).toBe('充值记录维护中')
  })

  it('lays out the home tab with one block of every type and refuses an unknown page', async () => {
    const home = (await reply('page/detail', { query: { pageId: 10002 } })).data.pageData
    // toEqual on the list of types fixes the order and the number of blocks, so adding or moving a
    // block in the sample page means changing this list too.
    expect(home.items.map((i: { type: string }) => i.type)).toEqual([
      'search',
      'banner',
      'navBar',
      'image',
      'window',
      'video',
      'article',
      'notice',
      'goods',
      'service',
      'blank',
      'guide',
      'richText',
    ])
    expect(await reply('page/detail', { query: { pageId: 4242 } })).toMatchObject({ status: 500, message: '页面不存在' })
  })
})

describe('session', () => {
  it('answers 401 to a member route without a valid token, and the member with the login token', async () => {
    expect(await reply('user/info')).toEqual({ status: 401, message: '请先登录', data: {} })
    // A made-up token is treated like a missing one.
    expect((await reply('order/list', { token: 'forged' })).status).toBe(401)
    const token = await login()
    // At least 32 lowercase hex digits, which is 16 bytes or more.
    expect(token).toMatch(/^[0-9a-f]{32,}$/)
    expect((await reply('user/info', { token })).data.userInfo).toMatchObject({ user_id: 10001, mobile: '13800000000' })
    await dev('reset')
    // The same token that worked a moment ago is refused after the reset, so tokens do not outlive
    // it.
    expect((await reply('user/info', { token })).status).toBe(401)
  })

  // The first row is a plain refusal. The other two carry a flag in data, isBack or isBindMobile,
  // which tells a client why the login stopped; their messages are not checked.
  it.each([
    ['13800000000', 'wrong', { status: 500, message: '手机号或密码错误', data: {} }],
    ['13800000001', 'x', { status: 500, data: { isBack: true } }],
    ['13800000002', 'x', { status: 500, data: { isBindMobile: true } }],
  ])('refuses the login of %s', async (mobile, password, expected) => {
    // A valid captcha is sent along, so the refusal comes from the number or password and not from
    // the captcha.
    expect(await reply('passport/login', { body: { form: { mobile, password, ...(await takeCaptcha()) } } })).toMatchObject(expected)
  })

  it('logs calls without token or password values', async () => {
    const token = await login()
    await reply('user/info', { token })
    const log = await (await fetch(`${server.url}__dev/requests`)).json()
    // The entries come in call order, and requests to the __dev endpoints are absent: login also
    // asked for the captcha code there, yet just three calls are listed.
    expect(log.map((e: { route: string; hasToken: boolean }) => [e.route, e.hasToken])).toEqual([
      ['captcha/image', false],
      ['passport/login', false],
      ['user/info', true],
    ])
    expect(log[1].body.form.mobile).toBe('[redacted]')
    // The whole log is searched as text, so a token or password would be found in whichever field
    // it turned up.
    expect(JSON.stringify(log)).not.toMatch(new RegExp(`${token}|lanhe2027`))
  })
})

describe('goods/list', () => {
  it('pages by 15 and filters by business line', async () => {
    const first = (await reply('goods/list', { query: { page: 1 } })).data.list
    expect(first).toMatchObject({ per_page: 15, current_page: 1 })
    expect(first.data).toHaveLength(15)
    expect(first.total).toBeGreaterThanOrEqual(40)
    // The last page holds what the full pages leave over. With 40 goods, last_page is ceil(40 /
    // 15) = 3 and the last page has 40 - 15 * 2 = 10 rows; with 45 it would be full, with 15.
    expect(first.last_page).toBe(Math.ceil(first.total / 15))
    const last = (await reply('goods/list', { query: { page: first.last_page } })).data.list
    expect(last.data).toHaveLength(first.total - 15 * (first.last_page - 1))
    expect((await reply('goods/list', { query: { operate_type: 0 } })).data.list.total).toBeGreaterThanOrEqual(45)
    expect((await reply('goods/list', { query: { operate_type: 1 } })).data.list.total).toBeGreaterThanOrEqual(30)
  })

  // sortPrice 0 means ascending and 1 descending; the second value multiplies the comparison, so
  // -1 turns the order round.
  it.each([
    [0, 1],
    [1, -1],
  ])('sorts by price with sortPrice %i', async (sortPrice, direction) => {
    const rows = (await reply('goods/list', { query: { sortType: 'price', sortPrice } })).data.list.data
    // Prices arrive as strings and are compared as numbers, because as text '10.00' would sort
    // before '9.90'.
    const prices = rows.map((r: { goods_price_min: string }) => Number(r.goods_price_min))
    // sort works in place, so it gets a copy; sorting prices itself would compare the array with
    // itself and pass for every order.
    expect(prices).toEqual([...prices].sort((a, b) => direction * (a - b)))
  })
})

describe('controls', () => {
  const route = 'help/city'
  it('refuses with the given message and data for the given number of calls', async () => {
    // No message is given, so the reply falls back to '操作失败'. With times: 1 the control is used up
    // by one call, and the next is answered normally.
    await dev('control', { route, mode: 'refuse', data: { reason: 1 }, times: 1 })
    expect(await reply(route)).toEqual({ status: 500, message: '操作失败', data: { reason: 1 } })
    expect((await reply(route)).data.data.city).toBe('杭州市')
  })

  it.each([
    ['http500', async (res: Response) => expect(res.status).toBe(500)],
    [
      'malformed',
      async (res: Response) => {
        expect(res.status).toBe(200)
        // The HTTP status looks fine and the body alone is broken, so the failure shows up at
        // parsing.
        await expect(res.json()).rejects.toThrow()
      },
    ],
    [
      'noLogin',
      async (res: Response) => {
        // An expired login is told in the body while HTTP says 200, so a client that looks at the
        // HTTP status alone would miss it.
        expect(res.status).toBe(200)
        expect(await res.json()).toMatchObject({ status: 401 })
      },
    ],
  ])('%s breaks the reply until cleared', async (mode, check) => {
    await dev('control', { route, mode })
    await check(await call(route))
    // A second call breaks in the same way: without times, a control stays until it is cleared.
    await check(await call(route))
    await dev('control', { route, mode: 'clear' })
    expect((await reply(route)).status).toBe(200)
  })

  // JSON.stringify leaves out a key whose value is undefined, so the first row sends no data at
  // all and gets {}. An explicit null is kept and answered as null.
  it.each([
    [undefined, {}],
    [null, null],
    [{}, {}],
  ])('answers a success with data %j as %j in answer mode', async (data, answered) => {
    await dev('control', { route, mode: 'answer', data, times: 1 })
    expect(await reply(route)).toEqual({ status: 200, message: 'success', data: answered })
    expect((await reply(route)).data.data.city).toBe('杭州市')
  })

  it('drops the connection unanswered in dropped mode, for the given number of calls', async () => {
    await dev('control', { route, mode: 'dropped', times: 1 })
    // No HTTP answer arrives at all, so fetch itself rejects instead of resolving with an error
    // status.
    await expect(call(route)).rejects.toThrow()
    expect((await reply(route)).status).toBe(200)
  })

  it('answers late in slow mode', async () => {
    await dev('control', { route, mode: 'slow', delayMs: 1500 })
    // a call of another route, sent after the slow one, is answered first
    const order: string[] = []
    // Not awaited here, so the slow call is under way while the next one is sent; awaiting it
    // would fix the order by force and prove nothing.
    const slow = reply(route).then((r) => order.push(`slow ${r.status}`))
    await reply('setting/data').then((r) => order.push(`other ${r.status}`))
    await slow
    expect(order).toEqual(['other 200', 'slow 200'])
  })

  it('patches the version record and the city', async () => {
    expect((await dev('state', { version: { examinehw: 1 }, city: '宁波市' })).status).toBe(200)
    // The patch is merged into the record: examinehw changes, while version_number keeps its 142.
    expect((await reply('help/version')).data.data).toMatchObject({ examinehw: 1, version_number: 142 })
    expect((await reply('help/city')).data.data.city).toBe('宁波市')
    // An unknown key is refused with a real HTTP 400, unlike API refusals, which put their status
    // in the JSON.
    expect((await dev('state', { nope: 1 })).status).toBe(400)
  })
})

describe('payments and uploads', () => {
  it('hands out a WeChat payment record with an extra field', async () => {
    const token = await login()
    // The 'payment' filter supplies an order that can still be paid; its id is read from the reply
    // instead of being written down here.
    const unpaid = (await reply('order/list', { token, query: { dataType: 'payment' } })).data.list.data[0]
    const paid = await reply('order/pay', { token, body: { orderId: unpaid.order_id, payType: 20, device: 'app' } })
    expect(paid.data.pay_type).toBe(20)
    // Keys are sorted first, so their order in the reply does not matter, but one too many or too
    // few fails. Besides the seven fields of a WeChat app payment there is extra_field, which a
    // client has to cope with.
    expect(Object.keys(paid.data.payment).sort()).toEqual([
      'appid',
      'extra_field',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
  })

  it('answers a file id for an iFile and refuses a form without one', async () => {
    const token = await login()
    const upload = (withFile: boolean) => {
      const form = new FormData()
      if (withFile) form.append('iFile', new Blob(['png-bytes'], { type: 'image/png' }), 'avatar.png')
      else form.append('other', 'x')
      // No Content-Type is set, since fetch must write it for a FormData body together with the
      // multipart boundary. The token header survives because init brings no headers.
      return call('upload/image', { token, init: { method: 'POST', body: form } }).then((r) => r.json() as Promise<Reply>)
    }
    const ok = await upload(true)
    expect(ok.data.fileInfo.file_id).toBeGreaterThan(0)
    expect(ok.data.fileInfo.file_name).toBe('avatar.png')
    expect(await upload(false)).toMatchObject({ status: 500, message: '请选择图片' })
  })
})

describe('static files', () => {
  it('serves index.html and hashed assets compressed with their cache headers, Brotli before gzip', async () => {
    // index.html must be checked again on each load because its name stays the same across builds;
    // the asset below has a hash in its name and may be cached as immutable.
    const index = await rawGet(server.url, '/', { 'Accept-Encoding': 'gzip' })
    expect(index.headers).toMatchObject({ 'content-encoding': 'gzip', 'cache-control': 'no-cache' })
    expect(gunzipSync(index.body).toString()).toBe(INDEX)
    // br is listed last and still wins, so the server's preference decides, not the order in the
    // header.
    const asset = await rawGet(server.url, '/assets/index-AbC123.js', { 'Accept-Encoding': 'gzip, deflate, br' })
    expect(asset.headers).toMatchObject({ 'content-encoding': 'br', vary: 'Accept-Encoding' })
    expect(asset.headers['cache-control']).toContain('immutable')
    expect(brotliDecompressSync(asset.body).toString()).toBe(ASSET)
    // q=0 means 'not acceptable', so br has to be passed over although its name appears in the
    // header.
    const refused = await rawGet(server.url, '/assets/index-AbC123.js', { 'Accept-Encoding': 'br;q=0, gzip' })
    expect(gunzipSync(refused.body).toString()).toBe(ASSET)
    const plain = await rawGet(server.url, '/assets/index-AbC123.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(ASSET)
  })

  it('compresses a JSON reply for a client that takes gzip, and only then', async () => {
    const path = '/index.php?s=/api/page/detail&pageId=10002'
    const zipped = await rawGet(server.url, path, { 'Accept-Encoding': 'gzip' })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    const layout = JSON.parse(gunzipSync(zipped.body).toString())
    expect(layout.status).toBe(200)
    const plain = await rawGet(server.url, path)
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Both forms must decode to the same document; compression may change the transport, never the
    // content.
    expect(JSON.parse(plain.body.toString())).toEqual(layout)
    expect(zipped.body.length).toBeLessThan(plain.body.length / 2)
  })

  it('draws the sample pictures as small PNGs without text, the same bytes for the same seed', async () => {
    const shot = await rawGet(server.url, '/placeholder/750x360/banner-1.png')
    expect(shot.status).toBe(200)
    expect(shot.headers['content-type']).toBe('image/png')
    const png = shot.body
    // The fixed eight-byte PNG signature. The IHDR chunk follows: length at 8, type at 12, then
    // width at 16 and height at 20, both big-endian.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(png.toString('ascii', 12, 16)).toBe('IHDR')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 360])
    expect(png.length).toBeLessThan(2048)
    // the pixels: one filter byte per row, then palette indexes: the field and the disc
    const at = png.indexOf('IDAT')
    // A chunk stores its data length in the four bytes before its type and its data right after
    // the four-letter type. Reading the first IDAT is enough as long as the picture data sits in a
    // single chunk.
    const rows = inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)))
    // One filter byte plus 750 one-byte pixels make 751 bytes per row, times 360 rows.
    expect(rows.length).toBe(751 * 360)
    expect(rows[1]).toBe(0) // top left: the field
    // Row 72, column 615: 72 * 751 skips the rows above, + 1 the filter byte, + 615 the pixels to
    // the left, which gives index 54688.
    expect(rows[72 * 751 + 1 + 615]).toBe(1) // the disc's centre
    expect((await rawGet(server.url, '/placeholder/750x360/banner-1.png')).body.equals(png)).toBe(true)
  })

  it.each(['/assets/missing.js', '/%2e%2e/%2e%2e/etc/passwd', '/placeholder/0x10/a.png', '/placeholder/10x10/a.svg'])(
    'answers 404 to %s',
    async (path) => {
      expect((await rawGet(server.url, path)).status).toBe(404)
    },
  )

  // The condition is evaluated while tests are collected, so without a build this test is skipped
  // instead of failing.
  it.skipIf(!existsSync(resolve(__dirname, '../../../dist/index.html')))('serves the built app from dist/ by default', async () => {
    const built = await startServer()
    // finally closes this second server even when the expectation throws; afterAll knows only the
    // shared one.
    try {
      expect((await rawGet(built.url, '/', { 'Accept-Encoding': 'gzip' })).headers['content-encoding']).toBe('gzip')
    } finally {
      await built.close()
    }
  })
})
