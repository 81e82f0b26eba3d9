/*
 * Tests the plain functions behind the real-name page with tables of input and result: the name
 * rule, the ID-number check and the text shown for a failed capture. Nothing is mounted or faked.
 */
import { describe, expect, it } from 'vitest'
import { captureFailure, isChineseName, isIdCard } from '@/pages/user/realname-verify/rules'

/**
 * Builds names of an exact length to test the upper limit: 60 characters pass and 61 do not.
 */
const han = (n: number) => '岚'.repeat(n)

describe('the name rule', () => {
  it.each([
    ['王', false],
    ['王岚', true],
    ['王小岚', true],
    ['阿依·古丽', true],
    ['阿·依·古·丽·娜·扎', true],
    [han(11), true],
    [han(60), true],
    [han(61), false],
    ['王a', false],
    ['王1', false],
    ['王 岚', false],
    ['·王岚', false],
    ['王岚·', false],
    ['王··岚', false],
    ['', false],
  ])('%j accepted: %s', (name, ok) => {
    expect(isChineseName(name)).toBe(ok)
  })
})

describe('the ID-number check', () => {
  // Passed in as the current day, 1 January 2027 since months count from 0, so the results do not
  // change with the real clock.
  const today = new Date(Date.UTC(2027, 0, 1))
  // The two 29 February rows differ only in the year, and the last digit 6 is right for both:
  // their weighted sums, 204 and 292, each leave 6 when divided by 11. Only the calendar date
  // separates them.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check digit
    ['440304200002291236', true], // 29 February of a leap year
    ['440304199902291236', false], // and of another year
    ['11010519491232002X', false], // 32 December
    ['110105194902300029', false], // 30 February
    ['11010520300101002X', false], // born in the future
    ['1101051949123100', false],
    ['11010519491231002XX', false],
    ['1101051949123100A2', false],
    ['', false],
  ])('%j accepted: %s', (id, ok) => {
    expect(isIdCard(id, today)).toBe(ok)
  })
})

describe('the failure screen of a capture', () => {
  // Codes 10010 and 10011 show the message of the cause, or the code when it is empty or
  // undefined. Code 10012 ignores its cause and shows 网络异常. Code 10002 gets an empty title and the
  // general text.
  it.each([
    [10001, '', '验证失败', '认证ID为空'],
    [10010, '未检测到人脸', '刷脸异常', '未检测到人脸'],
    [10010, '', '刷脸异常', '错误代码: 10010'],
    [10011, '用户中断了验证', '验证中断', '用户中断了验证'],
    [10011, undefined, '验证中断', '错误代码: 10011'],
    [10012, '超时', '验证失败', '网络异常'],
    [10020, '', '验证失败', '设备设置时间异常'],
    [10002, '', '', '验证未知错误 (10002)'],
  ])('%i with cause %j: %j / %j', (code, cause, title, content) => {
    expect(captureFailure(code, cause)).toEqual({ title, content })
  })
})
