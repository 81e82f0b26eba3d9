import { defineService } from './service'

// The system clipboard: the browser's clipboard where the page may write to it, else the older
// copy command on a hidden field; a refusal of both answers failure.

export interface ClipboardService {
  /** resolves once the text is on the clipboard */
  setClipboardData(text: string): Promise<void>
}

/** what a refused copy fails with */
export class ClipboardError extends Error {
  constructor() {
    super('复制失败')
    this.name = 'ClipboardError'
  }
}

function copyByCommand(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    // no copy command here either
  } finally {
    field.remove()
  }
  if (!copied) throw new ClipboardError()
}

function browserClipboard(): ClipboardService {
  return {
    async setClipboardData(text) {
      const value = String(text ?? '')
      try {
        if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(value)
      } catch {
        // not allowed here: try the copy command
      }
      copyByCommand(value)
    },
  }
}

export const clipboardService = defineService<ClipboardService>(browserClipboard())
export const clipboard = clipboardService.service
