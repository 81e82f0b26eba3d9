/*
 * Tables of inputs and expected results for the pure functions behind the login pages, with
 * nothing mounted or mocked. The form checks return the first problem as its message, or null when
 * the form may be sent. Other tables cover when quick logins are offered, how the registration
 * body is built and how a refusal is sorted into a kind.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem, offersQuickLogins } from '@/pages/login/rules'
import { registerForm, registerProblem } from '@/pages/login/useRegister'
import { readMpRefusal } from '@/pages/login/mpRefusal'

describe('the checks of the number-proving forms, in order', () => {
  // Both wrappers call the same check and differ in the key they pass: with captchaCode the
  // picture code is required, with smsCode the SMS code is.
  const login = (mobile: string, captchaCode: string) => firstProblem(mobile, { captchaCode })
  const bind = (mobile: string, smsCode: string) => firstProblem(mobile, { smsCode })
  // Rows with two faults fix the order: the ten-digit 1380000000 with an empty code reports the
  // format, not the code. A number of spaces counts as missing, and 12800000000 fails despite its
  // eleven digits.
  it.each([
    // "登录" and the SMS send: number, format, picture code; the password is never looked at
    [login, '', '', '请先输入手机号'],
    [login, '  ', 'AB12', '请先输入手机号'],
    [login, '1380000000', '', '请输入正确格式的手机号'],
    [login, '12800000000', 'AB12', '请输入正确格式的手机号'],
    [login, '13800000000', '', '请先输入图形验证码'],
    [login, '13800000000', 'AB12', null],
    // "立即绑定": number, format, SMS code; an empty picture code does not block it
    [bind, '', '', '请先输入手机号'],
    [bind, '13800000000', '', '请先输入短信验证码'],
    [bind, '13800000000', '246810', null],
  ])('%#: %s', (check, mobile, code, expected) => {
    expect(check(mobile, code)).toBe(expected)
  })
})

describe('one-tap and WeChat are offered', () => {
  it.each([
    ['android', null, true],
    ['android', { logowttwo: 1 }, true],
    ['android', { logowttwo: 0 }, true],
    ['ios', null, false], // not arrived yet, or failed
    ['ios', { logowttwo: 1 }, false],
    ['ios', { logowttwo: '1' }, false],
    ['ios', { logowttwo: 0 }, true],
    ['ios', { logowttwo: '0' }, true],
    ['devtools', { logowttwo: 1 }, false],
  ] as const)('on %s with %o: %s', (platform, help, offered) => {
    expect(offersQuickLogins(platform, help)).toBe(offered)
  })
})

describe('registration', () => {
  const fields = { mobile: '13800000000', confirmmobile: '13800000000', password: 'pw', confirmpassword: 'pw', checked: true }
  it.each([
    [{}, null],
    [{ mobile: '', confirmmobile: '', password: '', confirmpassword: '' }, null], // emptiness is the back end's to judge
    [{ confirmmobile: '13800000001', confirmpassword: 'x', checked: false }, '手机号码输入不一致'],
    [{ confirmpassword: 'x', checked: false }, '密码输入不一致，请重新输入'],
    [{ checked: false }, '请勾选用户协议与隐私政策'],
  ])('%o → %s', (change, expected) => {
    // The change is laid over valid fields, so a row names just its faults. Where several remain,
    // the earliest check answers: mobile, then password, then agreement.
    expect(registerProblem({ ...fields, ...change })).toBe(expected)
  })

  // A filled uidd blanks the referrer's number: LH7 with 13900000000 sends remobile as an empty
  // string.
  it.each([
    ['', 'LH9', ''],
    ['LH7', '13900000000', ''],
  ])('with uidd "%s" and referrer "%s" sends the form as the back end takes it', (uidd, remobile) => {
    const form = registerForm({ mobile: '13800000000', password: 'pw', remobile, reuser_id: '12', uidd, captchaKey: 'k1' })
    // toEqual ignores keys that are undefined, so partyData may equally be absent from the form.
    expect(form).toEqual({
      smsCode: '',
      mobile: '13800000000',
      password: 'pw',
      remobile: uidd ? '' : remobile,
      reuser_id: '12',
      uidd,
      isParty: false,
      partyData: undefined,
      captchaKey: 'k1',
      captchaCode: '',
    })
  })
})

describe('a refusal of the mini-program panels', () => {
  // Empty data, as object or array, yields the message. With both flags set isBack wins, and data
  // without a known flag yields none.
  it.each([
    [{ result: { message: '未注册', data: {} } }, { kind: 'message', message: '未注册' }],
    [{ result: { message: '未注册', data: [] } }, { kind: 'message', message: '未注册' }],
    [{ result: { message: 'x', data: { isBack: true, isBindMobile: true } } }, { kind: 'back' }],
    [{ result: { message: 'x', data: { isBindMobile: true } } }, { kind: 'bindMobile' }],
    [{ result: { message: 'x', data: { other: 1 } } }, { kind: 'none' }],
    [{ errMsg: '网络异常，请稍后重试', statusCode: 0 }, { kind: 'none' }], // a failed transfer
  ])('%o', (failure, expected) => {
    expect(readMpRefusal(failure)).toEqual(expected)
  })
})
