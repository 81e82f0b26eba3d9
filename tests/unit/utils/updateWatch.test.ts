/*
 * Checks what the update watcher does when the platform reports an update as found, ready or
 * failed. A fake manager stores the callbacks the watcher registers, and a test fires them by
 * hand. The first group records the options of each dialog and answers it at once; the second
 * leaves the UI service unreplaced, so the real dialog is drawn and clicked.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { updateService, type UpdateManager } from '@/platform/update'
import { uiService, type ModalResult, type ModalOptions, type UiService } from '@/platform/ui'
import { watchForUpdates } from '@/utils/updateWatch'

function fakes(answer: ModalResult) {
  // Filled while `watchForUpdates` runs, which is why the tests may call the entries with `!`
  // afterwards.
  const handlers: Partial<Record<'check' | 'ready' | 'failed', () => void>> = {}
  const manager: UpdateManager = {
    // Wraps the callback with a fixed answer, so `handlers.check` can be fired without arguments
    // and always reports an update.
    onCheckForUpdate: (cb) => (handlers.check = () => cb({ hasUpdate: true })),
    onUpdateReady: (cb) => (handlers.ready = cb),
    onUpdateFailed: (cb) => (handlers.failed = cb),
    applyUpdate: vi.fn(),
  }
  const modals: ModalOptions[] = []
  const ui: UiService = {
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    modal: vi.fn(async (o: ModalOptions) => (modals.push(o), answer)),
  }
  // Both services must be in place before the watcher starts, since it registers with the manager
  // it finds then.
  updateService.provide(manager)
  uiService.provide(ui)
  watchForUpdates()
  return { handlers, manager, modals }
}

afterEach(() => {
  updateService.reset()
  uiService.reset()
})

describe('update watch', () => {
  it.each([
    ['confirming applies the update', { confirm: true, cancel: false }, 1],
    ['closing the dialog another way applies nothing', { confirm: false, cancel: false }, 0],
  ])('%s', async (_name, answer, applied) => {
    const { handlers, manager, modals } = fakes(answer)
    handlers.check!()
    // An update that is merely found shows nothing; the dialog waits until the package is ready.
    expect(modals).toEqual([])
    handlers.ready!()
    // The dialog's answer arrives through a promise, so applying the update happens only after
    // pending promises have run.
    await flushPromises()
    expect(modals).toEqual([{ title: '更新提示', content: '新版本已经准备好，即将重启应用', showCancel: false }])
    expect(manager.applyUpdate).toHaveBeenCalledTimes(applied)
  })

  it('reports a failed download and applies nothing', async () => {
    // The fake answers with a confirmation, so the count of zero below shows that confirming the
    // failure message applies nothing.
    const { handlers, manager, modals } = fakes({ confirm: true, cancel: false })
    handlers.failed!()
    await flushPromises()
    expect(modals).toEqual([{ title: '更新提示', content: '新版本下载失败', showCancel: false }])
    expect(manager.applyUpdate).not.toHaveBeenCalled()
  })
})

describe('update dialog as drawn', () => {
  it('shows a single confirm button and applies the update on it', async () => {
    const handlers: { ready?: () => void } = {}
    const manager: UpdateManager = {
      onCheckForUpdate: () => {},
      onUpdateReady: (cb) => (handlers.ready = cb),
      onUpdateFailed: () => {},
      applyUpdate: vi.fn(),
    }
    updateService.provide(manager)
    watchForUpdates()
    handlers.ready!()
    // the dialog's code comes with the first modal
    await import('@/platform/dialog')
    await flushPromises()
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('更新提示')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('新版本已经准备好，即将重启应用')
    // `showCancel: false` has to reach the drawn dialog, not only the options object.
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(manager.applyUpdate).toHaveBeenCalledTimes(1)
  })
})
