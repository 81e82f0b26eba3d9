/*
 * Mounts one page component under several route paths and checks what each path makes of it: the
 * cards it draws, where a card, the search box and the city lead, and what it shares. The APIs are
 * mocked with one shop and one empty list, and navigateTo is a spy that goes nowhere. Each test
 * calls open first and then reads the drawn page, the recorded targets or the page record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { list } from '@/api/shop'
import { shopty } from '@/api/user'
import LocalListingPage from '@/components/local/LocalListingPage.vue'
import { runtime } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'

vi.mock('@/api/shop', () => ({ list: vi.fn() }))
vi.mock('@/api/user', () => ({ shopty: vi.fn() }))

let navigateTo: { mock: { calls: unknown[][] } }
beforeEach(() => {
  // This one shop is the source of the name 小店, the picture /p.png and the shop_id=7 in the
  // expectations below.
  vi.mocked(list).mockResolvedValue({
    status: 200,
    message: '',
    data: { list: [{ shop_id: 7, name: '小店', image_url: '/p.png' }] },
  } as never)
  vi.mocked(shopty).mockResolvedValue({ status: 200, message: '', data: { list: [] } } as never)
  navigateTo = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * The flush after mounting lets the mocked lists arrive, so the cards are there before a test
 * looks for them.
 */
async function open(path: string) {
  const page = await mountPage(LocalListingPage, { path, query: {} })
  await flushPromises()
  return page
}
const opened = () => navigateTo.mock.calls.map((c) => String(c[0]))

describe('the listing page', () => {
  // The daijia path draws one card with its own name and picture, even though the mocked list
  // would offer 小店.
  it.each<[string, string, string[]]>([
    ['pages/yule/ktv', '/p.png', ['小店']],
    ['pages/takeout/takeout', '/p.png', ['小店']],
    ['pages/yule/daijia', '/static/daijia.png', ['长途代驾-全国统一服务']],
  ])('%s draws its cards', async (path, picture, names) => {
    const { wrapper } = await open(path)
    expect(wrapper.findAll('.listing-card__name').map((n) => n.text())).toEqual(names)
    expect(wrapper.find('.listing-card__pic').attributes('src')).toBe(picture)
  })

  // The patterns accept a target with or without a leading slash. Takeout has a details page of
  // its own, while the other three paths share the yule one. The paotui card passes a picture and
  // a name where the others pass shop_id, with the slashes of the picture path encoded as %2F.
  it.each<[string, RegExp]>([
    ['pages/yule/ktv', /^\/?pages\/yule\/details\?shop_id=7$/],
    ['pages/healthprotection/index', /^\/?pages\/yule\/details\?shop_id=7$/],
    ['pages/takeout/takeout', /^\/?pages\/takeout\/details\?shop_id=7$/],
    ['pages/yule/paotui', /^\/?pages\/yule\/details\?image_url=%2Fstatic%2Fqishou\.png&name=/],
  ])('a card of %s opens %s', async (path, target) => {
    const { wrapper } = await open(path)
    await wrapper.find('.listing-card__pic').trigger('click')
    // Comparing the whole list also rules out a second navigation from the same tap.
    expect(opened()).toEqual([expect.stringMatching(target)])
  })

  it('the search box opens the search with no query; the city opens the picker with the shown city', async () => {
    const { wrapper } = await open('pages/yule/ktv')
    await wrapper.find('.search__btn').trigger('click')
    await wrapper.find('.city').trigger('click')
    // The test sets no city, so the picker is opened with an empty currentCity.
    expect(opened()).toEqual([
      expect.stringMatching(/^\/?pages\/search\/index$/),
      expect.stringMatching(/^\/?pages\/index\/selectCity\?currentCity=$/),
    ])
  })

  it('beauty shows no city and no way to the picker', async () => {
    const { wrapper } = await open('pages/beauty/beauty')
    expect(wrapper.find('.city').exists()).toBe(false)
    expect(wrapper.find('.search__hint').text()).toBe('搜索')
  })

  it('shares the layout home page without a title', async () => {
    const { record } = await open('pages/yule/ktv')
    // The path ends in a bare question mark because no parameters follow it, and the exact
    // comparison would fail if a title were added.
    expect(record.share?.()).toEqual({ path: '/pages/index/index?' })
  })
})
