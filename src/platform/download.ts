import { defineService, NotAvailableError } from './service'

// The phone's download manager: a GET download to a local file, with state reports on the way.

export interface DownloadReport {
  /** 'receiving' while data arrives; other states carry nothing the app uses */
  state: 'connecting' | 'receiving' | 'completed'
  downloadedSize: number
  /** 0 or less while the size is unknown */
  totalSize: number
}

export interface DownloadResult {
  statusCode: number
  /** the local file name of what was downloaded */
  filename: string
}

export interface DownloadService {
  /** completes with the server's status and the local file; rejects when no download could run */
  download(url: string, onStateChanged: (report: DownloadReport) => void): Promise<DownloadResult>
}

// A browser keeps its downloads to itself: no local file for an installer.
function browserDownload(): DownloadService {
  return {
    download() {
      return Promise.reject(new NotAvailableError('下载管理'))
    },
  }
}

export const downloadService = defineService<DownloadService>(browserDownload())
export const downloads = downloadService.service
