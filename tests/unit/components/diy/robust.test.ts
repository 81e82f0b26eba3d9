// Layout records come from a shop editor: any field may be missing, null or of another type, and
// no block may throw while drawing one (a throw stops the rest of the page from drawing).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { DIY_BLOCKS } from '@/components/diy/dispatch'
import HomeHeader from '@/pages/index/components/HomeHeader.vue'
import PromoBoxes from '@/pages/index/components/PromoBoxes.vue'

const odd: unknown[] = [undefined, null, 'x', 7, [], {}]
const oddLists: unknown[] = [
  undefined,
  null,
  'x',
  {},
  { 0: { imgUrl: 'a.png' } },
  [null],
  [null, undefined, 'x', 3, { imgUrl: null, link: 'x' }],
]

const cases: [string, Record<string, unknown>][] = []
for (const value of odd) {
  cases.push([`itemStyle ${JSON.stringify(value)}`, { itemStyle: value }])
  cases.push([`params ${JSON.stringify(value)}`, { params: value }])
}
for (const list of oddLists) cases.push([`dataList ${JSON.stringify(list)}`, { dataList: list }])
cases.push([
  'fields of the wrong type',
  {
    itemStyle: { rowsNum: {}, layout: 'x', interval: [], height: null, column: 'a' },
    params: { content: 5, text: {}, videoUrl: 3, poster: {} },
  },
])

afterEach(() => {
  document.body.innerHTML = ''
})

describe.each(Object.entries(DIY_BLOCKS))('the %s block', (_type, entry) => {
  it.each(cases)('draws with %s', async (_label, props) => {
    const errors: unknown[] = []
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // a host around the block: a block that loads with its first use is no root of its own
    const wrapper = mount(
      { render: () => h(entry.component as Component, props) },
      {
        attachTo: document.body,
        global: { config: { errorHandler: (e) => void errors.push(e) } },
      },
    )
    await flushPromises()
    expect(errors).toEqual([])
    wrapper.unmount()
    warn.mockRestore()
  })
})

describe('the home header and promotion boxes', () => {
  it.each<[string, Component, Record<string, unknown>]>([
    ['header without a city', HomeHeader, { city: null, showCity: true }],
    ['boxes of nothing', PromoBoxes, { boxes: null, featured: null, special: null }],
    ['boxes of odd records', PromoBoxes, { boxes: 'x', featured: [null, 3, { goods_id: 1 }], special: {} }],
  ])('%s draws', async (_label, component, props) => {
    const errors: unknown[] = []
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    mount(component, { props, global: { config: { errorHandler: (e) => void errors.push(e) } } }).unmount()
    expect(errors).toEqual([])
    warn.mockRestore()
  })
})
