/*
 * Checks what pictureTap makes of a layout entry and its index: an entry without a usable link
 * gives an empty object, while a linked one gives a name and an opener that goes through
 * runtime.navigateTo.
 */
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform/runtime'
import { pictureTap } from '@/components/diy/pictureTap'

describe('pictureTap', () => {
  it.each([
    ['no picture', undefined],
    ['a picture that links nowhere', { imgUrl: '/a.png' }],
    ['a picture with an empty link', { imgUrl: '/a.png', link: null }],
  ])('%s is no tap target', (_what, entry) => {
    expect(pictureTap(entry, 0)).toEqual({})
  })

  it('a linked picture is named by its place and opens its page', () => {
    const open = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const tap = pictureTap({ imgUrl: '/a.png', link: { type: 'PAGE', param: { path: 'pages/goods/list' } } }, 2)
    // The index counts from zero and the name from one, so index 2 reads 第 3 张.
    expect(tap.name).toBe('第 3 张')
    tap.open?.()
    expect(open).toHaveBeenCalledWith('/pages/goods/list')
    open.mockRestore()
  })
})
