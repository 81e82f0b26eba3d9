/*
 * Tests the goods detail logic without a page: small pure rules first, then the loading flow with
 * all four APIs mocked. One refresh asks for the detail, the cart count, the services and the
 * comments. The detail and the count must settle before drawing, while the other two are waited
 * for only up to SIDES_GRACE_MS. Promises that the test resolves itself make the states in between
 * visible, and the refs returned by useGoodsDetail are what gets compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SIDES_GRACE_MS, cartBadgeText, parseGoodsId, sharePath, useGoodsDetail } from '@/pages/goods/useGoodsDetail'
import { slideCounter } from '@/components/goods/slide'
import * as GoodsApi from '@/api/goods'
import * as CartApi from '@/api/cart'
import * as CommentApi from '@/api/comment'
import * as GoodsServiceApi from '@/api/goodsService'
import type { GoodsDetail } from '@/api/types/goods'

vi.mock('@/api/goods', () => ({ detail: vi.fn(), Collect: vi.fn() }))
vi.mock('@/api/cart', () => ({ total: vi.fn() }))
// the blocks under the detail answer empty unless a test says otherwise
vi.mock('@/api/comment', () => ({ listRows: vi.fn(async () => ({ status: 200, message: '', data: { list: [], total: 0 } })) }))
vi.mock('@/api/goodsService', () => ({ list: vi.fn(async () => ({ status: 200, message: '', data: { list: [] } })) }))

/**
 * Only the id and the favourite flag are filled in; the cast covers the remaining fields, which
 * these tests don't need.
 */
const detailOf = (collect: number) => ({ status: 200, message: '', data: { detail: { goods_id: 15, collect } as GoodsDetail } })

describe('the goods detail rules', () => {
  // Zero, negative and missing counts give no badge. 99 is the last number shown as it is; from
  // 100 on the text stays '99+'.
  it.each<[unknown, string]>([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    ['99', '99'],
    [100, '99+'],
    [undefined, ''],
  ])('cart count %j shows the badge %j', (count, text) => {
    expect(cartBadgeText(count)).toBe(text)
  })

  // Leading digits are enough, and anything without them falls back to 0 instead of NaN.
  it.each<[unknown, number]>([
    ['15', 15],
    ['15abc', 15],
    ['abc', 0],
    [undefined, 0],
  ])('goodsId %j reads as %i', (raw, id) => {
    expect(parseGoodsId(raw)).toBe(id)
  })

  it('shares "/pages/goods/detail?goodsId=15"', () => {
    expect(sharePath(15)).toBe('/pages/goods/detail?goodsId=15')
  })

  // A video takes a slide of its own: 3 pictures with a video make 4, and no pictures with a video
  // still make 1.
  it.each<[number, number, boolean, string]>([
    [1, 3, true, '1/4'],
    [1, 3, false, '1/3'],
    [4, 3, true, '4/4'],
    [1, 0, true, '1/1'],
  ])('slide %i of %i pictures, video %s: %s', (current, images, video, text) => {
    expect(slideCounter(current, images, video)).toBe(text)
  })
})

describe('loading the detail', () => {
  beforeEach(() => vi.mocked(GoodsApi.detail).mockReset())

  it('draws once both calls have settled; a failed count leaves 0', async () => {
    // The Promise constructor runs its callback at once, so answerDetail is set before anyone
    // calls it; the exclamation mark tells TypeScript so.
    let answerDetail!: (v: unknown) => void
    vi.mocked(GoodsApi.detail).mockReturnValue(new Promise((r) => (answerDetail = r)) as never)
    vi.mocked(CartApi.total).mockRejectedValue({ errMsg: '请先登录' })
    const d = useGoodsDetail()
    d.goodsId.value = 15
    const done = d.onRefreshPage()
    // Lets pending promise callbacks run once. The page must still be loading, because the detail
    // hasn't answered yet.
    await Promise.resolve()
    expect(d.isLoading.value).toBe(true)
    // The count is asked for without a prompt or a loading sign, so a visitor who isn't logged in
    // can see the goods undisturbed.
    expect(CartApi.total).toHaveBeenCalledWith({ isPrompt: false, load: false })
    answerDetail(detailOf(0))
    await done
    expect([d.isLoading.value, d.loadFailed.value, d.cartTotal.value, d.goods.value?.goods_id]).toEqual([false, false, 0, 15])
  })

  it('a failed first load shows the error state; a failed reload keeps the drawn page', async () => {
    vi.mocked(CartApi.total).mockResolvedValue({ status: 200, message: '', data: { cartTotal: 3 } })
    vi.mocked(GoodsApi.detail).mockRejectedValueOnce({ errMsg: 'x' })
    const d = useGoodsDetail()
    await d.onRefreshPage()
    // Nothing had been drawn before, so the failure has to show.
    expect([d.loadFailed.value, d.goods.value]).toEqual([true, null])
    vi.mocked(GoodsApi.detail).mockResolvedValueOnce(detailOf(0) as never)
    await d.onRefreshPage()
    expect([d.loadFailed.value, d.cartTotal.value]).toEqual([false, 3])
    vi.mocked(GoodsApi.detail).mockRejectedValueOnce({ errMsg: 'x' })
    await d.onRefreshPage()
    // The goods from the earlier load are kept, and for that reason loadFailed stays false.
    expect([d.loadFailed.value, d.goods.value?.goods_id]).toEqual([false, 15])
  })

  it('the favourite reloads the detail only after the toggle succeeded', async () => {
    vi.mocked(GoodsApi.detail).mockResolvedValue(detailOf(1) as never)
    const d = useGoodsDetail()
    vi.mocked(GoodsApi.Collect).mockRejectedValueOnce({ errMsg: 'x' })
    await d.collectcklic()
    // The toggle was rejected, so the flag on the server hasn't changed and a reload would be
    // pointless.
    expect(GoodsApi.detail).not.toHaveBeenCalled()
    vi.mocked(GoodsApi.Collect).mockResolvedValueOnce({ status: 200, message: '', data: {} })
    await d.collectcklic()
    // The 1 comes from the reloaded detail, which shows that the state is taken from the server.
    expect(d.goods.value?.collect).toBe(1)
  })
})

describe('the services and comments', () => {
  const services = { status: 200, message: '', data: { list: [{ service_id: 1, name: '七天无理由', summary: '' }] } }
  // Three comments with a total of 27: the first test below expects two of them to be kept and the
  // total to be passed on unchanged.
  const comments = { status: 200, message: '', data: { list: [{ comment_id: 1 }, { comment_id: 2 }, { comment_id: 3 }], total: 27 } }
  beforeEach(() => {
    vi.mocked(GoodsApi.detail)
      .mockReset()
      .mockResolvedValue(detailOf(0) as never)
    vi.mocked(CartApi.total)
      .mockClear()
      .mockResolvedValue({ status: 200, message: '', data: { cartTotal: 0 } })
    // mockClear drops the recorded calls but keeps the implementation, so an answer set by one
    // test would reach the next. Both tests below therefore set their own for services and
    // comments.
    vi.mocked(GoodsServiceApi.list).mockClear()
    vi.mocked(CommentApi.listRows).mockClear()
  })
  // Only one of the tests fakes the timers; restoring them here covers it even when it fails
  // midway.
  afterEach(() => vi.useRealTimers())

  it('are asked in the same step as the detail and drawn with it when they answer soon after', async () => {
    let answerComments!: (v: unknown) => void
    vi.mocked(GoodsServiceApi.list).mockResolvedValue(services as never)
    vi.mocked(CommentApi.listRows).mockReturnValue(new Promise((r) => (answerComments = r)) as never)
    const d = useGoodsDetail()
    d.goodsId.value = 15
    const done = d.onRefreshPage()
    // all four leave before any answers
    expect([GoodsApi.detail, CartApi.total, GoodsServiceApi.list, CommentApi.listRows].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ])
    // Asks for at most 2 comments, for goods 15, without a loading sign.
    expect(CommentApi.listRows).toHaveBeenCalledWith(15, 2, { load: false })
    await vi.waitFor(() => expect(d.servicesPending.value).toBe(false))
    // The services are in, but the comments are still awaited within the grace period, so the page
    // isn't drawn yet. This test runs on real timers, so the answer has to follow before that
    // period ends.
    expect(d.isLoading.value).toBe(true)
    answerComments(comments)
    await done
    expect([d.isLoading.value, d.commentsPending.value, d.comments.value.length, d.commentTotal.value, d.services.value.length]).toEqual([
      false,
      false,
      2,
      27,
      1,
    ])
  })

  it('draw the detail after a short wait without them; a late block keeps its place, a failed one goes', async () => {
    // Must come before the refresh, or the grace timer would be a real one that advancing can't
    // reach.
    vi.useFakeTimers()
    vi.mocked(GoodsServiceApi.list).mockRejectedValue({ errMsg: 'x' })
    let answerComments!: (v: unknown) => void
    vi.mocked(CommentApi.listRows).mockReturnValue(new Promise((r) => (answerComments = r)) as never)
    const d = useGoodsDetail()
    const done = d.onRefreshPage()
    await vi.advanceTimersByTimeAsync(SIDES_GRACE_MS)
    await done
    // The failed services are settled with an empty list, while the comments stay pending, which
    // lets the page keep room for them.
    expect([d.isLoading.value, d.servicesPending.value, d.services.value, d.commentsPending.value]).toEqual([false, false, [], true])
    answerComments(comments)
    // Advancing by 0 passes no time; it only lets the resolved promise's callbacks run. The
    // comments then fill in after the page was already drawn.
    await vi.advanceTimersByTimeAsync(0)
    expect([d.commentsPending.value, d.comments.value.length]).toEqual([false, 2])
  })
})
