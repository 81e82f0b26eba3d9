import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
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

const dotColors = (wrapper: ReturnType<typeof mountBanner>) =>
  wrapper.findAll('.dot').map((d) => (d.element as HTMLElement).style.backgroundColor)

describe('Banner', () => {
  beforeEach(() => {
    vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['light', '#ffffff', 'rgb(255, 255, 255)'],
    ['dark too', '#313131', DARK],
    ['red', '#ff0000', 'rgb(255, 0, 0)'],
    ['missing', undefined, ''],
  ])('the current dot stays dark when btnColor is %s', async (_name, btnColor, other) => {
    const wrapper = mountBanner({ btnColor, btnShape: 'round' })
    expect(dotColors(wrapper)).toEqual([DARK, other, other])

    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await wrapper.vm.$nextTick()

    expect(dotColors(wrapper)).toEqual([other, other, DARK])
  })

  it.each([
    [{ interval: 3 }, 3000],
    [{ interval: 5 }, 5000],
  ])('turns every interval × 1000 ms (%j)', (itemStyle, ms) => {
    expect(mountBanner(itemStyle).findComponent(Swipe).props('autoplay')).toBe(ms)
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

  it('fetches the first picture at once and ahead of the others', () => {
    const [first, second] = mountBanner({}).findAll('img')
    expect(first.attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
    expect(second.attributes('loading')).not.toBe('lazy')
  })

  it('is as high as the current slide picture', async () => {
    const wrapper = mountBanner({})
    const imgs = wrapper.findAll('img')
    const load = async (index: number, w: number, h: number) => {
      Object.defineProperty(imgs[index].element, 'naturalWidth', { value: w })
      Object.defineProperty(imgs[index].element, 'naturalHeight', { value: h })
      await imgs[index].trigger('load')
    }
    await load(0, 750, 300)
    await load(1, 750, 500)
    const ratio = () => (wrapper.element as HTMLElement).style.getPropertyValue('--slide-ratio')
    expect(ratio()).toBe('2.5')

    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await wrapper.vm.$nextTick()
    expect(ratio()).toBe('1.5')
  })

  it('a tap follows the slide link', async () => {
    await mountBanner({}).findAll('.banner-slide')[0].trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/index/trends')
  })
})
