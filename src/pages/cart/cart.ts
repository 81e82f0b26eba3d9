// The cart's rules: ticks, the total in fen, and the quantity stepper's debounced updates.
import type { CartLine, CartTotalReply } from '@/api/types/cart'
import type { ApiReply, RequestFailure } from '@/utils/request/types'
import { toFen } from '@/components/goods/skuRecord'

/** a line's sum in fen: the unit price rounded to fen, times the quantity */
export function lineFen(line: CartLine): number {
  return toFen(line.goods?.skuInfo?.goods_price) * (Number(line.goods_num) || 0)
}

/** the ticked lines' sum in yuan with two decimals; "0.00" with nothing ticked */
export function onCalcTotalPrice(list: CartLine[], checkedIds: number[]): string {
  const ticked = new Set(checkedIds.map(Number))
  const fen = list.reduce((sum, line) => (ticked.has(Number(line.id)) ? sum + lineFen(line) : sum), 0)
  return (fen / 100).toFixed(2)
}

/** the stored ticks as ids; anything else counts as no tick */
export function readCartIds(stored: unknown): number[] {
  if (!Array.isArray(stored)) return []
  return stored.map(Number).filter((id) => Number.isFinite(id))
}

/** the ticked ids of lines that still exist, in list order */
export function onClearInvalidId(list: CartLine[], checkedIds: number[]): number[] {
  const ticked = new Set(checkedIds.map(Number))
  return list.map((l) => Number(l.id)).filter((id) => ticked.has(id))
}

/** "全选" shows ticked when at least one line is ticked and every line is */
export function isAllChecked(list: CartLine[], checkedIds: number[]): boolean {
  if (!list.length) return false
  const ticked = new Set(checkedIds.map(Number))
  return list.every((l) => ticked.has(Number(l.id)))
}

/** "全选": with as many ticks as lines, none; otherwise every line in list order */
export function handleCheckAll(list: CartLine[], checkedIds: number[]): number[] {
  return checkedIds.length === list.length ? [] : list.map((l) => Number(l.id))
}

/** one line's tick: appended when absent, else removed */
export function handleCheckItem(checkedIds: number[], id: number): number[] {
  const n = Number(id)
  return checkedIds.includes(n) ? checkedIds.filter((v) => v !== n) : [...checkedIds, n]
}

export const STEPPER_WAIT_MS = 500
export const ERROR_TOAST_DELAY_MS = 10

export interface StepperDeps {
  update(line: CartLine, goodsNum: number): Promise<ApiReply<CartTotalReply>>
  /** the line of this id as shown now (a fetch replaces the rows) */
  current(id: number): CartLine | undefined
  /** an update was confirmed with this item count */
  confirmed(cartTotal: number): void
  toast(text: string): void
}

interface Series {
  timer?: ReturnType<typeof setTimeout>
  /** what the back end holds: the quantity before the series, then each confirmed one */
  oldValue: number
  /** the quantity the member asked for last */
  latest: number
  /** updates sent and not answered yet */
  inFlight: number
  /** the write clock when this line's last update went out or was answered */
  touched: number
}

/**
 * The stepper of every line: a change shows at once and goes out 500 ms after the line's last
 * change, one update per burst and line. A failure brings the line back to what the back end
 * holds, and says why 10 ms later.
 */
export function createStepper(deps: StepperDeps) {
  const series = new Map<number, Series>()
  const toasts = new Set<ReturnType<typeof setTimeout>>()
  let clock = 0

  function onChangeStepper(line: CartLine, value: number | string): void {
    const v = Number(value)
    if (!Number.isFinite(v) || v === Number(line.goods_num)) return
    const id = Number(line.id)
    let s = series.get(id)
    if (!s) {
      s = { oldValue: Number(line.goods_num), latest: v, inFlight: 0, touched: 0 }
      series.set(id, s)
    }
    line.goods_num = v
    s.latest = v
    if (s.timer !== undefined) clearTimeout(s.timer)
    const open = s
    s.timer = setTimeout(() => {
      open.timer = undefined
      void onUpdateCartNum(id, line, v)
    }, STEPPER_WAIT_MS)
  }

  async function onUpdateCartNum(id: number, line: CartLine, goodsNum: number): Promise<void> {
    const s = series.get(id)
    if (!s) return
    s.inFlight++
    s.touched = ++clock
    try {
      const reply = await deps.update(deps.current(id) ?? line, goodsNum)
      s.oldValue = goodsNum
      s.touched = ++clock
      // the line shown (a fetch may have replaced it meanwhile) follows what the member asked for last
      const shown = deps.current(id)
      if (shown) shown.goods_num = s.latest
      deps.confirmed(Number(reply?.data?.cartTotal) || 0)
    } catch (err) {
      // a newer change of the line is on its way: its own outcome decides what shows
      if (s.latest === goodsNum && s.timer === undefined) {
        const shown = deps.current(id)
        if (shown) shown.goods_num = s.oldValue
        if (line !== shown) line.goods_num = s.oldValue
        s.latest = s.oldValue
      }
      const text = (err as RequestFailure)?.errMsg
      const timer = setTimeout(() => {
        toasts.delete(timer)
        if (text) deps.toast(text)
      }, ERROR_TOAST_DELAY_MS)
      toasts.add(timer)
    } finally {
      s.inFlight--
    }
  }

  /** the write clock, taken when a fetch of the list starts */
  function mark(): number {
    return clock
  }

  /**
   * A fresh list is what the back end held when the fetch started (`since`, the clock then): lines
   * without a change since start from it; a line with a change waiting, on its way or answered
   * after that keeps the change. Answers whether the list is older than an answered update.
   */
  function resync(list: CartLine[], since = Infinity): boolean {
    let older = false
    for (const line of list) {
      const s = series.get(Number(line.id))
      if (!s) continue
      if (s.timer !== undefined || s.inFlight > 0 || s.touched > since) {
        line.goods_num = s.latest
        if (s.touched > since) older = true
      } else {
        s.oldValue = Number(line.goods_num)
        s.latest = s.oldValue
      }
    }
    return older
  }

  function dispose(): void {
    for (const s of series.values()) if (s.timer !== undefined) clearTimeout(s.timer)
    for (const t of toasts) clearTimeout(t)
    series.clear()
    toasts.clear()
  }

  return { onChangeStepper, mark, resync, dispose }
}
