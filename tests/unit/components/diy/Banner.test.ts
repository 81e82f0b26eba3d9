/*
 * Checks a looping picture banner: how it turns by itself and by drag, how its dots or counter
 * follow, how high it is and which pictures it loads. Timers are faked before each test, so a
 * slide turns only when the test advances time by the interval plus 500 ms for the movement.
 * Navigation is stubbed in the same hook, and both are restored afterwards. Unless a test passes
 * its own list, the banner has three slides, and only the first has a link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Banner from '@/components/diy/Banner.vue'
import type { DiyBannerStyle, DiyImageEntry } from '@/api/types/diy'
import { runtime } from '@/platform/runtime'

const slides: DiyImageEntry[] = [
  { imgUrl: 'https://cdn.test/1.png', link: { type: 'PAGE', param: { path: 'pages/index/trends' } } },
  { imgUrl: 'https://cdn.test/2.png', link: null },
  { imgUrl: 'https://cdn.test/3.png' },
]

const DARK = 'rgb(49, 49, 49)'

function mountBanner(itemStyle: DiyBannerStyle, dataList: DiyImageEntry[] = slides) {
  return mount(Banner, { props: { itemStyle, params: {}, dataList } })
}

/**
 * Reads the inline colours in dot order. A dot without one gives an empty string, which is what
 * the case with no btnColor expects.
 */
const dotColors = (wrapper: ReturnType<typeof mountBanner>) =>
  wrapper.findAll('.dot').map((d) => (d.element as HTMLElement).style.backgroundColor)

describe('Banner', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // the interval, then the slide's turn
  const turnOnce = async (wrapper: ReturnType<typeof mountBanner>, ms = 3000) => {
    // The async form lets promise callbacks run between timers. The nextTick after it flushes the
    // redraw, so callers can read the DOM straight away.
    await vi.advanceTimersByTimeAsync(ms + 500)
    await wrapper.vm.$nextTick()
  }

  it.each([
    ['light', '#ffffff', 'rgb(255, 255, 255)'],
    ['dark too', '#313131', DARK],
    ['red', '#ff0000', 'rgb(255, 0, 0)'],
    ['missing', undefined, ''],
  ])('the current dot stays dark when btnColor is %s', async (_name, btnColor, other) => {
    const wrapper = mountBanner({ btnColor, btnShape: 'round' })
    expect(dotColors(wrapper)).toEqual([DARK, other, other])

    await turnOnce(wrapper)
    await turnOnce(wrapper)

    // Two turns take the banner from slide 0 to slide 2, so the dark dot is now the last one and
    // the first has gone back to btnColor.
    expect(dotColors(wrapper)).toEqual([other, other, DARK])
    // and round again to the first
    await turnOnce(wrapper)
    expect(dotColors(wrapper)).toEqual([DARK, other, other])
  })

  it.each([
    [{ interval: 3 }, 3000],
    [{ interval: 5 }, 5000],
  ])('turns every interval × 1000 ms (%j)', async (itemStyle, ms) => {
    const wrapper = mountBanner(itemStyle)
    const currentDot = () => wrapper.findAll('.dot').findIndex((d) => d.classes('active'))
    // Stops 10 ms short of the interval, when the first dot must still be active. The 10 ms handed
    // to turnOnce completes the interval, and its own 500 ms covers the movement.
    await vi.advanceTimersByTimeAsync(ms - 10)
    expect(currentDot()).toBe(0)
    await turnOnce(wrapper, 10)
    expect(currentDot()).toBe(1)
  })

  it('one entry gives one slide and one dot', () => {
    const wrapper = mountBanner({}, slides.slice(0, 1))
    expect(wrapper.findAll('.slide-image')).toHaveLength(1)
    expect(wrapper.findAll('.dot')).toHaveLength(1)
  })

  it.each([
    ['square', 'dot-square'],
    ['rectangle', 'dot-rectangle'],
    ['round', 'dot-round'],
  ] as const)('dots of shape %s', (btnShape, cls) => {
    expect(mountBanner({ btnShape }).find('.dots').classes()).toContain(cls)
  })

  it('fetches the first picture at once and ahead of its neighbours, which it draws too', () => {
    const slide = (w: ReturnType<typeof mountBanner>, index: number) => w.find(`.banner-slide[data-index="${index}"] img`)
    const wrapper = mountBanner({})
    expect(slide(wrapper, 0).attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
    for (const i of [1, 2]) {
      // A lazy neighbour might not be fetched until it slides into view. It is therefore not lazy
      // and only ranks lower, leaving the first picture ahead.
      expect(slide(wrapper, i).attributes('loading')).not.toBe('lazy')
      expect(slide(wrapper, i).attributes('fetchpriority')).toBe('low')
    }
  })

  it('draws only the slide on show and its neighbours, however long the banner', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ imgUrl: `https://cdn.test/${i}.png` }))
    const wrapper = mountBanner({}, many)
    // The list closes into a ring, so the neighbour before slide 0 is the last one, 9999, and it
    // comes first in the DOM.
    expect(wrapper.findAll('.banner-slide').map((s) => s.attributes('data-index'))).toEqual(['9999', '0', '1'])
    // what it draws does not grow with the list: three pictures and a counter, not ten thousand
    expect(wrapper.findAll('img')).toHaveLength(3)
    expect(wrapper.findAll('*').length).toBeLessThan(20)
  })

  it.each([
    [3, 3],
    [10, 10],
    [11, 0],
    [1000, 0],
  ])('%i slides: %i dots, and past ten a counter that follows the slide', async (length, dots) => {
    const wrapper = mountBanner(
      {},
      Array.from({ length }, (_, i) => ({ imgUrl: `https://cdn.test/${i}.png` })),
    )
    expect(wrapper.findAll('.dot')).toHaveLength(dots)
    expect(wrapper.find('.dots-counter').exists()).toBe(dots === 0)
    expect(wrapper.findAll('*').length).toBeLessThan(20)
    // Lists of 3 and 10 are done here, as they have dots and no counter. Only 11 and 1000 go on to
    // check the text before and after a turn.
    if (dots) return
    expect(wrapper.find('.dots-counter').text()).toBe(`1/${length}`)
    await turnOnce(wrapper)
    expect(wrapper.find('.dots-counter').text()).toBe(`2/${length}`)
  })

  it('tells once its first picture has loaded or failed, not for the others', async () => {
    const wrapper = mountBanner({})
    const first = wrapper.find('.banner-slide[data-index="0"] img')
    await wrapper.find('.banner-slide[data-index="1"] img').trigger('load')
    expect(wrapper.emitted('shaped')).toBeUndefined()
    // A failed first picture settles the matter just as a loaded one does. The load of slide 1
    // above sent no event, so the single one counted here comes from slide 0.
    await first.trigger('error')
    expect(wrapper.emitted('shaped')).toHaveLength(1)
  })

  it('holds its box before any picture loads, so nothing under it moves', () => {
    const ratio = (mountBanner({}).element as HTMLElement).style.getPropertyValue('--slide-ratio')
    // With no picture measured yet the ratio is width over height, 750 / 360 or about 2.083. The
    // style holds it as text, so it is compared as a rounded number.
    expect(Number(ratio)).toBeCloseTo(750 / 360)
  })

  it('a drag past a fifth of the width turns the slide; a short one does not and is no tap', async () => {
    const wrapper = mountBanner({})
    // Sets the width a drag is measured against. A fifth of 400 is 80, so a drag of 40 springs
    // back while one of 120 turns the slide.
    Object.defineProperty(wrapper.element, 'clientWidth', { value: 400 })
    const track = wrapper.find('.banner-track')
    const swipe = async (dx: number) => {
      await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] })
      vi.advanceTimersByTime(400)
      await track.trigger('touchmove', { touches: [{ clientX: 300 + dx, clientY: 12 }] })
      await track.trigger('touchend')
      // Gives the slide time to come to rest, so the next drag or reading doesn't start in the
      // middle of a movement.
      await vi.advanceTimersByTimeAsync(500)
    }
    const currentDot = () => wrapper.findAll('.dot').findIndex((d) => d.classes('active'))
    await swipe(-40)
    expect(currentDot()).toBe(0)
    // Slide 0 does have a link, so this click would navigate if the short drag before it weren't
    // remembered.
    await wrapper.find('.banner-slide[data-index="0"]').trigger('click')
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    await swipe(-120)
    expect(currentDot()).toBe(1)
    // Dragging left, with a negative dx, goes to the next slide; dragging right goes back.
    await swipe(120)
    expect(currentDot()).toBe(0)
  })

  it('is as high as the current slide picture', async () => {
    const wrapper = mountBanner({})
    const load = async (index: number, w: number, h: number) => {
      const img = wrapper.find(`.banner-slide[data-index="${index}"] img`)
      // These sizes are read-only on an image element, so own properties cover them before load is
      // fired. They are defined without configurable, so a picture can't be given a different size
      // later in the same test.
      Object.defineProperty(img.element, 'naturalWidth', { value: w })
      Object.defineProperty(img.element, 'naturalHeight', { value: h })
      await img.trigger('load')
    }
    await load(0, 750, 300)
    await load(1, 750, 500)
    const ratio = () => (wrapper.element as HTMLElement).style.getPropertyValue('--slide-ratio')
    // Slide 0 gives 750 / 300 = 2.5. Slide 1 has loaded as well, but its 750 / 500 = 1.5 must not
    // count until the banner turns to it.
    expect(ratio()).toBe('2.5')

    await turnOnce(wrapper)
    expect(ratio()).toBe('1.5')
  })

  it('a tap follows the slide link', async () => {
    await mountBanner({}).find('.banner-slide[data-index="0"]').trigger('click')
    // The link's path is stored without a leading slash, and the slash is added on the way to the
    // runtime.
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/index/trends')
  })
})
