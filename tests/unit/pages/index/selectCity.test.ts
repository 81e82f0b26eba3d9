/*
 * Drives the city picker through three sources of a city: the query it is opened with, a tap on a
 * listed city, and a location fix. Services are faked where a case needs them, and the outcome is
 * read from the drawn page, the stored city, the toast and the call to go back. A fake has to be
 * provided before the step that uses it, which for the window size means before open(). Pages made
 * by open() are collected and torn down after each test, before the services are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CityIndexTable } from '@/pages/index/cityIndex'
import SelectCity from '@/pages/index/selectCity.vue'
import { locationService, LocationError, type LocationFix, type LocationRequest } from '@/platform/location'
import { runtime } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'
import { NotAvailableError } from '@/platform/service'
import { storage } from '@/platform/storage'
import { systemService } from '@/platform/system'
import { uiService } from '@/platform/ui'
import { fakeSystem, fakeUi } from '../../fakes'

let back: ReturnType<typeof vi.spyOn>
let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  back = vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
})
/**
 * Typed with just the parts the teardown needs. splice(0) empties the list while handing out its
 * pages, so no page is unloaded twice.
 */
const pages: { fire(e: 'unload'): Promise<void>; wrapper: { unmount(): void } }[] = []
afterEach(async () => {
  // the page's 50 ms timer goes with it
  for (const p of pages.splice(0)) {
    await p.fire('unload')
    p.wrapper.unmount()
  }
  vi.restoreAllMocks()
  vi.useRealTimers()
  locationService.reset()
  systemService.reset()
  uiService.reset()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(SelectCity, { path: 'pages/index/selectCity', query })
  pages.push(page)
  return page.wrapper
}
/**
 * find takes the first match in the block, where the located city or the failure text is drawn.
 */
const located = (w: Awaited<ReturnType<typeof open>>) => w.find('.block .city').text()

describe('the city picker', () => {
  it.each<[Record<string, string>, string]>([
    [{}, '定位失败'],
    [{ currentCity: '' }, '定位失败'],
    [{ currentCity: '临海' }, '临海'],
  ])('opened with %j shows %s under "定位城市"', async (query, shown) => {
    expect(located(await open(query))).toBe(shown)
  })

  it('draws the table and the bar only once measured, 50 ms after the load', async () => {
    // Switched on before mounting, so the page's 50 ms timer is a fake one that the test can
    // advance.
    vi.useFakeTimers()
    // A 727 px window leads to the 625 px bar below: 25 entries of 25 px.
    fakeSystem('ios', { windowHeight: 727 })
    const w = await open()
    expect(w.find('.index-bar').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    const bar = w.find('.index-bar')
    expect(bar.attributes('style')).toContain('height: 625px')
    expect(w.findAll('.index-bar__item')[0].text()).toBe('索引')
    expect(w.findAll('.index-bar__item')).toHaveLength(25)
    // The bar keeps its 25 entries, but the table draws no section with these two ids.
    expect(w.find('#suoyin').exists()).toBe(false)
    expect(w.find('#U').exists()).toBe(false)
  })

  it('lists every city once the search is emptied by deleting, and none once cleared by the icon', async () => {
    const hideKeyboard = vi.fn()
    const info = fakeSystem('ios')
    // Provided after fakeSystem so that this service is the one in force; it reuses the same info
    // and lets hideKeyboard be counted.
    systemService.provide({ getInfo: () => info, rpx2px: (n) => n / 2, elementBounds: () => null, hideKeyboard })
    const w = await open()
    await w.find('.search__hint').trigger('click')
    const input = w.find('input')
    await input.setValue('bj')
    expect(w.findAll('.results__row').map((r) => r.text())).toEqual(['北京'])
    expect(w.find('.block').exists()).toBe(false)
    // Deleting the text counts as an empty search, which matches every city and brings the located
    // block back; the clear icon instead empties the results.
    await input.setValue('')
    expect(w.findAll('.results__row').map((r) => r.text())).toEqual(CityIndexTable.flatMap((g) => g.data.map((r) => r.cityName)))
    expect(w.find('.block').exists()).toBe(true)
    await input.setValue('x')
    await w.find('.search__clear').trigger('click')
    expect(w.findAll('.results__row')).toHaveLength(0)
    expect(w.find('input').exists()).toBe(true)
    expect(hideKeyboard).toHaveBeenCalledOnce()
  })

  it('a chosen city is stored as shown and the picker goes back; "定位失败" chooses nothing', async () => {
    const w = await open()
    // No city came with the query, so the tapped text is the failure message and must be neither
    // stored nor followed by going back.
    await w.find('.block .city').trigger('click')
    expect(back).not.toHaveBeenCalled()
    expect(storage.get('user:cityData')).toBeUndefined()
    await w
      .findAll('.city')
      .find((c) => c.text() === '厦门')!
      .trigger('click')
    expect(storage.get('user:cityData')).toBe('厦门')
    expect(back).toHaveBeenCalledOnce()
  })

  it.each<
    [
      string,
      'android' | 'ios',
      () => Promise<LocationFix>,
      { asked: LocationRequest['type']; shown: string; stored: unknown; toast: boolean },
    ]
  >([
    [
      'an Android phone locates in GCJ-02',
      'android',
      async () => ({ latitude: 1, longitude: 2, address: { city: '杭州' } }),
      { asked: 'gcj02', shown: '杭州', stored: '杭州', toast: false },
    ],
    [
      'an iPhone in WGS-84',
      'ios',
      async () => ({ latitude: 1, longitude: 2, address: { city: '宁波' } }),
      { asked: 'wgs84', shown: '宁波', stored: '宁波', toast: false },
    ],
    [
      'a reply without a city stores an empty one',
      'ios',
      async () => ({ latitude: 1, longitude: 2 }),
      { asked: 'wgs84', shown: '定位失败', stored: '', toast: false },
    ],
    [
      'a refused fix stays silent',
      'ios',
      () => Promise.reject(new LocationError('denied')),
      { asked: 'wgs84', shown: '临海', stored: undefined, toast: false },
    ],
    [
      'a device without the service says so',
      'ios',
      () => Promise.reject(new NotAvailableError('位置的地址解析')),
      { asked: 'wgs84', shown: '临海', stored: undefined, toast: true },
    ],
  ])('%s', async (_name, platform, answer, expected) => {
    fakeSystem(platform)
    const getLocation = vi.fn((_r: LocationRequest) => answer())
    locationService.provide({ getLocation })
    // Starting from 临海 separates the outcomes: a rejected fix leaves it standing, while a fix
    // without a city replaces it with the failure text.
    const w = await open({ currentCity: '临海' })
    await w.find('.locate').trigger('click')
    await flushPromises()
    expect(getLocation).toHaveBeenCalledWith({ type: expected.asked, geocode: true })
    expect(located(w)).toBe(expected.shown)
    // An empty string means a write took place; undefined means nothing was stored.
    expect(storage.get('user:cityData')).toBe(expected.stored)
    expect(ui.modal).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledTimes(expected.toast ? 1 : 0)
    // Unlike a tapped city, a located one is stored without leaving the picker.
    expect(back).not.toHaveBeenCalled()
  })
})
