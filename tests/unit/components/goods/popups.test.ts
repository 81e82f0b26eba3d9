/*
 * Mounts the goods popups, the cart button and the picture slider with the cart and goods APIs
 * mocked, and follows a choice from tap to request to emitted cart count. AddCartPopup.handle
 * takes a goods row and either adds it at once or loads its SKUs and opens the choice; SkuPopup
 * turns the picked values into a SKU id for CartApi.add or for the checkout page. beforeEach sets
 * successful answers, and a test overrides single calls with the Once variants. Popups are
 * searched for in the whole document, so the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import * as CartApi from '@/api/cart'
import * as GoodsApi from '@/api/goods'
import type { GoodsSku, GoodsSpec } from '@/api/types/goods'
import AddCartPopup from '@/components/goods/AddCartPopup.vue'
import AddCartBtn from '@/components/goods/AddCartBtn.vue'
import SkuPopup from '@/components/goods/SkuPopup.vue'
import SlideImage from '@/components/goods/SlideImage.vue'
import { mediaService } from '@/platform/media'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { StorageKey } from '@/store/keys'
import { uiService } from '@/platform/ui'
import { fakeMedia, fakeUi } from '../../fakes'

// Vitest hoists vi.mock above the imports, so the components get these stubs too; they have no
// answer until beforeEach gives them one.
vi.mock('@/api/cart', () => ({ add: vi.fn() }))
vi.mock('@/api/goods', () => ({ specData: vi.fn() }))

const specList: GoodsSpec[] = [
  {
    spec_name: '颜色',
    valueList: [
      { spec_value_id: 1, spec_value: '红' },
      { spec_value_id: 2, spec_value: '蓝' },
    ],
  },
  {
    spec_name: '尺码',
    valueList: [
      { spec_value_id: 3, spec_value: 'S' },
      { spec_value_id: 4, spec_value: 'M' },
    ],
  },
]
/**
 * Each row holds two value ids and a stock. All four pairs of colour and size exist, and only 2_4
 * (蓝 with M) has no stock, which the test of the disabled value relies on.
 */
const skuList: GoodsSku[] = [
  [1, 3, 5],
  [1, 4, 5],
  [2, 3, 5],
  [2, 4, 0],
].map(([a, b, stock], i) => ({
  id: i + 1,
  goods_sku_id: `${a}_${b}`,
  goods_id: 7,
  image_url: '',
  goods_price: '10.00',
  stock_num: stock,
  spec_value_ids: [a, b],
}))
/**
 * The cast lets a row carry its type as text or as a number outside the declared type, which the
 * cases for handle need.
 */
const row = (spec_type: unknown) => ({ goods_id: 7, goods_name: 'T恤', goods_image: '/g.png', spec_type: spec_type as 10 })

let ui: ReturnType<typeof fakeUi>
const order: string[] = []

beforeEach(() => {
  ui = fakeUi()
  order.length = 0
  ui.toast.mockImplementation(() => void order.push('toast'))
  // The reset drops the calls and the unused Once answers of the test before. The cartTotal of 4
  // is what the tests later expect in storage and in the addCart event.
  vi.mocked(CartApi.add)
    .mockReset()
    .mockResolvedValue({ status: 200, message: '加入购物车成功', data: { cartTotal: 4 } })
  vi.mocked(GoodsApi.specData)
    .mockReset()
    .mockResolvedValue({ status: 200, message: '', data: { specData: { skuList, specList } } })
})
afterEach(() => {
  uiService.reset()
  mediaService.reset()
  vi.restoreAllMocks()
  // Most tests here leave their wrapper mounted, and a popup left in the body would be found by
  // the next test's document queries.
  document.body.innerHTML = ''
})

const values = () => [...document.querySelectorAll<HTMLButtonElement>('.sku-value')]
/**
 * The name must equal the whole trimmed text of a button. A name that is not drawn gives
 * undefined, and the test then fails where the result is used.
 */
const valueButton = (name: string) => values().find((b) => b.textContent?.trim() === name)!
/**
 * The elements come from document and have no test wrapper, so the click is a native one; the
 * flush lets the request and the redraw that follow it finish before the next check.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('AddCartPopup.handle', () => {
  // Type 10 adds at once and type 20 opens the popup, each as a number or as text; type 30 does
  // neither.
  it.each<[string, unknown, number, boolean]>([
    ['SINGLE', 10, 1, false],
    ['SINGLE as text', '10', 1, false],
    ['MULTI', 20, 0, true],
    ['MULTI as text', '20', 0, true],
    ['another type', 30, 0, false],
  ])('%s: adds %i at once, popup opens: %s', async (_, type, adds, opens) => {
    const wrapper = mount(AddCartPopup, { attachTo: document.body })
    await (wrapper.vm as unknown as { handle: (r: unknown) => Promise<unknown> }).handle(row(type))
    await flushPromises()
    // The call carries goods id, SKU id and quantity: a single-spec row goes in as SKU '0', once.
    expect(vi.mocked(CartApi.add).mock.calls).toEqual(adds ? [[7, '0', 1]] : [])
    // A popup that was never drawn and one hidden by display none both count as closed.
    expect(
      document.querySelector('.sku-popup') !== null && (document.querySelector('.sku-popup') as HTMLElement).style.display !== 'none',
    ).toBe(opens)
    // SKU data is asked for only when the popup is going to open, so a single-spec row costs no
    // extra request.
    expect(vi.mocked(GoodsApi.specData).mock.calls.length).toBe(opens ? 1 : 0)
    if (adds) {
      // message for 1000 ms without a mask, then the count is stored and handed on
      expect(ui.toast).toHaveBeenCalledWith({ title: '加入购物车成功', duration: 1000, mask: false })
      expect(storage.get(StorageKey.CART_TOTAL_NUM)).toBe(4)
      expect(wrapper.emitted('addCart')).toEqual([[4]])
    }
  })

  it('a multi-spec row loads its SKUs at every handle and offers adding only; a failed add keeps it open', async () => {
    const wrapper = mount(AddCartPopup, { attachTo: document.body })
    const vm = wrapper.vm as unknown as { handle: (r: unknown) => Promise<unknown>; visible: boolean }
    await vm.handle(row(20))
    // The second handle gets the same row with nothing picked in between, and still asks for the
    // SKU data again instead of reusing the first answer.
    await vm.handle(row(20))
    await flushPromises()
    expect(GoodsApi.specData).toHaveBeenCalledTimes(2)
    expect([...document.querySelectorAll('.sku-btn')].map((b) => b.textContent?.trim())).toEqual(['加入购物车'])
    await click(valueButton('红'))
    await click(valueButton('M'))
    // Only the next add fails; the one after it gets the default answer again. The second tap
    // therefore shows that a failure keeps the picks and leaves the button usable, as 红 (1) and M
    // (4) still give 1_4.
    vi.mocked(CartApi.add).mockRejectedValueOnce({ errMsg: '很抱歉，商品库存不足' })
    await click(document.querySelector('.sku-btn-cart'))
    expect(vm.visible).toBe(true)
    expect(wrapper.emitted('addCart')).toBeUndefined()
    await click(document.querySelector('.sku-btn-cart'))
    expect(vi.mocked(CartApi.add).mock.calls.at(-1)).toEqual([7, '1_4', 1])
    expect(vm.visible).toBe(false)
    expect(wrapper.emitted('addCart')).toEqual([[4]])
  })

  it('a failed goods/specData opens nothing', async () => {
    vi.mocked(GoodsApi.specData).mockRejectedValueOnce({ errMsg: 'x' })
    const wrapper = mount(AddCartPopup, { attachTo: document.body })
    // handle has to resolve even though the request failed: a rejection would end the test at this
    // await.
    await (wrapper.vm as unknown as { handle: (r: unknown) => Promise<unknown> }).handle(row(20))
    await flushPromises()
    expect(document.querySelector('.sku-popup')).toBeNull()
  })
})

describe('SkuPopup', () => {
  // The host plays the parent of a two-way binding: value goes in and onInput writes back. state
  // is a plain object, so a close can be read from it but does not make the host redraw; the test
  // that opens the popup again uses refs for that reason.
  function mountPopup(skuMode: number) {
    const state = { open: true }
    const emitted: number[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(SkuPopup, {
          value: state.open,
          skuMode,
          goods: { goods_id: 7, goods_name: 'T恤', goods_image: '/g.png', skuList, specList },
          onInput: (v: boolean) => (state.open = v),
          onAddCart: (n: number) => emitted.push(n),
        }),
    })
    mount(Host, { attachTo: document.body })
    return { state, emitted }
  }

  it('a value that leads to no stock cannot be picked; the answer carries the picked SKU and quantity', async () => {
    const { state, emitted } = mountPopup(1)
    await flushPromises()
    await click(valueButton('蓝'))
    // With 蓝 (2) picked, M (4) can only lead to 2_4, whose stock is 0.
    expect(valueButton('M').disabled).toBe(true)
    // The click on the disabled value must change nothing, so the popup still asks for a size.
    await click(valueButton('M'))
    expect(document.querySelector('.sku-picked')?.textContent).toContain('请选择：尺码')
    await click(valueButton('S'))
    await click(document.querySelector('.van-stepper__plus'))
    let settle!: (v: unknown) => void
    // The add stays pending until settle is called, which keeps the first request under way while
    // the second tap arrives.
    vi.mocked(CartApi.add).mockReturnValueOnce(new Promise((r) => (settle = r)) as never)
    await click(document.querySelector('.sku-btn-cart'))
    // a second tap while the first is under way sends nothing
    await click(document.querySelector('.sku-btn-cart'))
    expect(vi.mocked(CartApi.add).mock.calls).toEqual([[7, '2_3', 2]])
    // Clears the earlier toasts, so only one shown after the answer can satisfy the check below.
    ui.toast.mockClear()
    settle({ status: 200, message: '加入购物车成功', data: { cartTotal: 9 } })
    await flushPromises()
    // The message stays for 1500 ms when SkuPopup is used by itself, against 1000 ms for an add
    // made directly by AddCartPopup.
    expect(ui.toast).toHaveBeenCalledWith({ title: '加入购物车成功', duration: 1500, mask: false })
    expect([state.open, emitted]).toEqual([false, [9]])
  })

  // The labels are compared in document order, so in mode 1 the add button has to come before the
  // buy button.
  it.each<[number, string[]]>([
    [1, ['加入购物车', '立即购买']],
    [2, ['加入购物车']],
    [3, ['立即购买']],
  ])('mode %i offers %j', async (mode, buttons) => {
    mountPopup(mode)
    await flushPromises()
    expect([...document.querySelectorAll('.sku-btn')].map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  it('buy now opens the checkout once with the answer and closes', async () => {
    const navigateTo = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const { state } = mountPopup(3)
    await flushPromises()
    await click(valueButton('红'))
    await click(valueButton('M'))
    const buy = document.querySelector('.sku-btn-buy') as HTMLElement
    // Both clicks happen in the same tick with no flush between them, so the second arrives before
    // the navigation promise has been handled.
    buy.click()
    buy.click()
    await flushPromises()
    expect(navigateTo.mock.calls).toEqual([['/pages/checkout/index?mode=buyNow&goodsId=7&goodsSkuId=1_4&goodsNum=1']])
    expect(state.open).toBe(false)
    expect(CartApi.add).not.toHaveBeenCalled()
  })
})

describe('SkuPopup opened again', () => {
  it('the one-buy guard holds for one opening: a second opening buys and adds again', async () => {
    const navigateTo = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    // Refs make the host redraw when the popup closes or its mode changes, so one mounted popup
    // goes through all three openings.
    const open = ref(false)
    const mode = ref(3)
    const Host = defineComponent({
      setup: () => () =>
        h(SkuPopup, {
          value: open.value,
          skuMode: mode.value,
          goods: { goods_id: 7, goods_name: 'T恤', goods_image: '/g.png', skuList, specList },
          onInput: (v: boolean) => (open.value = v),
        }),
    })
    mount(Host, { attachTo: document.body })
    // the popup keeps the values picked at its last opening
    const buyOnce = async (pick: boolean) => {
      open.value = true
      await flushPromises()
      if (pick) {
        await click(valueButton('红'))
        await click(valueButton('M'))
      }
      await click(document.querySelector('.sku-btn-buy'))
      await flushPromises()
      expect(open.value).toBe(false)
    }
    // The second round picks nothing, so it can buy only if the first picks were kept and the
    // guard against a double buy was lifted.
    await buyOnce(true)
    await buyOnce(false)
    expect(navigateTo).toHaveBeenCalledTimes(2)
    // The same popup is switched to adding only, which shows that the earlier buys do not leave
    // the cart button disabled.
    mode.value = 2
    open.value = true
    await nextTick()
    await flushPromises()
    const add = document.querySelector('.sku-btn-cart') as HTMLButtonElement
    expect(add.disabled).toBe(false)
    vi.mocked(CartApi.add).mockResolvedValueOnce({ status: 200, message: '加入购物车成功', data: { cartTotal: 3 } })
    await click(add)
    // 1_4 still comes from the values picked at the first opening.
    expect(vi.mocked(CartApi.add).mock.calls).toEqual([[7, '1_4', 1]])
  })
})

describe('AddCartBtn and SlideImage', () => {
  it.each<[number | undefined, string]>([
    [undefined, 'icon-jiagou1'],
    [3, 'icon-jiagou3'],
  ])('the button of style %j draws %s and keeps its tap from the row', async (btnStyle, cls) => {
    // Counts the clicks that bubble out of the button; it must stay at zero while the button still
    // emits its own click once.
    const rowTap = vi.fn()
    const Host = defineComponent({ setup: () => () => h('div', { onClick: rowTap }, [h(AddCartBtn, btnStyle ? { btnStyle } : {})]) })
    const wrapper = mount(Host)
    await wrapper.find('.add-cart-btn').trigger('click')
    expect(wrapper.find(`svg.${cls}`).exists()).toBe(true)
    expect(wrapper.findComponent(AddCartBtn).emitted('click')).toHaveLength(1)
    expect(rowTap).not.toHaveBeenCalled()
  })

  it('playing the video stops the turning for good; the preview holds the pictures only', async () => {
    const { previewImage } = fakeMedia()
    const images = [1, 2, 3].map((n) => ({ preview_url: `/p${n}.png` }))
    const wrapper = mount(SlideImage, { props: { video: { external_url: '/v.mp4' }, videoCover: { preview_url: '/c.png' }, images } })
    // The video is the first slide and the three pictures follow it, which makes four.
    expect(wrapper.find('.swiper-count').text()).toBe('1/4')
    expect(wrapper.find('video').attributes('poster')).toBe('/c.png')
    await wrapper.find('video').trigger('play')
    // The end of the video must not turn autoplay back on.
    await wrapper.find('video').trigger('ended')
    expect((wrapper.vm as unknown as { autoplay: boolean }).autoplay).toBe(false)
    await wrapper.findAll('.slide-picture')[1].trigger('click')
    // The second picture opens the preview at /p2.png, and neither the video nor its cover is in
    // the list. The check is repeated until it passes, because the preview need not be called
    // within the click itself.
    await vi.waitFor(() => expect(previewImage).toHaveBeenCalledWith({ urls: ['/p1.png', '/p2.png', '/p3.png'], current: '/p2.png' }))
  })

  it('shows the first slide at once and gives the slides out of sight their pictures once it has been drawn', async () => {
    // The fakes have to be in place before mounting, so that what the slider schedules lands on
    // them. Only timeouts and animation frames are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const images = [1, 2, 3].map((n) => ({ preview_url: `/p${n}.png` }))
      const wrapper = mount(SlideImage, { props: { images } })
      const sources = () => wrapper.findAll('.slide-img').map((img) => img.attributes('src') ?? null)
      // null stands for an img without a src attribute, a slide whose picture has not been asked
      // for yet.
      expect(sources()).toEqual(['/p1.png', null, null])
      // The async variant also lets promise callbacks run between timers, so Vue has redrawn
      // before the sources are read again.
      await vi.advanceTimersByTimeAsync(50)
      expect(sources()).toEqual(['/p1.png', '/p2.png', '/p3.png'])
    } finally {
      // Nothing else in this suite restores the clock, so it is done here even when an expectation
      // fails.
      vi.useRealTimers()
    }
  })
})
