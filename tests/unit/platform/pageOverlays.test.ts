import { describe, it, expect, afterAll, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'

// Every test page holds a bottom popup in its page's layer, opened by its button.
vi.mock('@/platform/runtime/registry', () => ({
  isBuilt: () => true,
  loadedPage: () => null,
  pageLoader: (path: string) => async () => {
    // Loaded inside the loader because vi.mock is hoisted above the file's imports.
    const hooks = await import('@/platform/runtime/hooks')
    return {
      default: defineComponent({
        setup() {
          const open = ref(false)
          const layer = hooks.usePageLayer()
          return () =>
            h('div', [
              h('button', { class: 'open', onClick: () => (open.value = true) }, 'open'),
              h(Popup, { show: open.value, position: 'bottom', teleport: layer, class: 'sheet', 'data-of': path }, () => path),
            ])
        },
      }),
    }
  },
}))

import { runtime } from '@/platform/runtime'
import { usePageLayer } from '@/platform/runtime/hooks'
import { startAt } from '@/platform/runtime/core'
import AppShell from '@/platform/runtime/AppShell.vue'
import { ui } from '@/platform/ui'

async function settle() {
  // Flushes promises on both sides of a Vue tick: first the page's loading, then the drawing it
  // causes, then whatever that drawing started.
  await flushPromises()
  await nextTick()
  await flushPromises()
}

const sheetOf = (path: string) => document.querySelector<HTMLElement>(`.sheet[data-of="${path}"]`)
/** drawn: in the document, and neither it nor a box around it is hidden */
function drawn(el: HTMLElement | null): boolean {
  // Looks only at inline display styles, on the element and its ancestors. A null element skips
  // the loop and counts as not drawn.
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
  return !!el?.isConnected
}

async function openSheet(path: string) {
  document.querySelector<HTMLElement>(`.page-host[data-page="${path}"] .open`)!.click()
  await settle()
}

let shell: ReturnType<typeof mount> | null = null

describe("a page's popups and dialogs", () => {
  beforeEach(async () => {
    shell?.unmount()
    // The start address is set before the shell mounts, so every test begins on the goods detail
    // page.
    startAt('/pages/goods/detail?goodsId=1')
    shell = mount(AppShell, { attachTo: document.body })
    await settle()
  })
  // the tab bar measures itself up to 300 ms after mounting: let that happen before the file ends
  afterAll(async () => {
    shell?.unmount()
    await new Promise((r) => setTimeout(r, 350))
  })

  it("draws in its page's own layer, hides while another page covers it and comes back with it", async () => {
    await openSheet('pages/goods/detail')
    const sheet = sheetOf('pages/goods/detail')
    expect(sheet?.closest('.page-layer')?.getAttribute('data-layer-of')).toBe('pages/goods/detail')
    expect(drawn(sheet)).toBe(true)

    await runtime.navigateTo('/pages/login/index')
    await settle()
    expect(drawn(sheet)).toBe(false)
    // the covering page's own popup is drawn, in its own layer
    await openSheet('pages/login/index')
    expect(drawn(sheetOf('pages/login/index'))).toBe(true)

    await runtime.navigateBack()
    await settle()
    // This is the element found before the move, so the popup was hidden and shown again, not
    // built anew.
    expect(drawn(sheet)).toBe(true)
    expect(sheetOf('pages/login/index')).toBeNull()
  })

  it('goes with its page when the page closes', async () => {
    await runtime.navigateTo('/pages/goods/list')
    await settle()
    await openSheet('pages/goods/list')
    expect(drawn(sheetOf('pages/goods/list'))).toBe(true)
    await runtime.navigateBack()
    await settle()
    expect(sheetOf('pages/goods/list')).toBeNull()
    // The popup's backdrop is an element of its own and must not stay behind on the next page.
    expect(document.querySelectorAll('.van-overlay')).toHaveLength(0)
  })

  it('outside a page, a popup draws in the body', () => {
    let where: unknown
    mount(
      defineComponent({
        setup() {
          where = usePageLayer()
          return () => null
        },
      }),
    ).unmount()
    // Setup runs during mount, so the value is already set although the component is unmounted at
    // once.
    expect(where).toBe('body')
  })

  it.each([
    ['another page opens over it', () => runtime.navigateTo('/pages/login/index')],
    ['its page closes', () => runtime.redirectTo('/pages/goods/list')],
  ])('a modal closes as neither confirm nor cancel when %s', async (_, move) => {
    // Not awaited here, because the answer comes only once the page moves.
    const answer = ui.modal({ title: '提示', content: '属于商品页' })
    // Waits for the dialog code to load, so the modal has its chance to open before the move.
    await import('@/platform/dialog')
    await settle()
    await move()
    await settle()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: false })
    // the next one asked shows on the page now on top
    const next = ui.modal({ content: '下一个' })
    await settle()
    // A closed dialog may still be in the document, hidden, so the first one not hidden is taken.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
    expect(shown?.textContent).toContain('下一个')
    shown!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(next).resolves.toEqual({ confirm: true, cancel: false })
  })
})
