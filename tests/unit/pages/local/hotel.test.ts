/*
 * Checks the two ends of the stay choice: the hotel page, which shows a stay and asks the back end
 * for its nights, and the date picker, which sends the chosen stay. They meet in the "isRefresh"
 * event: the picker emits two days and goes back, the hotel page shows them at once, posts them to
 * timing and then shows the reply. Much of the file is about order, such as replies that overtake
 * each other or fail. Hotel pages opened here are unloaded after each test, because their
 * listeners sit on the shared events object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { timing, datearray } from '@/api/dates'
import type { StayDay } from '@/api/types/dates'
import Hotel from '@/pages/local/hotel.vue'
import DatePage from '@/pages/local/date.vue'
import { events } from '@/platform/events'
import { runtime } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'

// The factory replaces the whole module, so the event name has to be given as well; it must equal
// the name the tests emit and listen to.
vi.mock('@/api/dates', () => ({ timing: vi.fn(), datearray: vi.fn(), STAY_PICKED_EVENT: 'isRefresh' }))
const timingMock = vi.mocked(timing)

/**
 * The reply packs three things into one array: the number of nights, then the check-in day, then
 * the check-out day. reply(5, [8, 10, '周二'], [8, 15, '周日']) reads as five nights from 10 to 15
 * August.
 */
const reply = (nights: number, a: [number, number, string], b: [number, number, string]) => ({
  status: 200,
  message: '',
  data: { array: [nights, { m: a[0], date: a[1], wtext: a[2] }, { m: b[0], date: b[1], wtext: b[2] }] },
})
/**
 * Gives a test both outcomes of a pending count, so it can decide which of two requests answers
 * first and which one fails.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
/**
 * Builds a day of August 2027 as the picker would send it; numxx is the position counted from 0,
 * so 10 August carries 9. The keys deliberately stand in another order than the posted body has.
 */
const day = (numxx: number, date: number, title: StayDay['title'], wtext: string): StayDay => ({
  year: 2027,
  wtext,
  title,
  m: 8,
  date,
  numxx,
  num: 1,
})

beforeEach(() => {
  timingMock.mockReset().mockResolvedValue(reply(1, [1, 1, '周五'], [1, 2, '周六']) as never)
})
/**
 * Holds the pages opened by openHotel until the clean-up; splice(0) below empties the list while
 * handing out its entries.
 */
const open: { fire(e: 'unload'): Promise<void> }[] = []
afterEach(async () => {
  // a page left mounted would keep listening and answer the next test's events
  for (const p of open.splice(0)) await p.fire('unload')
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function openHotel() {
  const page = await mountPage(Hotel, { path: 'pages/local/hotel' })
  open.push(page)
  await flushPromises()
  // Functions rather than values, because the rows change after each event and have to be read
  // anew.
  const rows = () => page.wrapper.findAll('.panel__row').map((r) => r.text())
  const nights = () => page.wrapper.find('.panel__nights').text()
  return { ...page, rows, nights }
}

describe('the hotel page', () => {
  it('posts [] once at load and shows the reply', async () => {
    const { rows, nights } = await openHotel()
    // One call with one argument, and that argument is the empty list: the page has no stay of its
    // own to send yet.
    expect(timingMock.mock.calls).toEqual([[[]]])
    expect(rows()).toEqual(['入住1月1日周五', '离店1月2日周六'])
    expect(nights()).toBe('共1晚')
  })

  it("a pick shows its days at once, posts them in the back end's field order, then shows the reply", async () => {
    const { rows, nights } = await openHotel()
    const pending = deferred()
    timingMock.mockReturnValueOnce(pending.promise as never)
    events.emit('isRefresh', [day(9, 10, '入住', '周二'), day(14, 15, '离店', '周日')])
    await flushPromises()
    expect(rows()).toEqual(['入住8月10日周二', '离店8月15日周日'])
    // The days are already the new ones, but the nights are still those of the load, since that
    // number comes from the back end.
    expect(nights()).toBe('共1晚')
    // Call 0 was the load, so the pick is call 1.
    const body = timingMock.mock.calls[1][0]
    // Compares the key order as well, which toEqual on the objects themselves would let pass.
    expect(body.map((d) => Object.keys(d))).toEqual([0, 1].map(() => ['num', 'numxx', 'date', 'm', 'title', 'wtext', 'year']))
    pending.resolve(reply(5, [8, 10, '周二'], [8, 15, '周日']))
    await flushPromises()
    expect(nights()).toBe('共5晚')
  })

  it('of two confirmed picks only the latest reply is shown', async () => {
    const { rows, nights } = await openHotel()
    const first = deferred()
    const second = deferred()
    timingMock.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    events.emit('isRefresh', [day(9, 10, '入住', '周二'), day(14, 15, '离店', '周日')])
    events.emit('isRefresh', [day(11, 12, '入住', '周四'), day(12, 13, '离店', '周五')])
    // The later request answers first; the reply of the earlier one then arrives last and must not
    // overwrite 12 to 13 August with 10 to 15 August.
    second.resolve(reply(1, [8, 12, '周四'], [8, 13, '周五']))
    await flushPromises()
    first.resolve(reply(5, [8, 10, '周二'], [8, 15, '周日']))
    await flushPromises()
    expect(rows()).toEqual(['入住8月12日周四', '离店8月13日周五'])
    expect(nights()).toBe('共1晚')
  })

  it('a failed first load shows the error state; a failed count after a pick puts the previous stay back whole', async () => {
    // Queued before the page opens, so it hits the request at load; the retry then gets the
    // default reply with one night.
    timingMock.mockRejectedValueOnce({ errMsg: 'x' })
    const { wrapper, rows, nights } = await openHotel()
    expect(wrapper.find('.load-error').exists()).toBe(true)
    await wrapper.find('.load-error__retry').trigger('click')
    await flushPromises()
    expect(nights()).toBe('共1晚')
    const stay = [day(9, 10, '入住', '周二'), day(14, 15, '离店', '周日')]
    timingMock.mockResolvedValueOnce(reply(5, [8, 10, '周二'], [8, 15, '周日']) as never)
    events.emit('isRefresh', stay)
    await flushPromises()
    expect([...rows(), nights()]).toEqual(['入住8月10日周二', '离店8月15日周日', '共5晚'])
    timingMock.mockRejectedValueOnce({ errMsg: 'x' })
    events.emit('isRefresh', [day(19, 20, '入住', '周五'), day(21, 22, '离店', '周日')])
    await flushPromises()
    // The error state belongs to a failed first load; with a stay already on screen a failure puts
    // that stay back instead.
    expect(wrapper.find('.load-error').exists()).toBe(false)
    expect([...rows(), nights()]).toEqual(['入住8月10日周二', '离店8月15日周日', '共5晚'])
    // the retry of that stay asks for the stay that is shown
    timingMock.mockResolvedValueOnce(reply(5, [8, 10, '周二'], [8, 15, '周日']) as never)
    events.emit('isRefresh', stay)
    await flushPromises()
    // The body equals the stay from 10 to 15 August, not the failed one from 20 to 22 August.
    expect(timingMock.mock.calls.at(-1)![0]).toEqual(stay)
  })

  it("a failed count of the latest pick goes back to the stay answered before both picks, whatever the older pick's reply says", async () => {
    const { rows, nights } = await openHotel()
    const first = deferred()
    const second = deferred()
    timingMock.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    events.emit('isRefresh', [day(9, 10, '入住', '周二'), day(14, 15, '离店', '周日')])
    events.emit('isRefresh', [day(11, 12, '入住', '周四'), day(12, 13, '离店', '周五')])
    // The older pick succeeds with five nights, yet it had been replaced by then; the failure of
    // the newer one therefore leads back to the reply of the load, not to this one.
    first.resolve(reply(5, [8, 10, '周二'], [8, 15, '周日']))
    second.reject({ errMsg: 'x' })
    await flushPromises()
    expect([...rows(), nights()]).toEqual(['入住1月1日周五', '离店1月2日周六', '共1晚'])
  })

  it('listens from load to unload, once however often it is shown', async () => {
    // Taken before the page opens, so the test counts the page's own listener and not ones that
    // were there already.
    const before = events.listenerCount('isRefresh')
    const { fire } = await openHotel()
    await fire('show')
    await fire('show')
    expect(events.listenerCount('isRefresh')).toBe(before + 1)
    await fire('unload')
    expect(events.listenerCount('isRefresh')).toBe(before)
  })

  it('"查找", the city and "当前位置" do nothing', async () => {
    const navigateTo = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const { wrapper } = await openHotel()
    for (const sel of ['.panel__find', '.panel__city', '.panel__here']) await wrapper.find(sel).trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    // The single call is the one at load, so none of the three taps asked for a count.
    expect(timingMock).toHaveBeenCalledTimes(1)
  })
})

describe('the stay-date picker', () => {
  it('"确认" emits the stay and then goes back, once', async () => {
    vi.mocked(datearray).mockResolvedValue({
      status: 200,
      message: '',
      data: {
        array: [
          { name: '2027年8月', w: 0, datearray: [1, 2, 3].map((d) => ({ date: d, m: 8, year: 2027, wtext: `w${d}` })) },
          { name: 'bad', w: 9, datearray: [] },
        ],
      },
    } as never)
    // Both the listener and the navigation write into this list, which makes their order visible;
    // going back first would record 'back' before 'event'.
    const order: string[] = []
    const heard = vi.fn(() => order.push('event'))
    events.on('isRefresh', heard)
    vi.spyOn(runtime, 'navigateBack').mockImplementation(async () => void order.push('back'))
    const { wrapper } = await mountPage(DatePage, { path: 'pages/local/date' })
    await flushPromises()
    expect(wrapper.findAll('.month__name').map((n) => n.text())).toEqual(['2027年8月', 'bad'])
    // The month with w 9 keeps its name but gets no grid, because 9 is no weekday offset from 0 to
    // 6.
    expect(wrapper.findAll('.month__grid')).toHaveLength(1)
    const cells = wrapper.findAll('.cell:not(.cell--blank)')
    // The later day is tapped first, 3 August before 1 August, so the emitted stay also shows that
    // the two get sorted.
    await cells[2].trigger('click')
    expect(wrapper.find('.confirm').exists()).toBe(false)
    await cells[0].trigger('click')
    await wrapper.find('.confirm').trigger('click')
    // The second tap must add nothing, neither another event nor another step back.
    await wrapper.find('.confirm').trigger('click')
    events.off('isRefresh', heard)
    expect(order).toEqual(['event', 'back'])
    // numxx is the position in the month, 0 for the 1st and 2 for the 3rd, and num the position of
    // the month in the list, here 0 for both.
    expect(heard).toHaveBeenCalledWith([
      { num: 0, numxx: 0, date: 1, m: 8, title: '入住', wtext: 'w1', year: 2027 },
      { num: 0, numxx: 2, date: 3, m: 8, title: '离店', wtext: 'w3', year: 2027 },
    ])
  })
})
