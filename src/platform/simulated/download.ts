import { NotAvailableError } from '../service'
import type { DownloadService } from '../download'
import { askDevice } from './device'

interface Answer {
  statusCode: number
  filename?: string
  totalSize: number
  /** the received sizes reported one after another */
  steps: number[]
}

/** the pause between two progress reports */
export const REPORT_GAP_MS = 40

// The stand-in tells how the download goes; the package itself is never fetched.
export function simulatedDownload(): DownloadService {
  return {
    async download(url, onStateChanged) {
      let answer: Answer
      try {
        answer = await askDevice<Answer>('device/download', { url })
      } catch {
        throw new NotAvailableError('下载管理')
      }
      onStateChanged({ state: 'connecting', downloadedSize: 0, totalSize: 0 })
      for (const size of answer.steps ?? []) {
        await new Promise((r) => setTimeout(r, REPORT_GAP_MS))
        onStateChanged({ state: 'receiving', downloadedSize: size, totalSize: answer.totalSize })
      }
      onStateChanged({ state: 'completed', downloadedSize: answer.steps?.at(-1) ?? 0, totalSize: answer.totalSize })
      return { statusCode: answer.statusCode, filename: answer.filename ?? '' }
    },
  }
}
