/*
 * Drives the ui service through the real document: modals are found and clicked as van-dialog
 * elements, and the loading indicator is read from its element and a class on the body. Modals
 * queue, so each test answers or dismisses what it opened before it ends. The loading tests need
 * no waiting, because the indicator changes synchronously.
 */
import { describe, it, expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ui } from '@/platform/ui'

/**
 * Lets a requested modal finish drawing. Importing the dialog module here waits for the same
 * module the service loads on demand; the flushes around a zero timeout then let both promise
 * callbacks and timer work run.
 */
async function settle() {
  // the dialog's code comes with the first modal
  await import('@/platform/dialog')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/**
 * An answered dialog can stay in the document with display none, so the first one not hidden that
 * way is read. The result is undefined when there is none.
 */
const shownMessage = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')?.querySelector('.van-dialog__message')
    ?.textContent

describe('modal', () => {
  it('shows one dialog at a time; a second waits and each answers once', async () => {
    const first = ui.modal({ title: '提示', content: '第一个' })
    // Requested before the first is answered, so it has to wait in the queue.
    const second = ui.modal({ title: '提示', content: '第二个' })
    await settle()
    expect(shownMessage()).toBe('第一个')
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(shownMessage()).toBe('第二个')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('answers neither confirm nor cancel when dismissed (the back button), then shows the next', async () => {
    // With no modal open there is nothing to dismiss, and the call says so by returning false.
    expect(ui.dismissModal!()).toBe(false)
    const open = ui.modal({ title: '更新提示', content: '新版本下载失败', showCancel: false })
    await settle()
    expect(ui.dismissModal!()).toBe(true)
    await expect(open).resolves.toEqual({ confirm: false, cancel: false })
    const next = ui.modal({ content: '之后' })
    await settle()
    expect(shownMessage()).toBe('之后')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(next).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('a modal dismissed before its dialog has drawn answers neither and never shows', async () => {
    const open = ui.modal({ content: '还没出现' })
    // its turn comes at once; its dialog's code is still on its way
    await Promise.resolve()
    // Waiting for settle() before this call would let the dialog draw, and the test would only
    // repeat the ordinary dismissal.
    expect(ui.dismissModal!()).toBe(true)
    await expect(open).resolves.toEqual({ confirm: false, cancel: false })
    await settle()
    expect(document.body.textContent).not.toContain('还没出现')
  })
})

describe('loading indicator', () => {
  const shown = () => document.querySelectorAll('.app-loading')
  const locked = () => document.body.classList.contains('app-loading-lock')

  it('shows one indicator whose text follows the latest call, and takes taps only with a mask', () => {
    ui.showLoading('加载中', false)
    ui.showLoading('开始支付', true)
    expect(shown()).toHaveLength(1)
    expect(shown()[0].textContent).toBe('开始支付')
    expect(locked()).toBe(true)
    ui.showLoading('验证中...', false)
    expect(locked()).toBe(false)
    ui.hideLoading()
    expect(shown()).toHaveLength(0)
    // hiding twice, or with nothing shown, is harmless
    ui.hideLoading()
  })

  it('a masked indicator gives taps back when it hides', () => {
    ui.showLoading('', true)
    // Empty text hides the text element instead of leaving a blank one on show.
    expect(shown()[0].querySelector<HTMLElement>('.van-toast__text')!.hidden).toBe(true)
    ui.hideLoading()
    expect(locked()).toBe(false)
  })

  it("a caller's own indicator keeps its text over the calls' shared one, and only its release ends it", () => {
    const text = () => shown()[0]?.querySelector('.van-toast__text')?.textContent
    // The returned function is the only way to end this indicator. The showLoading and hideLoading
    // calls below act on the shared one, which stays covered while this one is held.
    const release = ui.holdLoading!('开始支付')
    ui.showLoading('加载中', false)
    expect(shown()).toHaveLength(1)
    expect(text()).toBe('开始支付')
    expect(locked()).toBe(true)
    ui.hideLoading()
    expect(text()).toBe('开始支付')
    ui.showLoading('加载中', false)
    release()
    // the call still running shows its own indicator beneath
    expect(text()).toBe('加载中')
    expect(locked()).toBe(false)
    // A second release must do no harm; the hide after it ends the shared indicator and leaves
    // nothing on screen.
    release()
    ui.hideLoading()
    expect(shown()).toHaveLength(0)
  })
})
