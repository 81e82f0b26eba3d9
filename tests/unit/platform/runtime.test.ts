/*
 * Drives the page runtime through the mounted shell and checks the page stack, the order of page
 * events and the bars drawn around a page. The mocked registry makes a small page for any path,
 * which writes its events to the shared log and counts taps in its own state. openShell starts
 * each test with an empty log and a fresh shell; a test then moves with runtime calls, lets things
 * settle and reads the log or the document.
 */
import { describe, it, expect, beforeEach, afterAll, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'

// Each test page records its events under its path and shows a counter that proves it kept its state.
const log: string[] = []
// pages a test declares not built yet (the registry answers from its page list)
const unbuilt = vi.hoisted(() => new Set<string>())
// pages whose code does not arrive while a test says so
const failing = vi.hoisted(() => new Set<string>())
vi.mock('@/platform/runtime/registry', () => ({
  // The set is read at each call, so a test changes the answer by adding a path to it or clearing
  // it.
  isBuilt: (path: string) => !unbuilt.has(path),
  loadedPage: () => null,
  pageLoader: (path: string) => async () => {
    // Thrown inside the loader, so a retry that calls it again succeeds once the path has left the
    // set.
    if (failing.has(path)) throw new TypeError('Failed to fetch dynamically imported module')
    const hooks = await import('@/platform/runtime/hooks')
    return {
      default: defineComponent({
        setup() {
          const taps = ref(0)
          // Drops the leading folder: 'pages/goods/detail' is logged as 'goods/detail'.
          const name = path.split('/').slice(1).join('/')
          hooks.onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
          hooks.onShow(() => log.push(`${name}:show`))
          hooks.onHide(() => log.push(`${name}:hide`))
          hooks.onUnload(() => log.push(`${name}:unload`))
          // the goods list stands for a page that does nothing on a pull-down
          if (name !== 'goods/list') hooks.onPullDownRefresh(() => log.push(`${name}:pull`))
          // the order list stands for a page whose first drawing is recorded, with a part of its own
          // that takes the page's events too
          const Part = defineComponent({
            setup() {
              hooks.onLoad((q) => log.push(`${name}/part:load:${JSON.stringify(q)}`))
              hooks.onShow(() => log.push(`${name}/part:show`))
              // The comma expression logs every drawing of the part and then returns its element.
              return () => (log.push(`${name}/part:draw`), h('i'))
            },
          })
          let drawn = false
          return () => {
            if (name !== 'order/index') return h('button', { class: 'tap', onClick: () => taps.value++ }, `${name}:${taps.value}`)
            // Only the first drawing is logged; later ones, after a tap for example, leave the log
            // alone.
            if (!drawn) log.push(`${name}:draw`)
            drawn = true
            return h('div', [h('button', { class: 'tap', onClick: () => taps.value++ }, `${name}:${taps.value}`), h(Part)])
          }
        },
      }),
    }
  },
}))

import { runtime, runtimeState } from '@/platform/runtime'
import { startAt } from '@/platform/runtime/core'
import AppShell from '@/platform/runtime/AppShell.vue'

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** the shell's timers from here on move only when the test moves them */
function holdTimers() {
  // Only these three are faked, so the promise flushing in settle still finishes while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
}

function visiblePage(): string | undefined {
  const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((el) => el.style.display !== 'none')
  // Paths are joined, so two pages visible at once give 'a,b' and fail a comparison with a single
  // path.
  return hosts.map((el) => el.dataset.page).join(',')
}

let shell: ReturnType<typeof mount> | null = null
async function openShell(url: string | null) {
  // The old shell goes before the log is emptied, so nothing its unmounting records reaches the
  // next test.
  shell?.unmount()
  log.length = 0
  document.body.innerHTML = ''
  startAt(url)
  shell = mount(AppShell, { attachTo: document.body })
  await settle()
}

describe('page runtime', () => {
  beforeEach(() => openShell(null))
  // the tab bar measures itself up to 300 ms after mounting: let that happen before the test file ends
  afterAll(async () => {
    shell?.unmount()
    await new Promise((r) => setTimeout(r, 350))
  })

  it('opens at the entry tab with four tabs, the first selected', async () => {
    expect(visiblePage()).toBe('pages/index/shop')
    expect(log).toEqual(['index/shop:load:{}', 'index/shop:show'])
    const tabs = document.querySelectorAll('.van-tabbar-item')
    expect(tabs).toHaveLength(4)
    expect(tabs[0].classList.contains('van-tabbar-item--active')).toBe(true)
  })

  it('keeps the event order across open, back, switch and relaunch', async () => {
    await runtime.navigateTo('/pages/goods/detail?goodsId=7&name=%E8%8C%B6')
    await settle()
    await runtime.navigateTo('/pages/goods/list')
    await settle()
    await runtime.navigateBack(2)
    await settle()
    await runtime.switchTab('/pages/cart/index')
    await settle()
    await runtime.switchTab('/pages/index/shop')
    await settle()
    // Going back two pages hides only the goods list, the one on screen; the detail page beneath
    // was hidden earlier and just unloads. Switching tabs hides a tab page without unloading it,
    // so the shop's return brings a show and no second load.
    expect(log).toEqual([
      'index/shop:load:{}',
      'index/shop:show',
      'index/shop:hide',
      'goods/detail:load:{"goodsId":"7","name":"茶"}',
      'goods/detail:show',
      'goods/detail:hide',
      'goods/list:load:{}',
      'goods/list:show',
      'goods/list:hide',
      'goods/list:unload',
      'goods/detail:unload',
      'index/shop:show',
      'index/shop:hide',
      'cart/index:load:{}',
      'cart/index:show',
      'cart/index:hide',
      'index/shop:show',
    ])
    log.length = 0
    await runtime.reLaunch('/pages/goods/detail?goodsId=1')
    await settle()
    // The relaunch unloads both tab pages, but only the shop was on screen, so the cart gets no
    // second hide.
    expect(log).toEqual([
      'index/shop:hide',
      'index/shop:unload',
      'cart/index:unload',
      'goods/detail:load:{"goodsId":"1"}',
      'goods/detail:show',
    ])
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['/pages/goods/detail'])
  })

  it('fires load and show before a page draws, so its opening requests leave first', async () => {
    log.length = 0
    await runtime.navigateTo('/pages/order/index?dataType=all')
    await settle()
    // The part is set up while the page draws, after load and show have already fired, yet its
    // handlers still get both, and before its own first drawing.
    expect(log).toEqual([
      'index/shop:hide',
      'order/index:load:{"dataType":"all"}',
      'order/index:show',
      'order/index:draw',
      'order/index/part:load:{"dataType":"all"}',
      'order/index/part:show',
      'order/index/part:draw',
    ])
    // later shows reach the part once, through its handler
    log.length = 0
    await runtime.navigateTo('/pages/goods/list')
    await settle()
    await runtime.navigateBack()
    await settle()
    // The page's handler runs before the part's. There is no 'part:draw' entry either, so coming
    // back does not draw the part again.
    expect(log.filter((e) => e.startsWith('order/index'))).toEqual(['order/index:hide', 'order/index:show', 'order/index/part:show'])
  })

  it('keeps a covered page built with its state', async () => {
    ;(document.querySelector('[data-page="pages/index/shop"] .tap') as HTMLElement).click()
    await nextTick()
    await runtime.navigateTo('/pages/goods/detail?goodsId=1')
    await settle()
    expect(visiblePage()).toBe('pages/goods/detail')
    await runtime.navigateBack()
    await settle()
    // The tap made before the move is still counted, which a rebuilt page would have lost.
    expect(document.querySelector('[data-page="pages/index/shop"] .tap')!.textContent).toBe('index/shop:1')
    expect(log.filter((l) => l.startsWith('index/shop:load'))).toHaveLength(1)
  })

  it('replaces the current page and refuses undeclared or misused paths', async () => {
    await runtime.navigateTo('/pages/goods/detail?goodsId=1')
    await runtime.redirectTo('/pages/goods/list')
    await settle()
    expect(runtime.getCurrentPages().map((p) => p.path)).toEqual(['pages/index/shop', 'pages/goods/list'])
    // Three refusals: a path missing from the page table, a tab page opened with navigateTo, and
    // an ordinary page opened with switchTab.
    await expect(runtime.navigateTo('/pages/nope/nope')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(runtime.navigateTo('/pages/cart/index')).rejects.toBeTruthy()
    await expect(runtime.switchTab('/pages/goods/list')).rejects.toBeTruthy()
  })

  it('draws the tab bar on tab pages only and the bar colours of the page table', async () => {
    expect(document.querySelector('.tab-bar')).not.toBeNull()
    // the "black" border style: a dark top line over the white bar
    const tabs = document.querySelector<HTMLElement>('.tab-bar')!
    expect(tabs.dataset.borderStyle).toBe('black')
    expect(tabs.style.getPropertyValue('--van-border-color')).toBe('rgba(0, 0, 0, 0.33)')
    expect(tabs.style.getPropertyValue('--van-tabbar-background')).toBe('#ffffff')
    expect(document.querySelector('[data-testid="nav-bar"]')).toBeNull() // own bar
    await runtime.navigateTo('/pages/order/detail?orderId=1')
    await settle()
    expect(document.querySelector('.tab-bar')).toBeNull()
    const bar = document.querySelector<HTMLElement>('[data-testid="nav-bar"]')!
    expect(bar.textContent).toContain('订单详情')
    expect(bar.style.background).toBe('rgb(232, 194, 105)')
    expect(bar.style.color).toBe('rgb(255, 255, 255)')
    await runtime.navigateTo('/pages/goods/list')
    await settle()
    expect(document.querySelector<HTMLElement>('[data-testid="nav-bar"]')!.style.color).toBe('rgb(0, 0, 0)')
  })

  it("gives a page that draws its own bar, while it is not built yet, the shell's bar with back and its title", async () => {
    await runtime.navigateTo('/pages/yule/daijia')
    await settle()
    expect(document.querySelector('[data-testid="nav-bar"]')).toBeNull() // built: its own bar
    await runtime.navigateBack()
    await settle()
    // The first visit showed the page as built; from here the same path counts as not built, so
    // the two visits differ in nothing else.
    unbuilt.add('pages/yule/daijia')
    // Held before the page opens, so the wait before the back button works is measured on the
    // test's clock.
    holdTimers()
    try {
      await runtime.navigateTo('/pages/yule/daijia')
      await settle()
      const bar = document.querySelector<HTMLElement>('[data-testid="nav-bar"]')!
      expect(bar.textContent).toContain('代驾')
      // the moment after the page change, in which the bar's back button takes no tap, has passed
      vi.advanceTimersByTime(300)
      bar.querySelector<HTMLElement>('[aria-label="返回"], button')!.click()
      await settle()
      expect(visiblePage()).toBe('pages/index/shop')
    } finally {
      // Done in finally, so a failed expectation leaves neither the mark nor the fake clock to
      // later tests.
      unbuilt.clear()
      vi.useRealTimers()
    }
  })

  it("gives a page whose code did not arrive the failure, its retry and the shell's bar with back; the retry draws the page and its own bar", async () => {
    failing.add('pages/yule/daijia')
    try {
      await runtime.navigateTo('/pages/yule/daijia')
      await settle()
      // The host is looked up once and used through both retries, so a retry has to fill the same
      // element and not open another page.
      const host = document.querySelector<HTMLElement>('.page-host[data-page="pages/yule/daijia"]')!
      expect(host.querySelector('.page-failed')?.textContent).toContain('页面加载失败')
      // no pull-down wrapper around nothing: the failure is the host's first content
      expect(host.querySelector('.page-scroll')!.firstElementChild!.classList.contains('page-failed')).toBe(true)
      const bar = document.querySelector<HTMLElement>('[data-testid="nav-bar"]')!
      expect(bar.textContent).toContain('代驾')
      expect(bar.querySelector('[aria-label="返回"]')).not.toBeNull()

      // a retry that fails again keeps the message
      host.querySelector<HTMLButtonElement>('.page-failed button')!.click()
      await settle()
      expect(host.textContent).toContain('页面加载失败')

      failing.clear()
      host.querySelector<HTMLButtonElement>('.page-failed button')!.click()
      await settle()
      // A count of 0 shows that the page itself is now drawn, in the place of the message.
      expect(host.querySelector('.tap')?.textContent).toBe('yule/daijia:0')
      expect(host.textContent).not.toContain('页面加载失败')
      expect(document.querySelector('[data-testid="nav-bar"]')).toBeNull()
      expect(log).toContain('yule/daijia:load:{}')
    } finally {
      failing.clear()
    }
  })

  it('drops a tap on 返回 in the first 300 ms after a page change, and takes it at 300 ms', async () => {
    holdTimers()
    try {
      await runtime.navigateTo('/pages/goods/list')
      await settle()
      await runtime.navigateTo('/pages/goods/detail')
      await settle()
      // Looks the button up at each tap, since a page change may have replaced it.
      const back = () => document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
      back()
      await settle()
      // The taps at 0 and 299 ms must do nothing, and the one at 300 ms must work. That also shows
      // that a dropped tap does not start the wait again: after the one at 299 ms, a restarted
      // wait would last until 599 ms.
      vi.advanceTimersByTime(299)
      back()
      await settle()
      expect(visiblePage()).toBe('pages/goods/detail')
      vi.advanceTimersByTime(1)
      back()
      await settle()
      expect(visiblePage()).toBe('pages/goods/list')
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the cart badge on the third tab', async () => {
    // Tabs count from 0, so index 2 is the third.
    runtime.setTabBarBadge(2, '5')
    await nextTick()
    const badge = document.querySelectorAll('.van-tabbar-item')[2].querySelector('.van-badge')
    expect(badge?.textContent).toBe('5')
    runtime.removeTabBarBadge(2)
    await nextTick()
    // Removing a badge leaves an empty string in the state.
    expect(runtimeState.badges[2]).toBe('')
  })

  it('gives the pull-down only to pages whose table entry turns it on, and stops it where nobody handles it', async () => {
    // Covered pages stay mounted with their pull-down wrappers, so only a visible one belongs to
    // the page on screen.
    const pull = () => shell!.findAllComponents({ name: 'van-pull-refresh' }).find((c) => c.isVisible())
    pull()!.vm.$emit('refresh')
    expect(log).toContain('index/shop:pull')
    await runtime.navigateTo('/pages/goods/detail?goodsId=1') // pull-down off
    await settle()
    // The shop's wrapper still exists underneath; undefined means that the page on top has none.
    expect(pull()).toBeUndefined()
    await runtime.redirectTo('/pages/goods/list') // pull-down on, no handler
    await settle()
    const rec = runtimeState.stack[runtimeState.stack.length - 1]
    // Set by hand to stand for a pull in progress. The refresh event has to clear it at once, as
    // no handler will ever end it.
    rec.refreshing = true
    pull()!.vm.$emit('refresh')
    expect(rec.refreshing).toBe(false)
  })

  it('opens a tab page from an address with its query', async () => {
    await openShell('/pages/index/shop?pageId=5&search=%E8%8C%B6')
    // openShell empties the log again after the beforeEach start, so the first entry belongs to
    // this address.
    expect(log[0]).toBe('index/shop:load:{"pageId":"5","search":"茶"}')
  })

  it('lands on the entry tab when going back from the first page of a shared link', async () => {
    await openShell('/pages/goods/detail?goodsId=3')
    expect(log).toEqual(['goods/detail:load:{"goodsId":"3"}', 'goods/detail:show'])
    // The stack holds a single page here, so there is nothing beneath to return to.
    await runtime.navigateBack()
    await settle()
    expect(visiblePage()).toBe('pages/index/shop')
    // The entry tab was not in the stack, so it gets a load as well as a show.
    expect(log.slice(-3)).toEqual(['goods/detail:unload', 'index/shop:load:{}', 'index/shop:show'])
  })
})
