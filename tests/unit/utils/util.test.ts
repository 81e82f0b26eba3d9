/*
 * Pins the edge cases of the small helpers for encoding, emptiness, debouncing, arrays and
 * copying, and of the text validator. Most are tables of input and expected result; the copying
 * tests change the copy and then look at the source, which must stay as it was.
 */
import { describe, it, expect, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { Util } from '@/utils/util'
import { getShareUrlParams } from '@/utils/app'
import { Validator } from '@/utils/verify'

describe('Util', () => {
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ q: 'a b&c=d' }, 'q=a%20b%26c%3Dd'],
    [{ city: '杭州', n: null }, 'city=%E6%9D%AD%E5%B7%9E&n='],
  ])('urlEncode(%j) = %j', (rec, text) => {
    expect(Util.urlEncode(rec)).toBe(text)
  })

  // Empty means no content, not falsy: 0, `'0'` and false count as filled, and so does an object
  // whose only key holds undefined.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    ['0', false],
    [0, false],
    [false, false],
    [[0], false],
    [{ a: undefined }, false],
  ])('isEmpty(%j) = %s', (v, empty) => {
    expect(Util.isEmpty(v)).toBe(empty)
  })

  it('debounce calls once with the latest arguments after the quiet time', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = Util.debounce(fn, 500)
    d(1)
    vi.advanceTimersByTime(400)
    // Restarts the wait. At 899 ms from the first call, and 499 from this one, nothing has run;
    // one more millisecond completes the 500 and passes on 2.
    d(2)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(2)
    vi.useRealTimers()
  })

  it('inArray, arrayIntersect and cloneObj', () => {
    expect([Util.inArray(2, [1, 2]), Util.inArray(3, [1, 2])]).toEqual([true, false])
    // The result follows the order of the first array, hence 3 before 2.
    expect(Util.arrayIntersect([3, 1, 2], [2, 3, 9])).toEqual([3, 2])
    const rec = { a: { b: [1] } }
    const copy = Util.cloneObj(rec)
    copy.a.b.push(2)
    expect(rec.a.b).toEqual([1])
  })
})

describe('Validator', () => {
  // Surrounding spaces are tolerated, while ten or twelve digits, a letter or a start of 12 are
  // refused.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    [' 13800000000 ', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['1380000000a', false],
    ['', false],
  ])('isMobile(%j) = %s', (text, ok) => {
    expect(Validator.isMobile(text)).toBe(ok)
  })

  it.each([
    ['', true],
    ['  ', true],
    ['a', false],
  ])('isEmpty(%j) = %s', (text, empty) => {
    expect(Validator.isEmpty(text)).toBe(empty)
  })

  it("copies a page's reactive state as its plain data", () => {
    // Vue unwraps a ref inside a reactive object, so `picked` must come out as its text. The
    // nested `spec` is not flattened for the address: it is turned into a string as it stands,
    // giving an encoded `[object Object]`.
    const state = reactive({ goodsId: 7, spec: { ids: [1, 2] }, picked: ref('红') })
    expect(getShareUrlParams(state)).toBe('goodsId=7&spec=%5Bobject%20Object%5D&picked=%E7%BA%A2')
    const copy = Util.cloneObj(state)
    expect(copy).toEqual({ goodsId: 7, spec: { ids: [1, 2] }, picked: '红' })
    copy.spec.ids.push(3)
    expect(state.spec.ids).toEqual([1, 2])
    expect(getShareUrlParams(reactive({ goodsId: 7 }))).toBe('goodsId=7')
  })

  it('copies a record that refers to itself', () => {
    const record: Record<string, unknown> = { a: 1 }
    record.self = record
    const copy = Util.cloneObj(reactive(record)) as Record<string, unknown>
    // The copy must point to itself, not back to the record; a plain recursive copy would never
    // finish on this input.
    expect(copy.self).toBe(copy)
  })
})
