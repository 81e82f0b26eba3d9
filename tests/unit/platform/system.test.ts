/*
 * Fakes window.innerWidth and sends resize events to show that the width is cached between them.
 * The service is reset after the test, so its cached width does not reach another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { APP_MAX_WIDTH, system, systemService } from '@/platform/system'

/**
 * Without configurable, redefining the property with a second width would throw.
 */
const setWidth = (width: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })

describe('the screen-relative unit', () => {
  afterEach(() => systemService.reset())

  it('follows the window width only once the window has been resized, never above the app column', () => {
    setWidth(375)
    window.dispatchEvent(new Event('resize'))
    expect(system.rpx2px(750)).toBe(375)
    expect(system.getInfo().windowWidth).toBe(375)
    // a page being built reads the width many times; each read must not ask the layout again
    setWidth(414)
    expect(system.rpx2px(750)).toBe(375)
    window.dispatchEvent(new Event('resize'))
    // 750 units span the window, so at 414 px wide 100 units give 100 * 414 / 750 = 55.2.
    expect(system.rpx2px(100)).toBeCloseTo(55.2)
    setWidth(1200)
    window.dispatchEvent(new Event('resize'))
    expect(system.rpx2px(750)).toBe(APP_MAX_WIDTH)
  })
})
