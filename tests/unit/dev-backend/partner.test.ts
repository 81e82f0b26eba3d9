// @vitest-environment node
// The stand-in's joining applications refuse what a back end would: a missing or malformed ID
// number, a malformed mobile; a refused one leaves no application behind.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'
import { standInClient } from './client'

let server: StartedServer
let token = ''
/**
 * The client gets functions instead of values because server and token are still unset here; the
 * hooks assign them later, and each call reads the current ones.
 */
const { call, dev } = standInClient(
  () => server,
  () => token,
)

const forms = {
  'agent/partner': [
    'agent/partnerinfo',
    { name: '王小岚', sex: 1, region: ['浙江省', '杭州市', '西湖区'], idcard: '330106199001011234', recommend: '' },
  ],
  'agent/dailishang': [
    'agent/dailishanginfo',
    { name: '王小岚', sex: 1, level: 1, region: ['浙江省', '杭州市', '西湖区'], idcard: '33010619900101123X', recommend: '' },
  ],
  'agent/qishou': [
    'agent/qishouinfo',
    { name: '王小岚', sex: 1, region: ['浙江省', '杭州市', '西湖区'], idcard: '330106199001011234', mobile: '13800000123' },
  ],
} as const

beforeAll(async () => {
  server = await startServer({})
})
afterAll(async () => {
  // The optional call keeps a failed start from causing a second error here, when server was never
  // assigned.
  await server?.close()
})
beforeEach(async () => {
  await dev('reset')
  token = (await dev('session')).token
})

describe('the stand-in joining applications', () => {
  const cells = Object.entries(forms).flatMap(([route, [info, form]]) => {
    // The last two have the right length of 18: one is letters, the other carries the birth date
    // 2099-01-01, which lies in the future.
    const bad: [Record<string, string>, string][] = [
      [{ idcard: '123' }, '身份证号码不正确'],
      [{ idcard: '' }, '请输入身份证号'],
      [{ idcard: 'ABCDEFGHIJKLMNOPQR' }, '身份证号码不正确'],
      [{ idcard: '330106209901011234' }, '身份证号码不正确'],
    ]
    // Of the three forms this one alone has a mobile, so the table has 4 + 4 + 5 = 13 rows.
    if (route === 'agent/qishou') bad.push([{ mobile: '12345' }, '手机号码不正确'])
    return bad.map(([change, message]) => [route, JSON.stringify(change), info, { ...form, ...change }, message] as const)
  })

  it.each(cells)('%s refuses %s with a message and keeps no application', async (route, _shown, info, body, message) => {
    expect(await call(route, body)).toMatchObject({ status: 500, message })
    // Empty data proves that nothing was stored; this relies on the reset before each test.
    expect((await call(info)).data).toEqual({})
  })

  it.each(Object.entries(forms))('%s takes a well-formed application', async (route, [info, form]) => {
    expect((await call(route, form)).status).toBe(200)
    expect((await call(info)).data.info).toMatchObject({ status: 0, idcard: form.idcard })
  })

  it('the promoter form, which carries an earlier ID number only, refuses a malformed one', async () => {
    const form = {
      mobile: '13800000000',
      fullname: '王小岚',
      region: ['浙江省', '杭州市', '西湖区'],
      address: '1 楼',
      idcard: '123',
      recommend: '',
    }
    expect(await call('user/shopPromotion', form)).toMatchObject({ status: 500, message: '身份证号码不正确' })
    // An empty number is accepted here, while the three forms above refuse it.
    expect((await call('user/shopPromotion', { ...form, idcard: '' })).status).toBe(200)
  })
})
