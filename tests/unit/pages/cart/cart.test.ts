/*
 * Tests the cart's logic without a page: totals, ticks and the quantity stepper. The first two are
 * plain functions from lines and ticked ids to a result. The stepper holds state: it changes a
 * line at once, waits 500 ms, sends one update, then confirms or reverts. Its tests run on a fake
 * clock and settle every update by hand, so the order of changes, answers and list fetches is
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartLine } from '@/api/types/cart'
import * as Cart from '@/pages/cart/cart'

/**
 * goods_id differs from id, so code that matched ticks on the wrong one would fail.
 */
const line = (id: number, price: string | number, num: number | string): CartLine =>
  ({
    id,
    goods_id: id * 10,
    goods_sku_id: '0',
    goods_num: num,
    goods: { goods_name: `g${id}`, goods_image: '', skuInfo: { goods_price: price, goods_props: [] } },
  }) as CartLine

describe('the total in fen', () => {
  // Summing in whole fen keeps the result exact: 19.99 becomes 1999, times 3 is 5997, shown as
  // '59.97'.
  it.each<[string, CartLine[], number[], string]>([
    ['19.99 × 3 without a float slip', [line(1, 19.99, 3)], [1], '59.97'],
    ['19.90 × 2 and 0.10 × 1', [line(1, '19.90', 2), line(2, '0.10', 1)], [1, 2], '39.90'],
    ['only ticked lines count, quantities as text', [line(1, '0.07', '3'), line(2, 5, 1)], [1], '0.21'],
    ['nothing ticked', [line(1, 9.9, 1)], [], '0.00'],
    ['a stale tick counts nothing', [line(1, 1.1, 3)], [9], '0.00'],
  ])('%s', (_, list, ticked, total) => {
    expect(Cart.onCalcTotalPrice(list, ticked)).toBe(total)
  })
})

describe('ticks', () => {
  const list = [line(1, 1, 1), line(2, 1, 1), line(3, 1, 1)]

  it.each<[string, number[], boolean, number[]]>([
    ['every line ticked by hand: "全选" is on and clears all', [3, 1, 2], true, []],
    ['some ticked: "全选" ticks all in list order', [3], false, [1, 2, 3]],
    ['none ticked', [], false, [1, 2, 3]],
  ])('%s', (_, ticked, all, after) => {
    expect(Cart.isAllChecked(list, ticked)).toBe(all)
    expect(Cart.handleCheckAll(list, ticked)).toEqual(after)
  })

  it('"全选" is off for an empty cart; a tick appends or removes', () => {
    expect(Cart.isAllChecked([], [])).toBe(false)
    expect(Cart.handleCheckItem([3, 1], 2)).toEqual([3, 1, 2])
    expect(Cart.handleCheckItem([3, 1, 2], 1)).toEqual([3, 2])
  })

  // In the first row 9 and 8 match no line and the text '1' counts as id 1, so [1, 3] is left in
  // list order.
  it.each<[string, unknown, number[]]>([
    ['drops ticks of lines that are gone, in list order', [9, 3, '1', 8], [1, 3]],
    ['an entry never written is no tick', undefined, []],
    ['an unreadable entry is no tick', 'x', []],
  ])('%s', (_, stored, kept) => {
    expect(Cart.onClearInvalidId(list, Cart.readCartIds(stored))).toEqual(kept)
  })
})

describe('the stepper', () => {
  type Update = { id: number; num: number; settle: (ok: boolean, errMsg?: string) => void }
  let updates: Update[]
  let list: CartLine[]
  let confirmed: number[]
  let toasts: string[]
  let stepper: ReturnType<typeof Cart.createStepper>

  beforeEach(() => {
    vi.useFakeTimers()
    updates = []
    confirmed = []
    toasts = []
    list = [line(1, 1, 2), line(2, 1, 5)]
    // The stepper reaches the outside only through these four functions. Updates are collected
    // with a settle function, so a test decides when and how each is answered.
    stepper = Cart.createStepper({
      update: (l, num) =>
        new Promise((resolve, reject) =>
          updates.push({
            id: l.id,
            num,
            // The cart total is ten times the quantity, so a confirmed 30 can only come from the
            // update to 3.
            settle: (ok, errMsg = '') => (ok ? resolve({ status: 200, message: '', data: { cartTotal: num * 10 } }) : reject({ errMsg })),
          }),
        ),
      // Looks in the present list at each call, so a list replaced by a fetch is seen at once.
      current: (id) => list.find((l) => l.id === id),
      confirmed: (n) => confirmed.push(n),
      toast: (t) => toasts.push(t),
    })
  })
  afterEach(() => {
    // Disposed while the fake clock is still in place, since its timers belong to that clock.
    stepper.dispose()
    vi.useRealTimers()
  })

  const set = (id: number, v: number) =>
    stepper.onChangeStepper(
      list.find((l) => l.id === id)!,
      v,
    )
  const num = (id: number) => list.find((l) => l.id === id)!.goods_num

  it("sends one update per burst and line, 500 ms after the line's last change", async () => {
    set(1, 3)
    vi.advanceTimersByTime(300)
    set(1, 4)
    set(2, 6)
    set(1, 5)
    expect(num(1)).toBe(5)
    vi.advanceTimersByTime(499)
    expect(updates).toEqual([])
    vi.advanceTimersByTime(1)
    expect(updates.map((u) => [u.id, u.num])).toEqual([
      [2, 6],
      [1, 5],
    ])
    set(1, 5) // the same value again: nothing
    vi.advanceTimersByTime(600)
    expect(updates).toHaveLength(2)
  })

  it('a refused update brings the quantity from before the burst back and shows errMsg 10 ms later', async () => {
    set(1, 3)
    set(1, 4)
    vi.advanceTimersByTime(500)
    updates[0].settle(false, '很抱歉，商品库存不足')
    // Advancing by 0 ms lets the rejection be handled without moving the clock, so the revert is
    // seen before the toast.
    await vi.advanceTimersByTimeAsync(0)
    // Back to 2, where the burst began, not to the 3 passed on the way to 4.
    expect(num(1)).toBe(2)
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(toasts).toEqual(['很抱歉，商品库存不足'])
  })

  it('a later failure after a success reverts to the confirmed quantity', async () => {
    set(1, 3)
    vi.advanceTimersByTime(500)
    updates[0].settle(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(confirmed).toEqual([30])
    set(1, 4)
    set(1, 6)
    vi.advanceTimersByTime(500)
    updates[1].settle(false, '网络异常，请稍后重试')
    await vi.advanceTimersByTimeAsync(10)
    // The answered 3 became the new base, so the burst through 4 to 6 falls back to 3 and not to
    // the first 2.
    expect(num(1)).toBe(3)
    expect(toasts).toEqual(['网络异常，请稍后重试'])
  })

  // a fetch of the list (a show of the tab) replaces the rows with what the back end held when it started
  const fetched = (since: number, rows: CartLine[]) => {
    // Resync corrects the fetched rows themselves, so it runs before they become the list. Its
    // result says whether the fetch began before an answer that has since come in.
    const older = stepper.resync(rows, since)
    list = rows
    return older
  }

  it.each([
    ['while the change waits for its 500 ms', () => {}],
    ['while its update is on its way', () => vi.advanceTimersByTime(500)],
  ])('a fetch that answers %s shows the change, and the answer writes it to the line shown', async (_name, step) => {
    set(1, 3)
    step()
    // The mark has to be taken when the fetch starts, not when it answers, as resync compares it
    // with later answers.
    const since = stepper.mark()
    expect(fetched(since, [line(1, 1, 2), line(2, 1, 5)])).toBe(false)
    expect(num(1)).toBe(3)
    vi.advanceTimersByTime(500)
    expect(updates.map((u) => u.num)).toEqual([3])
    // the row a fetch brings is a new object: the answer reaches it all the same
    list = [line(1, 1, 2), line(2, 1, 5)]
    updates[0].settle(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(num(1)).toBe(3)
    expect(confirmed).toEqual([30])
  })

  it('a fetch that started before an update was answered keeps the answered quantity and says it is older', async () => {
    set(1, 3)
    vi.advanceTimersByTime(500)
    const since = stepper.mark()
    updates[0].settle(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(fetched(since, [line(1, 1, 2), line(2, 1, 5)])).toBe(true)
    expect(num(1)).toBe(3)
    // a fetch started after the answer is the back end's word again
    expect(fetched(stepper.mark(), [line(1, 1, 7), line(2, 1, 5)])).toBe(false)
    expect(num(1)).toBe(7)
  })

  it('a failure that answers after a newer change leaves that change on its way', async () => {
    set(1, 3)
    vi.advanceTimersByTime(500)
    set(1, 4)
    updates[0].settle(false, 'no')
    await vi.advanceTimersByTimeAsync(0)
    // Reverting here would wipe out the member's newer 4, whose own 500 ms wait is still running.
    expect(num(1)).toBe(4)
    vi.advanceTimersByTime(500)
    expect(updates.map((u) => u.num)).toEqual([3, 4])
  })
})
