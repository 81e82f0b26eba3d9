/*
 * Checks the three masks of personal data over one table, calling each with a raw value and
 * comparing the text shown.
 */
import { describe, expect, it } from 'vitest'
import { hidePhoneNumber, keepOnlySurname, maskIdNumber } from '@/pages/user/personal/masks'

describe('the masks of the personal page', () => {
  // Missing values become ''. An 18-character ID number keeps its last four behind 14 stars; four
  // characters or fewer stay as they are. A phone number is masked only where eleven digits stand
  // together, even after letters; ten digits pass unchanged.
  it.each([
    [keepOnlySurname, '', ''],
    [keepOnlySurname, null, ''],
    [keepOnlySurname, '王', '王**'],
    [keepOnlySurname, '王小岚', '王**'],
    [keepOnlySurname, '欧阳·娜娜', '欧**'],
    [maskIdNumber, '', ''],
    [maskIdNumber, '12', '12'],
    [maskIdNumber, '123', '123'],
    [maskIdNumber, '1234', '1234'],
    [maskIdNumber, '11010519491231002X', '**************002X'],
    [hidePhoneNumber, '', ''],
    [hidePhoneNumber, undefined, ''],
    [hidePhoneNumber, '13600000009', '136****0009'],
    [hidePhoneNumber, '123456', '123456'],
    [hidePhoneNumber, 'LH19001', 'LH19001'],
    [hidePhoneNumber, 'abc13612345678', 'abc136****5678'],
    [hidePhoneNumber, '1361234567', '1361234567'],
  ])('%o(%j) shows %j', (mask, value, shown) => {
    expect((mask as (v: unknown) => string)(value)).toBe(shown)
  })
})
