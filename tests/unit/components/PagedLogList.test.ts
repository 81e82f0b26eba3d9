/*
 * Tests PagedLogList, which takes a fetch function returning API replies and draws each record
 * through a row slot. Replies hold a paginated list, and the component turns them into pages, an
 * empty tip and an end hint. One test holds back the first reply to check that overlapping
 * first-page requests cannot undo later pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import PagedLogList from '@/components/PagedLogList.vue'
import type { ApiReply } from '@/utils/request/types'
import type { Paginate } from '@/api/types/paginate'

const TOTAL = 20

function pageOf(num: number): ApiReply<{ list: Paginate<string> }> {
  // Page 1 gives r0 to r14 and page 2 gives min(15, 20 - 15) = 5 records, r15 to r19. The names
  // carry the overall position, so order and duplicates show up in the drawn text.
  const data = Array.from({ length: Math.max(0, Math.min(15, TOTAL - (num - 1) * 15)) }, (_, i) => `r${(num - 1) * 15 + i}`)
  return { status: 200, message: '', data: { list: { data, current_page: num, last_page: 2, per_page: 15, total: TOTAL } } }
}

/**
 * A fresh host component is built per call, and reloadOnOpen is off unless a test asks for the
 * second opening request.
 */
function listPage(fetch: (page: number) => Promise<ApiReply<{ list: Paginate<string> }>>, reloadOnOpen = false) {
  return defineComponent({
    setup: () => () =>
      h(
        PagedLogList<string>,
        { fetch, emptyTip: '亲，暂无账单明细', reloadOnOpen },
        { row: ({ item }: { item: string }) => h('div', { class: 'row' }, item) },
      ),
  })
}

const more = async (wrapper: { findComponent: (c: unknown) => { vm: { $emit: (e: string) => void } } }) => {
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}

describe('PagedLogList', () => {
  it('asks page by page, 15 rows each, and shows the end hint from 12 rows', async () => {
    const fetch = vi.fn(async (num: number) => pageOf(num))
    const { wrapper } = await mountPage(listPage(fetch))
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(15)
    await more(wrapper as never)
    // mock.calls holds argument lists, so the destructuring picks out the page number alone.
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2])
    expect(wrapper.findAll('.row')).toHaveLength(20)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows the empty tip for an empty first page', async () => {
    const fetch = async () => ({
      status: 200,
      message: '',
      data: { list: { data: [], current_page: 1, last_page: 1, per_page: 15, total: 0 } },
    })
    const { wrapper } = await mountPage(listPage(fetch))
    await flushPromises()
    expect(wrapper.text()).toContain('亲，暂无账单明细')
  })

  it('the extra first load at opening sends page 1 twice, and a late first reply never wipes page 2', async () => {
    // Assigned inside the first fetch call, so it may be called only after the page has mounted
    // and asked once.
    let releaseFirst!: () => void
    const calls: number[] = []
    const fetch = vi.fn((num: number) => {
      calls.push(num)
      // the opening's own first request answers last of all
      if (calls.length === 1) return new Promise<ReturnType<typeof pageOf>>((r) => (releaseFirst = () => r(pageOf(1))))
      return Promise.resolve(pageOf(num))
    })
    const { wrapper } = await mountPage(listPage(fetch, true))
    await flushPromises()
    // Both opening requests ask for page 1, but only the second has answered, and its 15 rows are
    // already drawn.
    expect(calls).toEqual([1, 1])
    expect(wrapper.findAll('.row')).toHaveLength(15)
    await more(wrapper as never)
    expect(wrapper.findAll('.row')).toHaveLength(20)
    // The first reply arrives when 20 rows are listed. Merging it as page 1 would cut the list
    // back to r0 to r14.
    releaseFirst()
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(Array.from({ length: 20 }, (_, i) => `r${i}`))
  })

  it.each([
    [11, false],
    [12, true],
  ])('a list that ends with %i rows shows the end hint: %s', async (rows, hint) => {
    const fetch = async () => ({
      status: 200,
      message: '',
      data: { list: { data: Array.from({ length: rows }, (_, i) => `r${i}`), current_page: 1, last_page: 1, per_page: 15, total: rows } },
    })
    const { wrapper } = await mountPage(listPage(fetch))
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(rows)
    // Both lists are complete after one page, so only the row count decides: 11 stays below the
    // limit of 12 and hides the hint.
    expect(wrapper.text().includes('没有更多了')).toBe(hint)
  })
})
