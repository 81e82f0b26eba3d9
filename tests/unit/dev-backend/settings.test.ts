// @vitest-environment node
// The stand-in's member data, the real-name cloud functions and the simulated phone's face
// capture, download and installer: what it refuses, what it changes, and what it never logs.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'
import { standInClient } from './client'

if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

let server: StartedServer
let token = ''
/**
 * Both getters are read at call time, so a test can switch to another member by assigning token.
 */
const { call, dev, uploadedFileId } = standInClient(
  () => server,
  () => token,
)
const SMS = '246810'

/**
 * Fetches the member afresh on each call, so it shows what the previous request changed.
 */
const info = async () => (await call('user/info')).data.userInfo

/** sends the SMS code to a number as the captcha form would */
async function smsTo(mobile: string): Promise<void> {
  const { key } = (await call('captcha/image')).data
  const { code } = await (await fetch(`${server.url}__dev/captcha?key=${key}`)).json()
  // Checked inside the helper, so a refused sending fails here and not later as a puzzling
  // wrong-code message.
  expect((await call('captcha/sendSmsCaptcha', { form: { captchaKey: key, captchaCode: code, mobile } })).status).toBe(200)
}

/** a certify id through the face road of the given scenario; answers the query's errCode */
async function faceRoad(scenario: string, realName = '王小岚', idCard = '11010519491231002X') {
  // The steps depend on each other: the scenario must be set before the phone is used, the certify
  // id needs a meta info the phone handed out, and capture and query both need that id. The query
  // also runs after a failed capture, so callers can compare the two answers.
  await dev('state', { device: { face: scenario } })
  const { metaInfo } = await dev('device/face')
  const { result } = await dev('cloud/requestCertifyId', { realName, idCard, metaInfo })
  const capture = await dev('device/face/verify', { certifyId: result.certifyId })
  const query = await dev('cloud/queryCertifyResult', { certifyId: result.certifyId })
  return { certifyId: result.certifyId as string, capture, query }
}

beforeAll(async () => {
  server = await startServer({})
})
afterAll(async () => {
  await server?.close()
})
beforeEach(async () => {
  await dev('reset')
  token = (await dev('session')).token
})

describe('avatar and nick name', () => {
  it('takes the current avatar id or an upload of this member, never another one', async () => {
    const own = await uploadedFileId()
    // The upload is made with another member's token passed in directly; the shared token is
    // untouched, so the calls below still come from the test's own member.
    const other = await uploadedFileId((await dev('session', { userId: 19001 })).token)
    expect((await call('user/personal', { form: { avatarId: other, nickName: '小岚' } })).message).toBe('头像图片不存在')
    // Two spaces count as an empty name. The next call sends avatarId 0 again with a real name and
    // succeeds, so the name is what was refused here.
    expect((await call('user/personal', { form: { avatarId: 0, nickName: '  ' } })).message).toBe('请输入用户昵称')
    expect((await call('user/personal', { form: { avatarId: 0, nickName: '小岚' } })).status).toBe(200)
    expect((await call('user/personal', { form: { avatarId: own, nickName: '小岚' } })).message).toBe('保存成功')
    expect(await info()).toMatchObject({ nick_name: '小岚', avatar_id: own, avatar_url: expect.stringContaining(`upload-${own}`) })
  })
})

describe('mobile change and binding', () => {
  it.each(['user/mobileupdate', 'user/bindMobile'])('%s takes only a number the SMS code went to, once', async (route) => {
    // The right code fails because no SMS has been sent to this number yet.
    expect((await call(route, { form: { mobile: '13712345678', smsCode: SMS } })).message).toBe('短信验证码不正确')
    await smsTo('13712345678')
    // A wrong code after sending is refused but does not use up the right one, which succeeds on
    // the next line. Sent once more after that success, the right code is spent.
    expect((await call(route, { form: { mobile: '13712345678', smsCode: '000000' } })).message).toBe('短信验证码不正确')
    expect((await call(route, { form: { mobile: '13712345678', smsCode: SMS } })).status).toBe(200)
    expect(await info()).toMatchObject({ mobile: '13712345678', userayy: { mobile: '13712345678' } })
    expect((await call(route, { form: { mobile: '13712345678', smsCode: SMS } })).message).toBe('短信验证码不正确')
  })

  it("refuses another member's number", async () => {
    // The SMS check is satisfied first, so the refusal is about the number being taken.
    await smsTo('13600000009')
    expect((await call('user/mobileupdate', { form: { mobile: '13600000009', smsCode: SMS } })).message).toBe('该手机号已被使用')
  })
})

describe('referrer', () => {
  it.each([
    ['', '请输入推荐人手机号或ID'],
    ['13800000000', '不能绑定自己为推荐人'],
    ['LH99999', '推荐人不存在'],
  ])('refuses %j', async (remobile, message) => {
    expect((await call('user/reference', { form: { remobile } })).message).toBe(message)
  })

  it.each(['13600000009', 'LH19001'])('binds the member of %s', async (remobile) => {
    expect((await call('user/reference', { form: { remobile } })).status).toBe(200)
    // The mobile and the ID with its LH prefix lead to the same member, so both rows expect the
    // same three fields.
    expect(await info()).toMatchObject({ remobile: '13600000009', reuidd: 'LH19001', re_id: 19001 })
  })
})

describe('WeChat binding', () => {
  it('takes a code of the simulated WeChat once and marks the binding', async () => {
    // Switches the shared token to member 19001 for this test; the hook before the next test
    // replaces it again.
    token = (await dev('session', { userId: 19001 })).token
    await dev('state', { device: { wechat: 'member' } })
    const { code } = await dev('device/wechat')
    // A forged code is refused without spending the real one, which is used on the next line and
    // refused when it comes back a second time.
    expect((await call('user/appwxbinding', { code: 'forged' })).message).toBe('微信授权失败')
    expect((await call('user/appwxbinding', { code })).data.wxuser.openid).toBeTruthy()
    expect((await info()).is_appwx).toBe(1)
    expect((await call('user/appwxbinding', { code })).status).toBe(500)
  })
})

describe('real-name verification', () => {
  // The defaults match those of faceRoad, so record(certifyId) sends the checked identity unless a
  // test passes another name or number.
  const record = (certifyId: string, fullname = '王小岚', idcard = '11010519491231002X') =>
    call('user/VerifyRealname', { fullname, idcard, certifyId })

  it('a passed check records the name and number once; the log keeps none of it', async () => {
    const { certifyId, capture, query } = await faceRoad('pass')
    expect([capture, query]).toEqual([{ ok: true }, { result: { errCode: 0 } }])
    // A name other than the checked one is refused, yet the certify id stays usable: the correct
    // name succeeds next, and only then is the id spent.
    expect((await record(certifyId, '王小明')).message).toBe('实名信息不一致')
    expect((await record(certifyId)).message).toBe('认证成功')
    expect(await info()).toMatchObject({ is_real: 1, fullname: '王小岚', idcard: '11010519491231002X' })
    expect((await record(certifyId)).status).toBe(500)
    // Read after the calls that carried the name and the id, so that a leak from one of them would
    // be in the text.
    const log = JSON.stringify(await (await fetch(`${server.url}__dev/requests`)).json())
    expect(log).not.toContain('王小岚')
    expect(log).not.toContain(certifyId)
  })

  // The capture reports its own code, while the query answers 10013 in each row: after scenario
  // '10012' the capture says 10012 and the query 10013.
  it.each([
    ['10012', { errCode: 10012, cause: { message: '' } }, 10013],
    ['10010', { errCode: 10010, cause: { message: '未检测到人脸' } }, 10013],
    ['10013', { errCode: 10013, cause: { message: '刷脸验证未通过' } }, 10013],
    ['10013-silent', { errCode: 10013, cause: { message: '' } }, 10013],
    ['10002', { errCode: 10002, cause: { message: '' } }, 10013],
  ])('scenario %s fails the capture, the query answers not 0 and nothing is recorded', async (scenario, error, errCode) => {
    const { certifyId, capture, query } = await faceRoad(scenario)
    expect(capture).toEqual({ error })
    expect(query).toEqual({ result: { errCode } })
    expect((await record(certifyId)).message).toBe('实名认证未通过')
  })

  it('a failing query, a forged certify id and a meta info not handed out are refused', async () => {
    expect((await faceRoad('queryfail')).query).toEqual({ error: { errMsg: '查询认证结果失败' } })
    expect((await record('cid-forged')).message).toBe('实名认证未通过')
    // The meta info must come from device/face; a made-up one is refused before any certify id is
    // given out.
    expect(await dev('cloud/requestCertifyId', { realName: '王小岚', idCard: '1', metaInfo: 'forged' })).toEqual({
      error: { errMsg: '设备信息无效' },
    })
    await dev('state', { device: { face: 'unavailable' } })
    expect(await dev('device/face')).toEqual({ unavailable: true })
  })
})

describe('download and installer scenarios', () => {
  // 'nototal' succeeds without a known size, so progress cannot be worked out as a share of
  // totalSize. '404' has no steps, as nothing is transferred.
  it.each([
    ['complete', { statusCode: 200, totalSize: 1000 }],
    ['nototal', { statusCode: 200, totalSize: 0 }],
    ['404', { statusCode: 404, totalSize: 0, steps: [] }],
  ])('download %s', async (download, expected) => {
    await dev('state', { device: { download } })
    expect(await dev('device/download', { url: 'https://download.lanhe.example/a.apk' })).toMatchObject(expected)
  })

  // 'unavailable' and 'failed' end alike at the install step; what tells them apart is the earlier
  // answer on availability.
  it.each([
    ['unavailable', false, 'failed'],
    ['added', true, 'added'],
    ['failed', true, 'failed'],
  ])('installer %s', async (installer, available, outcome) => {
    await dev('state', { device: { installer } })
    expect(await dev('device/installer')).toEqual({ available })
    expect(await dev('device/installer/install', { path: '/x.apk' })).toEqual({ outcome })
  })

  it('refuses an unknown scenario and leaves the login device keys to the login area', async () => {
    // Uses fetch directly because the HTTP status is needed here, and dev returns the parsed body
    // instead.
    const res = await fetch(`${server.url}__dev/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device: { face: 'maybe' } }),
    })
    expect(res.status).toBe(400)
    // A login key and an installer key are accepted in one patch. No Content-Type is given, so
    // fetch labels the string as plain text, and the endpoint still takes it.
    expect(
      (
        await fetch(`${server.url}__dev/state`, {
          method: 'POST',
          body: JSON.stringify({ device: { wechat: 'member', installer: 'added' } }),
        })
      ).status,
    ).toBe(200)
  })
})
