// @vitest-environment node
// The stand-in acts once per member and Idempotency-Key and answers a repeat with the first reply.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'
import { carriesSession, createReplyStore, fingerprintOf, KEYS_PER_SCOPE, REPLY_KEPT_MS } from '../../../dev-backend/idempotency.mjs'
import v8 from 'node:v8'
import vm from 'node:vm'

// The shared setup clears the browser's storage before every test; this Node test has none.
if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

interface Reply {
  status: number
  message: string
  data: Record<string, any>
}

let server: StartedServer
const ADDRESS = { form: { name: '周禾', phone: '13912345678', region: ['浙江省', '宁波市', '海曙区'], detail: '中山西路 1 号' } }

/**
 * The key header is set only when a key is given, so leaving it out tests a plain write. The
 * promise rejects when the connection drops or the body cannot be read, which the lost reply test
 * relies on.
 */
async function post(route: string, body: unknown, token: string, key?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'Access-Token': token }
  if (key !== undefined) headers['Idempotency-Key'] = key
  const res = await fetch(`${server.url}index.php?s=/api/${route}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as Reply
}
const dev = async (action: string, body: unknown = {}) =>
  (
    await fetch(`${server.url}__dev/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()
const session = async (userId?: number) => ((await dev('session', userId ? { userId } : {})) as { token: string }).token
/**
 * Counts the member's addresses. The tests compare this count before and after a write, because
 * the reply alone cannot tell whether a repeat acted again.
 */
const addresses = async (token: string) =>
  ((await (await fetch(`${server.url}index.php?s=/api/address/list`, { headers: { 'Access-Token': token } })).json()) as Reply).data.list
    .length
const log = async () =>
  (await (await fetch(`${server.url}__dev/requests`)).json()) as { route: string; idempotencyKey?: string; replayed?: boolean }[]

beforeAll(async () => {
  // The directory does not exist, and need not: these tests use only the API and the /__dev/
  // routes.
  server = await startServer({ distDir: '/nonexistent' })
})
afterAll(async () => {
  await server.close()
})
beforeEach(async () => {
  await dev('reset')
})
// Runs after failed tests too, so a faked Date does not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('a repeated Idempotency-Key', () => {
  it('is answered with the first reply and acts once; the log marks the repeat', async () => {
    const token = await session()
    const before = await addresses(token)
    const first = await post('address/add', ADDRESS, token, 'k-1')
    const again = await post('address/add', ADDRESS, token, 'k-1')
    expect(first).toMatchObject({ status: 200, message: '添加成功' })
    // An equal reply and a count raised by one are both needed: the first shows the repeat was
    // answered alike, the second that no further address was made.
    expect(again).toEqual(first)
    expect(await addresses(token)).toBe(before + 1)
    // Ordinary log entries may lack the replayed field, so it is read as false here.
    expect((await log()).filter((r) => r.route === 'address/add').map((r) => [r.idempotencyKey, r.replayed ?? false])).toEqual([
      ['k-1', false],
      ['k-1', true],
    ])
  })

  it('keeps a refusal too: the repeat of a refused write is refused alike, and nothing acts', async () => {
    const token = await session()
    const refused = await post('order/cancel', { orderId: 99999 }, token, 'k-2')
    expect(refused.status).toBe(500)
    expect(await post('order/cancel', { orderId: 99999 }, token, 'k-2')).toEqual(refused)
  })

  it('acts every time without the header, and for each new key', async () => {
    const token = await session()
    const before = await addresses(token)
    // Two writes without a key and two with different keys make four new addresses; equal bodies
    // alone do not make a repeat.
    await post('address/add', ADDRESS, token)
    await post('address/add', ADDRESS, token)
    await post('address/add', ADDRESS, token, 'k-3')
    await post('address/add', ADDRESS, token, 'k-4')
    expect(await addresses(token)).toBe(before + 4)
  })

  it("belongs to its member: another member's same key acts for that member", async () => {
    const demo = await session()
    // Creates the second member, whose id 10002 is used for the session below.
    const registered = await post('passport/register', { form: { mobile: '13911112222', password: 'secret12' } }, '')
    expect(registered.status).toBe(200)
    const other = await session(10002)
    const [demoBefore, otherBefore] = [await addresses(demo), await addresses(other)]
    await post('address/add', ADDRESS, demo, 'shared')
    const theirs = await post('address/add', ADDRESS, other, 'shared')
    expect(theirs.status).toBe(200)
    expect(await addresses(demo)).toBe(demoBefore + 1)
    expect(await addresses(other)).toBe(otherBefore + 1)
    expect((await log()).filter((r) => r.route === 'address/add').every((r) => !r.replayed)).toBe(true)
  })

  it('is forgotten after a day: then the same key acts again', async () => {
    // Only Date is faked. The server runs in this same process and so sees the moved clock, while
    // real timers keep the network calls going.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await session()
    const before = await addresses(token)
    await post('address/add', ADDRESS, token, 'k-5')
    // One second before the limit the reply is still kept. The 2 seconds added below put the clock
    // one second past it, counted from the first write. The replay in between must not extend the
    // time, or the last write would be answered from the store.
    vi.setSystemTime(Date.now() + REPLY_KEPT_MS - 1000)
    await post('address/add', ADDRESS, token, 'k-5')
    expect(await addresses(token)).toBe(before + 1)
    vi.setSystemTime(Date.now() + 2000)
    await post('address/add', ADDRESS, token, 'k-5')
    expect(await addresses(token)).toBe(before + 2)
  })

  it('refuses a key sent again with another request, without acting: a reply goes to its own request only', async () => {
    const token = await session()
    const before = await addresses(token)
    await post('address/add', ADDRESS, token, 'k-7')
    // The same route with another body, then another route altogether: the key is tied to both,
    // and neither call may change the address count beyond the first write.
    const other = { form: { ...ADDRESS.form, detail: '中山西路 9 号' } }
    expect(await post('address/add', other, token, 'k-7')).toMatchObject({ status: 500, message: '请求标识已用于另一请求' })
    expect(await post('address/remove', { addressId: 1 }, token, 'k-7')).toMatchObject({ status: 500, message: '请求标识已用于另一请求' })
    expect(await addresses(token)).toBe(before + 1)
  })

  it('refuses a key no client sends (too long, or with spaces or controls) without acting', async () => {
    const token = await session()
    const before = await addresses(token)
    expect(await post('address/add', ADDRESS, token, 'x'.repeat(256))).toMatchObject({ status: 500, message: '请求标识无效' })
    expect(await post('address/add', ADDRESS, token, 'a b')).toMatchObject({ status: 500 })
    expect(await addresses(token)).toBe(before)
  })
})

describe('an upload sent again', () => {
  // The multipart body is built by hand so that the boundary can be chosen. Each upload opens a
  // new session, yet for the same member, so the key stays in one scope although the token
  // differs.
  const upload = async (boundary: string, content: string, key: string) => {
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="iFile"; filename="a.png"',
      'Content-Type: image/png',
      '',
      content,
      `--${boundary}--`,
      '',
    ].join('\r\n')
    const res = await fetch(`${server.url}index.php?s=/api/upload/image`, {
      method: 'POST',
      headers: { 'Access-Token': await session(), 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Idempotency-Key': key },
      body,
    })
    return (await res.json()) as Reply
  }

  it('is the same request under a new boundary, and another request with other bytes', async () => {
    const first = await upload('b1', 'png-bytes', 'k-up')
    // The boundary differs in header and body while the file's bytes are equal. A fingerprint over
    // the raw body would take this for another request and refuse a genuine resend.
    expect(await upload('b2-other', 'png-bytes', 'k-up')).toEqual(first)
    expect(await upload('b3', 'other-bytes', 'k-up')).toMatchObject({ status: 500, message: '请求标识已用于另一请求' })
  })
})

describe('cutReply mode', () => {
  it("acts, sends the reply's head, then closes before the body: the reply fails to read", async () => {
    const token = await session()
    const before = await addresses(token)
    // Limited to one time, so the resend below gets through normally.
    await dev('control', { route: 'address/add', mode: 'cutReply', times: 1 })
    // Calls fetch directly, since the post helper reads status and body in one go, and here the
    // head must arrive while the body fails.
    const res = await fetch(`${server.url}index.php?s=/api/address/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Access-Token': token, 'Idempotency-Key': 'k-cut' },
      body: JSON.stringify(ADDRESS),
    })
    expect(res.status).toBe(200)
    await expect(res.text()).rejects.toThrow()
    expect(await addresses(token)).toBe(before + 1)
    // The client never got the body, yet the reply was kept, so the resend receives it and the
    // address count stays at one more.
    expect(await post('address/add', ADDRESS, token, 'k-cut')).toMatchObject({ status: 200, message: '添加成功' })
    expect(await addresses(token)).toBe(before + 1)
  })
})

describe('lostReply mode', () => {
  it('acts, then closes the connection unanswered; the resend with the key gets the reply', async () => {
    const token = await session()
    const before = await addresses(token)
    await dev('control', { route: 'address/add', mode: 'lostReply', times: 1 })
    // Here the request itself rejects, as not even a status arrives, unlike in the cut reply. The
    // write has still happened, which the count on the next line shows.
    await expect(post('address/add', ADDRESS, token, 'k-6')).rejects.toThrow()
    expect(await addresses(token)).toBe(before + 1)
    expect(await post('address/add', ADDRESS, token, 'k-6')).toMatchObject({ status: 200, message: '添加成功' })
    expect(await addresses(token)).toBe(before + 1)
  })
})

describe('the reply store', () => {
  it('makes a repeat that arrives while the first still runs wait for it, and acts once', async () => {
    // The clock stands still at 0, so nothing expires during the test.
    const store = createReplyStore(() => 0)
    let acted = 0
    // Set inside act when its promise is created. As finish is called right after the two calls
    // with no await between, the store has to run act at once; a delayed start would leave this
    // undefined.
    let finish!: (v: unknown) => void
    const act = () => {
      acted++
      return new Promise((done) => {
        finish = done
      })
    }
    const first = store.once('member:1', 'k', 'f', act)
    const repeat = store.once('member:1', 'k', 'f', act)
    finish({ status: 200, message: 'ok', data: { n: 1 } })
    expect(await first).toEqual({ reply: { status: 200, message: 'ok', data: { n: 1 } }, replayed: false })
    // Only the second caller is told of a replay, though both waited for the same run.
    expect(await repeat).toEqual({ reply: { status: 200, message: 'ok', data: { n: 1 } }, replayed: true })
    expect(acted).toBe(1)
  })

  it('keeps nothing of an action that threw, so the next try acts', async () => {
    const store = createReplyStore(() => 0)
    // The action throws directly instead of returning a rejected promise; the store must turn that
    // into a rejection as well and free the key.
    await expect(
      store.once('guest', 'k', 'f', () => {
        throw new Error('boom')
      }),
    ).rejects.toThrow('boom')
    expect(await store.once('guest', 'k', 'f', () => ({ status: 200 }))).toEqual({ reply: { status: 200 }, replayed: false })
  })

  it('answers the reply as it was when given, not as the state it held changed since', async () => {
    const store = createReplyStore(() => 0)
    const record = { n: 1 }
    await store.once('guest', 'k', 'f', () => ({ status: 200, data: record }))
    // Changes the object the first reply was made from. A store holding a mere reference would now
    // answer 2; the kept reply has to be a copy made when it was given.
    record.n = 2
    expect((await store.once('guest', 'k', 'f', () => ({}))).reply).toEqual({ status: 200, data: { n: 1 } })
  })
})

/**
 * The image request must come first, as it creates the captcha whose key and code the /__dev/
 * route then reveals. Passing a code replaces the right one.
 */
const CAPTCHA_LOGIN = async (code?: string) => {
  await fetch(`${server.url}index.php?s=/api/captcha/image`)
  const captcha = (await (await fetch(`${server.url}__dev/captcha`)).json()) as { key: string; code: string }
  return { form: { mobile: '13800000000', password: 'lanhe2027', captchaKey: captcha.key, captchaCode: code ?? captcha.code } }
}

describe('what the stand-in keeps', () => {
  it("keeps keys of writes only: a read that carries one reads anew, the favourite toggle's is kept", async () => {
    const token = await session()
    // The route goes into the URL as it stands, so further parameters can be attached to it with
    // "&", as the favourite toggle does below.
    const get = async (route: string, key: string) =>
      (await fetch(`${server.url}index.php?s=/api/${route}`, { headers: { 'Access-Token': token, 'Idempotency-Key': key } })).json()
    await get('address/list', 'k-read')
    await get('address/list', 'k-read')
    // A GET that changes state: run twice it would undo itself, so its key has to be kept like
    // that of a write.
    const marked = await get('goods/collect&goodsId=5', 'k-toggle')
    expect(await get('goods/collect&goodsId=5', 'k-toggle')).toEqual(marked)
    const replayed = (await log()).map((r) => [r.route, r.replayed ?? false])
    expect(replayed).toEqual([
      ['address/list', false],
      ['address/list', false],
      ['goods/collect', false],
      ['goods/collect', true],
    ])
  })

  it(`keeps ${KEYS_PER_SCOPE} keys per scope, the oldest out first, and one scope's keys never push out another's`, async () => {
    // The limit is lowered to 3 keys per scope. The guest's "d" pushes out "a", which leaves three
    // guest keys and one of the member, four in all. Five calls have acted by then and the two
    // replays add none, so asking for the guest's "a" again acts as number 6.
    const store = createReplyStore(() => 0, 3)
    let acted = 0
    const act = () => ({ status: 200, message: 'ok', data: { n: ++acted } })
    for (const key of ['a', 'b', 'c', 'd']) await store.once('guest', key, 'f', act)
    await store.once('member:1', 'a', 'f', act)
    expect(store.size()).toBe(4)
    expect((await store.once('guest', 'd', 'f', act)).replayed).toBe(true)
    expect((await store.once('member:1', 'a', 'f', act)).replayed).toBe(true)
    // "a" went out first; asked again, it acts
    expect(await store.once('guest', 'a', 'f', act)).toEqual({ reply: { status: 200, message: 'ok', data: { n: 6 } }, replayed: false })
  })

  it('forgets every key at /__dev/reset', async () => {
    const token = await session()
    const before = await addresses(token)
    await post('address/add', ADDRESS, token, 'k-reset')
    await dev('reset')
    const again = await session()
    expect((await post('address/add', ADDRESS, again, 'k-reset')).status).toBe(200)
    // The reset also removed the address added before it, so one more than the first count means
    // the second write really acted.
    expect(await addresses(again)).toBe(before + 1)
    expect((await log()).map((r) => r.replayed ?? false)).not.toContain(true)
  })

  it('stays within 25 MB over 70,000 keys of members and guests', async () => {
    // Makes the garbage collector callable without a command-line flag. The flag applies to
    // contexts created after it is set, hence the new context on the next line.
    v8.setFlagsFromString('--expose-gc')
    const gc = vm.runInNewContext('gc') as () => void
    const store = createReplyStore()
    const reply = { status: 200, message: '添加成功', data: { address_id: 12345, detail: '中山西路 1 号'.repeat(4) } }
    const body = JSON.stringify(ADDRESS)
    // Collects leftovers first, so the baseline holds little that could be freed during the run
    // and distort the difference.
    gc()
    const before = process.memoryUsage().heapUsed
    for (let i = 0; i < 70_000; i++) {
      // Odd numbers go to the guest scope. Even ones leave only the even remainders 0 to 68 of 70,
      // which makes 35 members with 1,000 keys each.
      const scope = i % 2 ? 'guest' : `member:${10_000 + (i % 70)}`
      await store.once(
        scope,
        `${i}-8c0a5b2e-4f7d-4a1b-9e3c-5d6f7a8b9c0d`,
        fingerprintOf('POST /index.php?s=/api/address/add', `${body}${i}`),
        () => reply,
      )
    }
    gc()
    // Dividing by 2 to the power of 20 turns bytes into MB.
    const grown = (process.memoryUsage().heapUsed - before) / 2 ** 20
    // The guest scope and the 35 member scopes must each be filled to the limit, so the memory is
    // measured with full scopes. Reading the size after the collection also keeps the store alive
    // through the measurement.
    expect(store.size()).toBe(KEYS_PER_SCOPE + 35 * KEYS_PER_SCOPE)
    expect(grown).toBeLessThan(25)
    store.clear()
  }, 60_000)
})

describe('a reply that carries a session', () => {
  it('is never kept: a repeat of the key logs in anew with a session of its own, and the same body under another key is refused', async () => {
    const login = await CAPTCHA_LOGIN()
    const first = await post('passport/login', login, '', 'k-login')
    // Key and body are the same as before. The captcha is already used, but the repeat under its
    // own key may use it once more, and it gets a fresh token, not the first one.
    const repeat = await post('passport/login', login, '', 'k-login')
    expect(first).toMatchObject({ status: 200, message: '登录成功' })
    expect(repeat).toMatchObject({ status: 200, message: '登录成功' })
    expect(repeat.data.token).not.toBe(first.data.token)
    // a stranger with the body but not the key: the captcha was used
    expect(await post('passport/login', login, '', 'k-stranger')).toMatchObject({ status: 500, message: '图形验证码不正确' })
    // Without a key there is no link to the first try, so the used captcha is refused here too.
    expect(await post('passport/login', login, '')).toMatchObject({ status: 500, message: '图形验证码不正确' })
    expect((await log()).filter((r) => r.route === 'passport/login').every((r) => !r.replayed)).toBe(true)
  })

  it("lets the repeat use the first try's captcha only for a short while", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const login = await CAPTCHA_LOGIN()
    expect((await post('passport/login', login, '', 'k-late')).status).toBe(200)
    // Three minutes lie past the time in which a repeat may reuse the captcha, though far within
    // the day for which ordinary replies are kept.
    vi.setSystemTime(Date.now() + 3 * 60 * 1000)
    expect(await post('passport/login', login, '', 'k-late')).toMatchObject({ status: 500, message: '图形验证码不正确' })
  })

  it('is told by its token; the store runs a repeat of it again', async () => {
    // What counts is a token that is not empty: a blank one, or data without any, leaves the reply
    // free to be kept.
    expect(carriesSession({ status: 200, data: { token: 'abc', userId: 1 } })).toBe(true)
    expect(carriesSession({ status: 200, data: { token: '' } })).toBe(false)
    expect(carriesSession({ status: 200, message: '注册成功，请登录', data: {} })).toBe(false)
    const store = createReplyStore(() => 0)
    let n = 0
    const act = () => ({ status: 200, data: { token: `t${++n}` } })
    await store.once('guest', 'k', 'f', act)
    // The counter shows the second run: token t2, not t1. The size of 0 below proves that neither
    // reply stayed in the store.
    expect(await store.once('guest', 'k', 'f', act)).toEqual({ reply: { status: 200, data: { token: 't2' } }, replayed: false })
    expect(store.size()).toBe(0)
  })
})
