// @vitest-environment node
// The stand-in's wallet: what it refuses, what an accepted request changes, and what it never logs.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'
import { standInClient } from './client'

if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

let server: StartedServer
let token = ''
/**
 * The client gets functions rather than values, because server is assigned in beforeAll and token
 * is replaced before each test; values passed here would stay undefined and empty.
 */
const { call, dev, uploadedFileId } = standInClient(
  () => server,
  () => token,
)

/**
 * A withdrawal form that is accepted as it stands, paid to the alipay account with the bank fields
 * blank. The tests spread their changes over it, so a refusal comes from the changed field.
 */
const form = { money: '50', realname: '王小岚', alipay: 'lan@example.com', bank: '', bankaddress: '', file_id: 0 }

beforeAll(async () => {
  server = await startServer({})
})
afterAll(async () => {
  // The ?. covers a start that failed, where server was never assigned.
  await server?.close()
})
beforeEach(async () => {
  // The reset comes before the session, so the token belongs to the state the test begins with.
  // Amounts below are worked out from that state's balance of 368.50.
  await dev('reset')
  token = (await dev('session')).token
})

describe('the stand-in wallet', () => {
  it.each(['recharge.plan/list', 'recharge.order/list', 'balance.log/list', 'user/income', 'recharge/tixianlist'])(
    '%s needs a member',
    async (route) => {
      // The empty third argument replaces the member's token for this call.
      expect((await call(route, {}, '')).status).toBe(401)
    },
  )

  it('lists four plans, one without gift, and at least 16 rows of each log with its kinds', async () => {
    const plans = (await call('recharge.plan/list')).data.list
    expect(plans).toHaveLength(4)
    expect(plans.filter((p: { gift_money: string }) => Number(p.gift_money) === 0)).toHaveLength(1)
    // Fetches pages 1 and 2 together and joins their rows in page order, as one page need not hold
    // the 16 rows expected.
    const all = async (route: string) => (await Promise.all([1, 2].map((page) => call(route, { page })))).flatMap((r) => r.data.list.data)
    const orders = await all('recharge.order/list')
    expect(orders.length).toBeGreaterThanOrEqual(16)
    // Comparing sets asks for each status at least once and for no status besides these.
    expect(new Set(orders.map((o: { pay_status: number }) => o.pay_status))).toEqual(new Set([10, 20, 30]))
    for (const route of ['balance.log/list', 'user/income']) {
      // Math.sign turns each amount into 1, -1 or 0, so the log must hold money in, money out and
      // a zero row.
      const signs = new Set((await all(route)).map((r: { money: string }) => Math.sign(Number(r.money))))
      expect(signs).toEqual(new Set([1, -1, 0]))
    }
    const states = (await call('recharge/hxtixianlist', { page: 1 })).data.list.data
    expect(new Set(states.map((r: { is_examine: number }) => r.is_examine))).toEqual(new Set([0, 1, 2, 3]))
    expect(states[0]).toHaveProperty('pay_money')
  })

  // The bodies are functions because the table is built while the tests are collected, before a
  // server or token exists; uploadedFileId can run only inside the test. The rows with a bad
  // amount or plan carry a really uploaded file, so the file is not what gets them refused.
  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['neither plan nor amount', async () => ({ planId: 0, customMoney: '', file_id: await uploadedFileId() })],
    ['an amount of 0', async () => ({ planId: 0, customMoney: '0', file_id: await uploadedFileId() })],
    ['a file id never issued', async () => ({ planId: 12, customMoney: '', file_id: 999999 })],
    ['an unknown plan', async () => ({ planId: 99, customMoney: '', file_id: await uploadedFileId() })],
    ...['99999999999', '50000.01', '1e5', '0.001', '0.00', '-5', '12,5', ' ', 'Infinity', '0x10'].map(
      (customMoney): [string, () => Promise<Record<string, unknown>>] => [
        `an amount of ${JSON.stringify(customMoney)}`,
        async () => ({ planId: 0, customMoney, file_id: await uploadedFileId() }),
      ],
    ),
  ])('refuses a recharge with %s', async (_name, body) => {
    const r = await call('recharge/submit', await body())
    expect(r.status).toBe(500)
    expect(r.message).not.toBe('')
  })

  it('puts an accepted recharge at the top of the records, waiting', async () => {
    expect((await call('recharge/submit', { planId: 12, customMoney: '', file_id: await uploadedFileId() })).status).toBe(200)
    // Only the first row is read, so a new record placed anywhere else fails here.
    expect((await call('recharge.order/list', { page: 1 })).data.list.data[0]).toMatchObject({ pay_status: 10, actual_money: '340.00' })
  })

  it.each([
    ['recharge/tixian', { money: '0' }],
    ['recharge/tixian', { money: '368.51' }],
    ['recharge/tixian', { alipay: '', bank: '' }],
    ['recharge/hxtixian', { money: '1' }],
    ['recharge/tixian', { money: '0.001' }],
    ['recharge/tixian', { money: '1e2' }],
    ['recharge/tixian', { realname: '' }],
    ['recharge/tixian', { realname: '   ' }],
    ['recharge/tixian', { alipay: '', bank: '123' }],
    ['recharge/tixian', { alipay: '', bank: '6222000000001234', bankaddress: '' }],
  ])('%s refuses %j with a message and holds nothing', async (route, change) => {
    // The change is spread last and wins over the form: { money: '368.51' } asks for 0.01 more
    // than the balance of 368.50, everything else staying valid.
    const reply = await call(route, { ...form, ...change })
    expect(reply.status).toBe(500)
    expect(reply.message).not.toBe('')
    // A refusal must come before any money is held, so the balance still reads as it did after the
    // reset.
    expect((await call('user/info')).data.userInfo.balance).toBe('368.50')
  })

  describe('payees: a name or account no payee holds is refused, by the member and the merchant withdrawal alike', () => {
    // Each row is a description, the name and whether it is taken. The limit is tested from both
    // sides, 30 letters taken and 31 refused, and the invisible characters are written as escapes
    // so they can be seen here.
    const names: [string, string, boolean][] = [
      ['a Chinese name', '王小岚', true],
      ['a name with a middle dot', '阿卜杜·热合曼', true],
      ['a Latin name with a hyphen and marks', 'Anna-Lena Müller', true],
      ['30 letters', '岚'.repeat(30), true],
      ['bidi controls that show it reversed', '\u200f\u202e王岚', false],
      ['a zero-width space', '王\u200b岚', false],
      ['an emoji', '王岚😀', false],
      ['HTML', '<img src=x onerror=alert(1)>', false],
      ['a NUL', '王\u0000岚', false],
      ['31 letters', '岚'.repeat(31), false],
      ['two spaces in a row', '王  岚', false],
    ]
    // The card rows blank alipay, so that the bank fields are what is judged.
    const accounts: [string, Record<string, string>, boolean][] = [
      ['an e-mail address', { alipay: 'lan.he+pay@example.com' }, true],
      ['a phone number', { alipay: '13800000000' }, true],
      ['a card number in groups', { alipay: '', bank: '6222 0000 0000 1234', bankaddress: '岚禾银行' }, true],
      ['200 characters', { alipay: 'a'.repeat(200) }, false],
      ['a script', { alipay: '<script>x</script>' }, false],
      ['a script as the card', { alipay: '', bank: '<script>x</script>', bankaddress: '岚禾银行' }, false],
      ['a NUL', { alipay: 'lan\u0000@example.com' }, false],
      ['a bidi control', { alipay: '\u202e13800000000' }, false],
      ['an emoji', { alipay: 'lan😀@example.com' }, false],
    ]
    // The last item names the field of userInfo the route draws on, which the test reads before
    // and after.
    const routes: [string, Record<string, string>, string][] = [
      ['recharge/tixian', { money: '50' }, 'balance'],
      ['recharge/hxtixian', { money: '1' }, 'hxmoney'],
    ]

    // Gives names and accounts one shape, each with the message its refusal must carry; as const
    // keeps the rows typed as tuples.
    const values = [
      ...names.map(([what, realname, ok]) => [`${what} as the payee`, { realname }, ok, '收款人姓名不正确'] as const),
      ...accounts.map(([what, account, ok]) => [`${what} as the account`, account, ok, '收款账号不正确'] as const),
    ]

    // Crosses 2 routes with 20 values (11 names and 9 accounts) into 40 cases. The title fills its
    // three %s from the front of the row, so ok has to stay third.
    it.each(
      routes.flatMap(([route, money, held]) =>
        values.map(([what, change, ok, message]) => [route, what, ok, change, message, money, held] as const),
      ),
    )('%s with %s: taken %s', async (route, _what, ok, change, message, money, held) => {
      // Gives the merchant side funds for its withdrawal of 1, so the outcome turns on the payee
      // alone.
      await dev('state', { member: { hxmoney: '120.00' } })
      const before = (await call('user/info')).data.userInfo[held]
      const reply = await call(route, { ...form, ...money, ...change })
      expect(reply.status === 200).toBe(ok)
      if (!ok) {
        expect(reply.message).toBe(message)
        expect((await call('user/info')).data.userInfo[held]).toBe(before)
      }
    })
  })

  it('takes 0.01 and a bank account with its bank', async () => {
    expect(
      (await call('recharge/tixian', { ...form, money: '0.01', alipay: '', bank: '6222 0000 0000 1234', bankaddress: '岚禾银行' })).status,
    ).toBe(200)
    // 368.50 less 0.01 leaves 368.49, so the smallest amount is neither rounded away nor refused.
    expect((await call('user/info')).data.userInfo.balance).toBe('368.49')
  })

  it('holds an accepted amount back, lists the request first and logs none of its body', async () => {
    // With hexiaosx at 5, a withdrawal of 100 splits into 5.00 for sj_money and 95.00 for
    // pay_money, as checked below.
    await dev('state', { member: { hxmoney: '100.00', hexiaosx: 5 } })
    expect((await call('recharge/tixian', form)).status).toBe(200)
    expect((await call('recharge/hxtixian', { ...form, money: '100' })).status).toBe(200)
    const info = (await call('user/info')).data.userInfo
    // The two requests draw on separate sums: 368.50 - 50 = 318.50 and 100 - 100 = 0.
    expect([info.balance, info.hxmoney]).toEqual(['318.50', '0.00'])
    const first = (await call('recharge/hxtixianlist', { page: 1 })).data.list.data[0]
    expect(first).toMatchObject({ money: '100.00', pay_money: '95.00', sj_money: '5.00', is_examine: 0 })
    const log = (await (await fetch(`${server.url}__dev/requests`)).json()) as { route: string; body: unknown }[]
    const bodies = log.filter((r) => ['recharge/tixian', 'recharge/hxtixian'].includes(r.route)).map((r) => r.body)
    // Exactly two entries are expected, so the log must still record both requests and hide only
    // their bodies.
    expect(bodies).toEqual(['[redacted]', '[redacted]'])
    // Searches the whole log, as the account could also turn up outside these two bodies.
    expect(JSON.stringify(log)).not.toContain('lan@example.com')
  })

  it("answers one record under list, and refuses another member's id", async () => {
    const own = (await call('recharge/tixianlist', { page: 1 })).data.list.data[0].cash_id
    const detail = await call('recharge/tixiandetails', { cash_id: own })
    // The record sits directly under list here, whereas the list routes wrap their rows in
    // list.data.
    expect(detail.data.list.cash_id).toBe(own)
    expect((await call('passport/register', { form: { mobile: '13900000009', password: 'secret1' } }, '')).status).toBe(200)
    const other = (await dev('session', { userId: 10002 })).token as string
    // The same id was answered to its owner just above, so only the token can be the reason for
    // this refusal.
    expect((await call('recharge/tixiandetails', { cash_id: own }, other)).status).toBe(500)
    // a merchant record is no member record
    const merchantId = (await call('recharge/hxtixianlist', { page: 1 })).data.list.data[0].cash_id
    expect((await call('recharge/tixiandetails', { cash_id: merchantId })).status).toBe(500)
  })
})
