/*
 * Checks the table of local listing pages and the composable that runs one of them, with both
 * requests mocked. A listing is opened with load(query), which asks for the merchants and, if the
 * query names a category, for the tabs; later calls change the tab, reload the merchants or
 * refresh the city. Replies are either the defaults set before each case or deferred promises that
 * a case settles in an order of its choosing, which is how late answers are tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { list } from '@/api/shop'
import { shopty } from '@/api/user'
import { findPage } from '@/app.config'
import { listingMember, LocalListingTable } from '@/components/local/listingTable'
import { useLocalListing } from '@/composables/useLocalListing'
import { storage } from '@/platform/storage'

vi.mock('@/api/shop', () => ({ list: vi.fn() }))
vi.mock('@/api/user', () => ({ shopty: vi.fn() }))
const listMock = vi.mocked(list)
const shoptyMock = vi.mocked(shopty)

type Reply<T> = { status: number; message: string; data: T }
const reply = <T>(data: T): Reply<T> => ({ status: 200, message: '', data })
/**
 * Hands out a promise together with its resolve and reject, so a case can let a later request
 * answer before an earlier one.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
/**
 * A zero timer fires after the pending promise callbacks have run, so by then the mocked replies
 * have reached the refs.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const ktv = listingMember('pages/yule/ktv')!

// The reset removes calls and leftover once-replies before the defaults go back in: one merchant
// row, and one category with id 31.
beforeEach(() => {
  listMock.mockReset().mockResolvedValue(reply({ list: [{ shop_id: 1, name: 'A', image_url: '' }] }) as never)
  shoptyMock.mockReset().mockResolvedValue(reply({ list: [{ category_id: 31, name: 'KTV' }] }) as never)
})

describe('the listing table', () => {
  it('has one declared page of its own bar per member, without pull-down', () => {
    // The exact size is fixed here, so adding or removing a member means changing this number too.
    expect(LocalListingTable).toHaveLength(17)
    for (const m of LocalListingTable)
      expect(findPage(m.route), m.route).toMatchObject({ title: m.title, navigationStyle: 'custom', enablePullDownRefresh: false })
  })

  it.each<[string, Partial<(typeof LocalListingTable)[number]>]>([
    ['pages/yule/ktv', { initialCity: '临海', card: 'merchant', opens: 'pages/yule/details', clearsAgreement: true }],
    [
      'pages/yule/daijia',
      { card: 'fixed', fixedEntry: expect.objectContaining({ image_url: '/static/daijia.png', name: '长途代驾-全国统一服务' }) },
    ],
    ['pages/food/food', { searchHint: '搜索商户名/美食', card: 'food' }],
    ['pages/beauty/beauty', { initialCity: null, searchHint: '搜索', card: 'beauty' }],
    ['pages/healthprotection/index', { initialCity: null, card: 'health' }],
    ['pages/takeout/takeout', { initialCity: '台州', card: 'takeout', opens: 'pages/takeout/details', clearsAgreement: false }],
  ])('%s', (route, expected) => {
    expect(listingMember(route)).toMatchObject(expected)
  })
})

describe('a listing page', () => {
  // Only a missing or empty category means none, and is sent as the number 0. The text '0' is a
  // category: it asks for tabs with parent_id '0' and goes to the merchants request as text.
  it.each<[string, Record<string, string>, unknown[] | null, unknown]>([
    ['without a category: no tabs, everything', {}, null, { shop_typeid: 0, serviceIds: 0 }],
    ['with an empty category', { shop_typeid: '' }, null, { shop_typeid: 0, serviceIds: 0 }],
    ['with category "0", which counts', { shop_typeid: '0' }, [{ operate_type: 0, parent_id: '0' }], { shop_typeid: '0', serviceIds: 0 }],
    ['with category "3"', { shop_typeid: '3' }, [{ operate_type: 0, parent_id: '3' }], { shop_typeid: '3', serviceIds: 0 }],
  ])('opens %s', async (_name, query, tabsAsked, merchantsAsked) => {
    const l = useLocalListing(ktv)
    l.load(query)
    await flush()
    expect(shoptyMock.mock.calls.map((c) => c[0])).toEqual(tabsAsked ?? [])
    // the tabs with the request layer's defaults, the merchants without its indicator
    if (tabsAsked) expect(shoptyMock.mock.calls[0][1]).toBeUndefined()
    expect(listMock.mock.calls).toEqual([[merchantsAsked, { load: false }]])
    expect(l.tabList.value.map((t) => t.name)).toEqual(tabsAsked ? ['全部', 'KTV'] : ['全部'])
  })

  // Takeout has to run first: its table entry does not clear the value, so the stored 1 must still
  // be there before the ktv page sets it to 0.
  it('"tong" becomes 0 at load, but not for takeout', () => {
    storage.set('tong', 1)
    useLocalListing(listingMember('pages/takeout/takeout')!).load({})
    expect(storage.get('tong')).toBe(1)
    useLocalListing(ktv).load({})
    expect(storage.get('tong')).toBe(0)
  })

  it('a tab change empties the rows at once, and only the latest reply is applied', async () => {
    const l = useLocalListing(ktv)
    l.load({ shop_typeid: '3' })
    await flush()
    expect(l.list.value).toHaveLength(1)
    const slow = deferred<unknown>()
    const fast = deferred<unknown>()
    listMock.mockReturnValueOnce(slow.promise as never).mockReturnValueOnce(fast.promise as never)
    // Index 1 is the KTV tab, whose value 31 goes out as serviceIds. Call 0 was made by load, so
    // this request is call 1 and the switch back to "全部" is call 2.
    l.onChangeTab(1)
    expect(l.list.value).toEqual([])
    expect(listMock.mock.calls[1][0]).toEqual({ shop_typeid: '3', serviceIds: 31 })
    l.onChangeTab(0)
    fast.resolve(reply({ list: [{ shop_id: 2 }, { shop_id: 3 }] }))
    await flush()
    // The older reply lands last. Were it applied, the list would hold only shop 9 under the tab
    // with index 0.
    slow.resolve(reply({ list: [{ shop_id: 9 }] }))
    await flush()
    expect(l.list.value.map((r) => r.shop_id)).toEqual([2, 3])
    expect(l.curTab.value).toBe(0)
    expect(listMock.mock.calls[2][0]).toEqual({ shop_typeid: '3', serviceIds: 0 })
  })

  it('a failed merchant load shows the error state until a load succeeds; a late failure of an older tab does not', async () => {
    const l = useLocalListing(ktv)
    listMock.mockRejectedValueOnce({ errMsg: 'x' })
    l.load({})
    await flush()
    expect(l.loadFailed.value).toBe(true)
    const old = deferred<unknown>()
    listMock.mockReturnValueOnce(old.promise as never)
    void l.Shoplist()
    expect(l.loadFailed.value).toBe(false)
    // This second load gets the default reply with one row. The first is rejected only afterwards,
    // so its failure belongs to a request already replaced and must not bring the error state
    // back.
    void l.Shoplist()
    old.reject({ errMsg: 'x' })
    await flush()
    expect(l.loadFailed.value).toBe(false)
    expect(l.list.value).toHaveLength(1)
  })

  it('a failed tabs request leaves "全部" alone', async () => {
    shoptyMock.mockRejectedValueOnce({ errMsg: 'x' })
    const l = useLocalListing(ktv)
    l.load({ shop_typeid: '3' })
    await flush()
    expect(l.tabList.value).toEqual([{ name: '全部', value: 0 }])
  })

  // Until show() runs the page has the member's own initialCity, "临海". After it storage decides,
  // and with nothing stored the city becomes empty instead of keeping the initial one.
  it.each<[string, unknown, string]>([
    ['the stored city', '厦门', '厦门'],
    ['an empty city when none is stored', undefined, ''],
  ])('shows %s', (_name, stored, shown) => {
    if (stored !== undefined) storage.set('user:cityData', stored)
    const l = useLocalListing(ktv)
    expect(l.cityData.value).toBe('临海')
    l.show()
    expect(l.cityData.value).toBe(shown)
  })
})
