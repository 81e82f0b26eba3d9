/*
 * Drives PagedList through mounted pages, with a load function that records each page number asked
 * for. The list asks, load answers with a count, a total and a merge callback, and the list
 * decides when to merge the rows and whether more pages remain. Tests then emit van-list's load
 * event, fire a pull-down or call restart, and compare the recorded numbers with the rows drawn.
 * Fake timers are used where a restart delay matters.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import PagedList, { type PageRequest, type PageResult } from '@/components/PagedList.vue'

/**
 * Every mounted listPage adds its component ref here and nothing clears the array, so a test takes
 * the last entry to reach the list it has just mounted.
 */
const lists: { value?: InstanceType<typeof PagedList> }[] = []

// A page with one list over a fake endpoint of `total` rows, answering `pageSize` rows a page.
function listPage(opts: {
  total: number
  threshold?: number
  emptyTip?: string
  failPage?: number
  pullDown?: boolean
  stopsPullDown?: boolean
  delay?: (num: number) => number
  hold?: { value: boolean }
}) {
  // Page numbers are recorded on entry, before any failure or delay, so refused and dropped
  // requests count too.
  const calls: number[] = []
  const rows = ref<number[]>([])
  const load = vi.fn(async ({ num, size }: PageRequest): Promise<PageResult> => {
    calls.push(num)
    // The rejection is a plain object with errMsg rather than an Error.
    if (num === opts.failPage) throw { errMsg: 'refused' }
    if (opts.delay) await new Promise((r) => setTimeout(r, opts.delay!(num)))
    // With 20 rows and size 15, page 1 holds rows 0 to 14, page 2 has min(15, 20 - 15) = 5 rows,
    // 15 to 19, and page 3 would be negative, so the outer max makes it empty.
    const page = Array.from({ length: Math.max(0, Math.min(size, opts.total - (num - 1) * size)) }, (_, i) => (num - 1) * size + i)
    // Rows change only when the list calls merge, which lets it discard a late reply without
    // touching them. Page 1 replaces the rows and later pages append.
    return { count: page.length, total: opts.total, merge: () => (rows.value = num === 1 ? page : rows.value.concat(page)) }
  })
  const Page = defineComponent({
    setup() {
      const list = ref<InstanceType<typeof PagedList>>()
      // The ref is still empty during setup and is filled on mount, so read its value only after
      // mountPage has resolved.
      lists.push(list)
      return () =>
        h(
          PagedList,
          {
            ref: list,
            load,
            threshold: opts.threshold,
            emptyTip: opts.emptyTip,
            pullDown: opts.pullDown,
            stopsPullDown: opts.stopsPullDown,
            hold: opts.hold?.value,
          },
          () => rows.value.map((r) => h('div', { class: 'row' }, String(r))),
        )
    },
  })
  return { Page, calls, rows, load }
}

/**
 * Stands in for scrolling to the end. The event is emitted whatever state the list is in, so the
 * list itself has to ignore it when finished.
 */
async function nextPage(wrapper: { findComponent: (c: unknown) => { vm: { $emit: (e: string) => void } } }) {
  // the list asks for a further page when the member reaches its end
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}

describe('PagedList', () => {
  it('loads page 1 by itself, then one page at a time until the total, each load ended once', async () => {
    // 32 rows make pages of 15, 15 and 2. The third load event finds the list finished, so calls
    // stops at 3.
    const { Page, calls } = listPage({ total: 32 })
    const { wrapper } = await mountPage(Page)
    await flushPromises()
    expect(calls).toEqual([1])
    await nextPage(wrapper as never)
    await nextPage(wrapper as never)
    await nextPage(wrapper as never) // finished: asks nothing more
    expect(calls).toEqual([1, 2, 3])
    expect(wrapper.findAll('.row')).toHaveLength(32)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it.each([
    [10, 12, false],
    [10, 4, true],
    // exactly at the threshold the hint shows; one row short it does not
    [4, 4, true],
    [3, 4, false],
  ])('with %i rows and threshold %i shows the end hint: %s', async (total, threshold, shown) => {
    // The threshold compares with the rows listed, inclusively: 4 rows reach a threshold of 4,
    // while 3 rows do not.
    const { Page } = listPage({ total, threshold })
    const { wrapper } = await mountPage(Page)
    await flushPromises()
    expect(wrapper.text().includes('没有更多了')).toBe(shown)
  })

  it('asks for page 1 before the rows are drawn, and a held list only once let go', async () => {
    const hold = ref(true)
    const { Page, calls } = listPage({ total: 20, hold })
    const { wrapper } = await mountPage(Page)
    await flushPromises()
    expect(calls).toEqual([])
    // its own end-of-list check asks for nothing meanwhile
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(calls).toEqual([])
    hold.value = false
    await flushPromises()
    expect(calls).toEqual([1])
    // The default page size shows here: 15 of the 20 rows arrive with page 1.
    expect(wrapper.findAll('.row')).toHaveLength(15)
    // an open list has asked by the time its content is first drawn
    const askedAtDraw: number[] = []
    // This promise never settles, so the list stays in its first load and no reply can cause the
    // draw being measured.
    const load = vi.fn(() => new Promise<PageResult>(() => {}))
    // The slot is a comma expression: it notes how many times load has been called at that draw,
    // then returns an empty array as its content.
    const Open = defineComponent({ setup: () => () => h(PagedList, { load }, () => (askedAtDraw.push(load.mock.calls.length), [])) })
    await mountPage(Open)
    expect(askedAtDraw[0]).toBe(1)
  })

  it('restarted while held (a pull-down before its page can draw it), asks for page 1 only once let go', async () => {
    const hold = ref(false)
    const { Page, calls } = listPage({ total: 20, hold, pullDown: true })
    const page = await mountPage(Page)
    await flushPromises()
    expect(calls).toEqual([1])
    hold.value = true
    await flushPromises()
    await page.fire('pullDownRefresh')
    await flushPromises()
    // The pull-down restarted the list while it was held, so the request must wait. The end hint
    // must stay away too, because a waiting list is not a finished one.
    expect(calls).toEqual([1])
    expect(page.wrapper.text()).not.toContain('没有更多了')
    hold.value = false
    await flushPromises()
    // Letting go releases exactly one request, even though both the restart and the release could
    // have asked for page 1.
    expect(calls).toEqual([1, 1])
    expect(page.wrapper.findAll('.row')).toHaveLength(15)
  })

  it('shows its empty tip for a first page without rows', async () => {
    const { Page } = listPage({ total: 0, emptyTip: '亲，暂无订单记录' })
    const { wrapper } = await mountPage(Page)
    await flushPromises()
    expect(wrapper.text()).toContain('亲，暂无订单记录')
  })

  it('keeps the rows listed when a later page fails, and asks again on a tap', async () => {
    const { Page, calls } = listPage({ total: 40, failPage: 2 })
    const { wrapper } = await mountPage(Page)
    await flushPromises()
    await nextPage(wrapper as never)
    expect(wrapper.findAll('.row')).toHaveLength(15)
    expect(wrapper.text()).toContain('加载失败')
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The tap repeats page 2. The failed attempt must not advance the page number, or rows 15 to
    // 29 would be skipped.
    expect(calls).toEqual([1, 2, 2])
  })

  it('drops a page that arrives after a restart, so the new list holds no stale rows', async () => {
    const { Page, calls } = listPage({ total: 40, pullDown: true, delay: (num) => (num === 2 ? 50 : 0) })
    const page = await mountPage(Page)
    // page 1 answers after a timer of its own: the list asks for page 2 only once page 1 is in
    await vi.waitFor(() => expect(page.wrapper.findAll('.row')).toHaveLength(15))
    await flushPromises()
    page.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load') // page 2, slow
    // The restart comes while page 2 is still waiting on its 50 ms timer.
    await page.fire('pullDownRefresh')
    // 80 ms outlasts the 50 ms delay, so the stale page 2 has certainly answered before the rows
    // are checked. Had it been merged, rows 15 to 29 would follow the first 15.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(calls).toEqual([1, 2, 1])
    expect(page.wrapper.findAll('.row').map((r) => r.text())).toEqual(Array.from({ length: 15 }, (_, i) => String(i)))
  })

  it('asks for page 1 once when two restarts come close together, and still reaches the end', async () => {
    const { Page, calls, rows } = listPage({ total: 20 })
    const { wrapper } = await mountPage(Page)
    await flushPromises()
    const list = lists[lists.length - 1].value!
    // Fake timers start only after the first load is done, so just the two restart delays run on
    // them.
    vi.useFakeTimers()
    void list.restart(120)
    vi.advanceTimersByTime(50)
    // The second restart comes 50 ms into the first one's 120 ms and is due at 170 ms. The 200 ms
    // advance below takes the clock to 250 ms, past both, yet only one more page 1 request may
    // appear.
    void list.restart(120)
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await flushPromises()
    expect(calls).toEqual([1, 1])
    await nextPage(wrapper as never)
    expect(calls).toEqual([1, 1, 2])
    expect(rows.value).toHaveLength(20)
  })

  it.each([
    [false, true],
    [true, false],
  ])('with stopsPullDown %s leaves the indicator running: %s', async (stops, running) => {
    const { Page } = listPage({ total: 40, pullDown: true, stopsPullDown: stops })
    const page = await mountPage(Page, { path: 'pages/goods/list' })
    await flushPromises()
    // The pull indicator is set by hand, because firing the hook is not what turns it on here.
    page.record.refreshing = true
    await page.fire('pullDownRefresh')
    await flushPromises()
    expect(page.record.refreshing).toBe(running)
  })

  it('restarts from page 1 on the page pull-down when bound to it', async () => {
    const { Page, calls } = listPage({ total: 40, pullDown: true })
    const page = await mountPage(Page)
    await flushPromises()
    await nextPage(page.wrapper as never)
    await page.fire('pullDownRefresh')
    await flushPromises()
    // The restart goes back to page 1 although page 2 was already listed, and merging page 1
    // replaces the 30 rows with 15.
    expect(calls).toEqual([1, 2, 1])
    expect(page.wrapper.findAll('.row')).toHaveLength(15)
  })

  it("asks for nothing before a restart's delay has passed", async () => {
    vi.useFakeTimers()
    // The finally block restores real timers even when an expectation fails; otherwise later tests
    // that wait on setTimeout would hang.
    try {
      const { Page, calls } = listPage({ total: 40 })
      await mountPage(Page)
      await vi.advanceTimersByTimeAsync(0)
      expect(calls).toEqual([1])
      const restarted = lists[lists.length - 1].value!.restart(120)
      // At 119 ms of the 120 ms delay nothing may have been asked; the last millisecond brings the
      // request.
      await vi.advanceTimersByTimeAsync(119)
      expect(calls).toEqual([1])
      await vi.advanceTimersByTimeAsync(1)
      await restarted
      expect(calls).toEqual([1, 1])
    } finally {
      vi.useRealTimers()
    }
  })

  it('an empty page ends the list even when the total promises more', async () => {
    const calls: number[] = []
    const load = vi.fn(async ({ num }: PageRequest): Promise<PageResult> => {
      calls.push(num)
      // Page 1 leaves 85 of the promised 100 rows outstanding, then page 2 brings none. Without
      // the empty-page rule the list would go on asking for pages that add nothing.
      return num === 1 ? { count: 15, total: 100, merge: () => {} } : { count: 0, total: 100, merge: () => {} }
    })
    const Page = defineComponent({ setup: () => () => h(PagedList, { load }) })
    const { wrapper } = await mountPage(Page)
    await flushPromises()
    await nextPage(wrapper as never)
    await nextPage(wrapper as never)
    expect(calls).toEqual([1, 2])
    expect(wrapper.text()).toContain('没有更多了')
  })
})

describe('PagedList markup', () => {
  it('is a plain list, not a feed, whose rows would have to be articles', async () => {
    const { Page } = listPage({ total: 3 })
    const { wrapper } = await mountPage(Page)
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(3)
    expect(wrapper.get('.van-list').attributes('role')).toBeUndefined()
  })
})
