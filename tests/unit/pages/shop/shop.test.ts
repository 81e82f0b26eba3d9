/*
 * Mounts the nearby-merchants page over mocked API modules and fake location, phone, link and UI
 * services. An opening goes from the stored consent, through a question if needed, to a position
 * fix, and from there to two requests that use the same coordinates: the merchant list and the
 * address line. The cases break this chain at different points and check what is still drawn or
 * asked. The services are shared singletons, so they are provided before a case and reset after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { list } from '@/api/shop'
import { postaddress } from '@/api/user'
import NearbyPage from '@/pages/shop/shop.vue'
import { linkService } from '@/platform/link'
import { LocationError, locationService, type LocationFix } from '@/platform/location'
import { phoneService } from '@/platform/phone'
import { runtime } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'
import { NotAvailableError } from '@/platform/service'
import { storage } from '@/platform/storage'
import { uiService } from '@/platform/ui'
import { fakeUi } from '../../fakes'

vi.mock('@/api/shop', () => ({ list: vi.fn() }))
vi.mock('@/api/user', () => ({ postaddress: vi.fn() }))
const rows = [
  {
    shop_id: 1,
    name: '甲',
    image_url: '/a.png',
    distance: '120m',
    address: '一路',
    danghaobd: 'https://map.example/1',
    mobile: '13800000001',
  },
  {
    shop_id: 2,
    name: '乙',
    image_url: '/b.png',
    distance: '1.2km',
    address: '二路',
    danghaobd: 'javascript:alert(1)',
    mobile: '13800000002',
  },
]

let ui: ReturnType<typeof fakeUi>
let getLocation: ReturnType<typeof vi.fn<(r: unknown) => Promise<LocationFix>>>
let makePhoneCall: ReturnType<typeof vi.fn<(n: string) => Promise<void>>>
let openOutside: ReturnType<typeof vi.fn<(a: unknown) => boolean>>
// The defaults describe a smooth opening: a position is found and both requests succeed. A case
// then replaces just the answer it is about, before it mounts the page.
beforeEach(() => {
  ui = fakeUi()
  getLocation = vi.fn(async () => ({ latitude: 28.85, longitude: 121.14 }))
  locationService.provide({ getLocation })
  makePhoneCall = vi.fn(async () => {})
  phoneService.provide({ makePhoneCall })
  openOutside = vi.fn(() => true)
  linkService.provide({ openOutside })
  // mockReset drops the recorded calls and any rejection set by an earlier case, which would
  // otherwise carry over, since the mock is created once for the module.
  vi.mocked(list)
    .mockReset()
    .mockResolvedValue({ status: 200, message: '', data: { list: rows } } as never)
  vi.mocked(postaddress)
    .mockReset()
    .mockResolvedValue({ status: 200, message: '', data: { forms: { address: '古城街道' } } } as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  for (const s of [uiService, locationService, phoneService, linkService]) s.reset()
  document.body.innerHTML = ''
})

/**
 * The flush lets the question, the fix and both requests settle, so callers can look at the
 * finished page straight away.
 */
async function open() {
  const page = await mountPage(NearbyPage, { path: 'pages/shop/shop' })
  await flushPromises()
  return page
}

describe('nearby merchants', () => {
  it.each<[string, unknown, boolean]>([
    ['1 stored: locates at once', 1, false],
    ['0 stored: asks', 0, true],
    ['nothing stored: asks', undefined, true],
  ])('%s', async (_name, stored, asks) => {
    // The undefined case must write nothing, because it is about the key being absent.
    if (stored !== undefined) storage.set('dingwei', stored)
    const { wrapper } = await open()
    // The fake's default answer counts as consent: with 0 stored the question is asked once and
    // the page still goes on to locate.
    expect(ui.modal).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(getLocation).toHaveBeenCalledWith({ type: 'wgs84', highAccuracy: true, timeout: 3000 })
    // Comparing the whole call list also proves that the request was made once. The same fix is
    // sent under different names, lat and lng here, latitude and longitude for the address.
    expect(vi.mocked(list).mock.calls).toEqual([[{ lat: 28.85, lng: 121.14 }, { load: false }]])
    expect(vi.mocked(postaddress).mock.calls).toEqual([[{ latitude: 28.85, longitude: 121.14 }]])
    expect(wrapper.findAll('.shop-card__name').map((n) => n.text())).toEqual(['甲', '乙'])
    expect(wrapper.find('.nearby__address').text()).toBe('古城街道')
    // Two merchants are too few for the closing line; a later case shows it with three.
    expect(wrapper.find('.nearby__end').exists()).toBe(false)
    // Consent is written back as 1, so the next opening does not ask again.
    expect(storage.get('dingwei')).toBe(1)
  })

  it('"拒绝" stores 0, locates nothing and opens the layout home page', async () => {
    ui.modal.mockResolvedValue({ confirm: false, cancel: true })
    const navigateTo = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    await open()
    // The stored 0 is not a lasting refusal: as the table above shows, an opening that finds 0
    // asks again.
    expect(storage.get('dingwei')).toBe(0)
    expect(getLocation).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith(expect.stringMatching(/^\/?pages\/index\/index$/))
  })

  it.each<[string, unknown, string]>([
    ['a refused fix says so', new LocationError('denied'), '定位失败，请开启定位权限后重试'],
    ['a timed-out fix says so', new LocationError('timeout'), '定位失败，请开启定位权限后重试'],
    ['a missing service says so in its own words', new NotAvailableError('定位'), new NotAvailableError('定位').message],
  ])('%s, asks nothing of the back end, and offers a retry that asks for the position again', async (_name, error, message) => {
    storage.set('dingwei', 1)
    // This rejection stays in force for later calls too, so the retry below can succeed only after
    // a new answer is set.
    getLocation.mockRejectedValue(error)
    const { wrapper } = await open()
    expect(list).not.toHaveBeenCalled()
    expect(ui.toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual([message])
    expect(wrapper.find('.nearby__banner').exists()).toBe(true)
    const retry = wrapper.find('.load-error button')
    expect(retry.text()).toBe('重新加载')

    getLocation.mockResolvedValue({ latitude: 28.8562, longitude: 121.1443 } as never)
    await retry.trigger('click')
    await flushPromises()
    // One call from the opening and one from the retry: the retry starts again at the position and
    // not at the list request.
    expect(getLocation).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.shop-card').length).toBeGreaterThan(0)
    expect(wrapper.find('.load-error').exists()).toBe(false)
  })

  it('one failed request does not stop the other', async () => {
    storage.set('dingwei', 1)
    vi.mocked(list).mockRejectedValue({ errMsg: 'x' })
    const { wrapper } = await open()
    expect(wrapper.find('.nearby__address').text()).toBe('古城街道')
    // The third row repeats shop_id 1 and must still give a third card, so rows are not merged by
    // id.
    vi.mocked(list).mockResolvedValue({ status: 200, message: '', data: { list: [...rows, rows[0]] } } as never)
    vi.mocked(postaddress).mockRejectedValue({ errMsg: 'x' })
    const again = await open()
    expect(again.wrapper.findAll('.shop-card')).toHaveLength(3)
    expect(again.wrapper.find('.nearby__end').text()).toBe('没有更多了')
  })

  it('asks before every call; "拒绝" never dials; the map link goes to the link opener', async () => {
    storage.set('dingwei', 1)
    const { wrapper, record } = await open()
    // The refusal covers the first tap alone. The second tap falls back to the fake's confirming
    // default, which is why two questions lead to a single call.
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.shop-card__call')[1].trigger('click')
    await flushPromises()
    await wrapper.findAll('.shop-card__call')[1].trigger('click')
    await flushPromises()
    expect(ui.modal).toHaveBeenCalledTimes(2)
    expect(makePhoneCall.mock.calls).toEqual([['13800000002']])
    await wrapper.findAll('.shop-card__nav')[1].trigger('click')
    expect(openOutside).toHaveBeenCalledWith('javascript:alert(1)')
    expect(record.share?.()).toEqual({ title: '文章首页', path: '/pages/article/index?' })
  })
})
