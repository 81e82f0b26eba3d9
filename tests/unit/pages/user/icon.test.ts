/*
 * Checks the icon catalogue in two ways: the class table against the stylesheet and the script
 * that generates it, and the mounted page with a fake clipboard. The table, the stylesheet and the
 * script's output have to change together, or the first case fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { clipboardService } from '@/platform/clipboard'
import { uiService } from '@/platform/ui'
import { mountPage } from '@/platform/runtime/testing'
import { ICON_CLASSES } from '@/pages/user/iconTable'
import IconPage from '@/pages/user/icon.vue'
// @ts-expect-error the generator is a plain script of ours without declarations
import { css } from '../../../../scripts/iconfont.mjs'
import { fakeUi } from '../../fakes'

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const stylesheet = readFileSync(resolve(process.cwd(), 'src/styles/iconfont.css'), 'utf8')

describe('the icon catalogue', () => {
  it('holds 86 rows of 85 classes, each drawn by the icon set', () => {
    expect(ICON_CLASSES).toHaveLength(86)
    expect(new Set(ICON_CLASSES).size).toBe(85)
    expect([ICON_CLASSES[0], ICON_CLASSES[63]]).toEqual(['icon-fenxiang', 'icon-fenxiang'])
    expect([ICON_CLASSES[1], ICON_CLASSES[85]]).toEqual(['icon-order-c', 'icon-miaosha-b'])
    // Collects the class rules that begin a line. Both lists are sorted because their order may
    // differ, and the Set removes the repeated icon-fenxiang, which sits at rows 0 and 63.
    const drawn = [...stylesheet.matchAll(/^\.(icon-[\w-]+) \{/gm)].map((m) => m[1])
    expect(drawn.sort()).toEqual([...new Set(ICON_CLASSES)].sort())
    // the stylesheet is the generator's output
    expect(stylesheet).toBe(css())
  })

  afterEach(() => {
    clipboardService.reset()
    uiService.reset()
  })

  it.each<[string, boolean, number]>([
    ['copies a name and says so', true, 1],
    ['shows nothing when the clipboard refuses', false, 0],
  ])('%s', async (_name, accepts, toasts) => {
    const ui = fakeUi()
    const setClipboardData = vi.fn(async () => {
      if (!accepts) throw new Error('refused')
    })
    clipboardService.provide({ setClipboardData })
    const { wrapper } = await mountPage(IconPage, { path: 'pages/user/icon' })
    const cells = wrapper.findAll('.icon-cell')
    expect(cells).toHaveLength(86)
    // A tap on the glyph copies nothing; the name below it is what reacts.
    await cells[5].find('.iconfont').trigger('click')
    expect(setClipboardData).not.toHaveBeenCalled()
    await cells[63].find('.icon-name').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('icon-fenxiang')
    // With 0 toasts the filled array is empty, so the refusal case demands that no message was
    // shown.
    expect(ui.toast.mock.calls).toEqual(Array(toasts).fill([{ title: '复制成功', icon: 'none' }]))
    wrapper.unmount()
  })
})
