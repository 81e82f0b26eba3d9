import { defineService } from './service'

// The system clipboard: the browser's clipboard where the page may write to it, else the older
// copy command on a hidden field.

export interface ClipboardService {
  /** resolves once the text is on the clipboard */
  setClipboardData(text: string): Promise<void>
}

function copyByCommand(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  const copied = document.execCommand('copy')
  field.remove()
  if (!copied) throw new Error('copy refused')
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
