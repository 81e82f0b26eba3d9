import { showToast, allowMultipleToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { followMessage } from './messageLayer'
import { afterPageChange, topPage } from './runtime/core'
import { defineService } from './service'

export interface ToastOptions {
  title: string
  /** 'none' (text only, the default), 'success', 'fail', 'loading' */
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
  /**
   * asked by callers that want the page held while the message shows; a message never takes a
   * tap, so it holds nothing: a dialog under it, or the page, stays in reach (writes guard
   * themselves with their own disabled controls)
   */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** confirm: the confirm button; cancel: the cancel button; neither: closed another way */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  toast(options: ToastOptions): void
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  /**
   * a caller's own indicator (a payment, a write): it keeps its text over the shared indicator of
   * the calls, and no hideLoading takes it away; the function it answers ends it
   */
  holdLoading?(title: string, mask?: boolean): () => void
  modal(options: ModalOptions): Promise<ModalResult>
  /** closes the open modal as neither confirm nor cancel (the back button); whether one was open */
  dismissModal?(): boolean
}

function showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    let settled = false
    let offPageChange = () => {}
    const done = (r: ModalResult) => {
      if (settled) return
      settled = true
      if (dismissOpen === dismiss) dismissOpen = null
      offPageChange()
      resolve(r)
    }
    // the back button closes the dialog as neither confirm nor cancel (the dialog's own
    // close-on-back would never tell its caller); it may come before the dialog's code has
    let close = () => {}
    const dismiss = () => {
      close()
      done({ confirm: false, cancel: false })
    }
    dismissOpen = dismiss
    // the dialog belongs to the page it was asked on: another page over it, or its page closing,
    // closes it as neither confirm nor cancel
    const owner = topPage()
    if (owner) {
      const off = afterPageChange(() => {
        if (topPage() !== owner) dismiss()
      })
      offPageChange = () => void off()
    }
    import('./dialog').then(
      ({ showDialog, closeDialog }) => {
        if (settled) return
        close = closeDialog
        showDialog({
          title,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: '#fd8a0e',
          closeOnPopstate: false,
          beforeClose: (action) => {
            done({ confirm: action === 'confirm', cancel: action === 'cancel' })
            return true
          },
        }).catch(() => done({ confirm: false, cancel: false }))
      },
      () => {
        // the dialog's code did not arrive (the network is gone): the question is still asked
        if (settled) return
        const text = title ? `${title}\n${content}` : content
        if (showCancel) done(window.confirm(text) ? { confirm: true, cancel: false } : { confirm: false, cancel: true })
        else {
          window.alert(text)
          done({ confirm: true, cancel: false })
        }
      },
    )
  })
}

// The loading indicator is Vant's loading toast drawn as plain markup with its styles: it shows at
// almost every call, the first of them while the app starts, and Vant's component would build a
// small app of its own for it on the main thread.
function loadingIndicator() {
  let box: HTMLElement | null = null
  let text: HTMLElement | null = null
  let locked = false
  // the shared indicator of the calls, and the callers' own ones over it (the latest on top)
  let shared: { title: string; mask: boolean } | null = null
  const held: { title: string; mask: boolean }[] = []
  const lock = (on: boolean) => {
    if (on === locked) return
    locked = on
    // as Vant's toast does for forbidClick: nothing under the indicator takes a tap meanwhile
    document.body.classList.toggle('app-loading-lock', on)
  }
  const draw = () => {
    const top = held[held.length - 1] ?? shared
    if (!top) {
      box?.remove()
      lock(false)
      return
    }
    if (!box) {
      box = document.createElement('div')
      box.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading app-loading'
      box.setAttribute('role', 'status')
      box.style.zIndex = '3000'
      box.innerHTML =
        '<div class="van-loading van-loading--circular van-toast__loading"><span class="van-loading__spinner van-loading__spinner--circular"><svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span></div>'
      text = document.createElement('div')
      text.className = 'van-toast__text'
      box.appendChild(text)
    }
    text!.textContent = top.title
    text!.hidden = !top.title
    // a caller's own indicator: it stands for one call and goes when that call answers
    box.classList.toggle('app-loading--held', held.length > 0)
    // without a mask it takes no tap either: what is under it stays in reach
    box.classList.toggle('app-loading--open', !top.mask)
    if (!box.isConnected) document.body.appendChild(box)
    lock(top.mask)
  }
  return {
    show(title: string, mask: boolean) {
      shared = { title, mask }
      draw()
    },
    hide() {
      shared = null
      draw()
    },
    hold(title: string, mask: boolean): () => void {
      const own = { title, mask }
      held.push(own)
      draw()
      return () => {
        const at = held.indexOf(own)
        if (at < 0) return
        held.splice(at, 1)
        draw()
      }
    },
  }
}

// A message draws above every dialog and popup, the ones opened after it too: Vant stacks each
// popup one above the last opened (counting up from 2000), so a message takes a layer of its own.
// It takes no tap itself (app.css) and stands clear of an open box's buttons (messageLayer).
const MESSAGE_LAYER = 1_000_000
let messages = 0

let queue: Promise<void> = Promise.resolve()
let dismissOpen: (() => void) | null = null

function browserUi(): UiService {
  // a loading indicator and a message may show together, each closed on its own
  allowMultipleToast(true)
  const loading = loadingIndicator()
  let lastToast: ToastWrapperInstance | null = null
  return {
    toast({ title, icon = 'none', duration = 1500 }) {
      lastToast?.close()
      const type = icon === 'none' ? 'text' : icon
      const own = `app-toast--${++messages}`
      lastToast = showToast({ message: title, type, duration, className: `app-toast ${own}`, zIndex: MESSAGE_LAYER })
      followMessage(`.${own}`)
    },
    showLoading(title = '', mask = true) {
      loading.show(title, mask)
    },
    hideLoading() {
      loading.hide()
    },
    holdLoading(title, mask = true) {
      return loading.hold(title, mask)
    },
    modal(options) {
      // one dialog shows at a time: a modal asked for while another is open waits its turn, so
      // neither is lost and each answers exactly once
      const shown = queue.then(() => showModal(options))
      queue = shown.then(
        () => undefined,
        () => undefined,
      )
      return shown
    },
    dismissModal() {
      if (!dismissOpen) return false
      dismissOpen()
      return true
    },
  }
}

export const uiService = defineService<UiService>(browserUi())
export const ui = uiService.service

/** what a member hears when a part a tap asked for (a popup, the picture viewer) did not arrive */
export const PART_FAILED_MESSAGE = '网络不给力，请稍后重试'

/** tells the member that the code a tap asked for did not arrive; the next tap asks for it again */
export function partFailed(): void {
  ui.toast({ title: PART_FAILED_MESSAGE })
}
