/*
 * Checks a navigation bar that draws only its checked entries, sizes them by rowsNum, takes its
 * colours from the item style and opens an entry's link on a tap. The rows come from entry(),
 * which gives each a picture and a page link. The navigation spy is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from '@/components/diy/NavBar.vue'
import type { DiyNavBarEntry } from '@/api/types/diy'
import { runtime } from '@/platform/runtime'

const entry = (text: string, checked: DiyNavBarEntry['checked'], path = 'pages/index/trends'): DiyNavBarEntry => ({
  text,
  checked,
  imgUrl: `https://cdn.test/${text}.png`,
  link: { type: 'PAGE', param: { path } },
})

describe('NavBar', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, DiyNavBarEntry[], string[]]>([
    ['all unchecked', [entry('美食', false), entry('酒店', 0)], []],
    ['only the checked ones', [entry('美食', true), entry('酒店', false), entry('家政', 1)], ['美食', '家政']],
  ])('%s', (_name, dataList, shown) => {
    const wrapper = mount(NavBar, { props: { itemStyle: { rowsNum: 4 }, dataList } })
    // The checked field may be a boolean or 0 and 1, and both forms have to work. Entries that
    // remain keep the order of the list.
    expect(wrapper.findAll('.nav-item').map((n) => n.text())).toEqual(shown)
  })

  it.each([
    [3, '33.3333%'],
    [4, '25%'],
    [5, '20%'],
  ] as const)('rowsNum %i gives each entry %s', (rowsNum, width) => {
    const wrapper = mount(NavBar, { props: { itemStyle: { rowsNum }, dataList: [entry('美食', true)] } })
    // Compared as numbers to three decimals, so 100 / 3 matches 33.3333 however many digits the
    // component writes.
    expect(parseFloat((wrapper.find('.nav-item').element as HTMLElement).style.width)).toBeCloseTo(parseFloat(width), 3)
  })

  it('draws its colours and follows an entry link', async () => {
    const navigateTo = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const wrapper = mount(NavBar, {
      props: { itemStyle: { background: '#ffeedd', textColor: '#112233' }, dataList: [entry('美食', true, 'pages/goods/detail')] },
    })
    const box = wrapper.element as HTMLElement
    // Inline hex colours read back from the DOM in rgb() form: #ffeedd becomes 255, 238, 221.
    expect([box.style.background, box.style.color]).toEqual(['rgb(255, 238, 221)', 'rgb(17, 34, 51)'])
    await wrapper.find('.nav-item').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods/detail')
  })
})
