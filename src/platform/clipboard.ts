import { defineService } from './service'

// The phone's clipboard. A browser's asks for permission; a refusal, or no clipboard at all,
// answers failure.
export interface ClipboardService {
  /** puts the text on the clipboard; resolves once it is there, rejects otherwise */
  setClipboardData(text: string): Promise<void>
}

export class ClipboardError extends Error {
  constructor() {
    super('复制失败')
    this.name = 'ClipboardError'
  }
}

function browserClipboard(): ClipboardService {
  return {
    async setClipboardData(text) {
      const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
      if (!clipboard || typeof clipboard.writeText !== 'function') throw new ClipboardError()
      try {
        await clipboard.writeText(String(text ?? ''))
      } catch {
        throw new ClipboardError()
      }
    },
  }
}

export const clipboardService = defineService<ClipboardService>(browserClipboard())
export const clipboard = clipboardService.service
