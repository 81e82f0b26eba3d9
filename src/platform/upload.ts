import { defineService } from './service'
import { fetchWithTimeout, type HttpResponse } from './http'
import type { PickedFile } from '@/utils/request/types'

export interface UploadRequest {
  url: string
  file: PickedFile
  /** the multipart field that carries the file */
  name: string
  headers?: Record<string, string>
  /** ms until the upload is given up */
  timeout: number
}

export interface UploadService {
  /** resolves with the response as the http service does; rejects with {errMsg} ("uploadFile:fail …") */
  uploadFile(req: UploadRequest): Promise<HttpResponse>
}

function fileName(file: PickedFile): string {
  if (file.name) return file.name
  const last = file.path.split(/[/\\]/).pop() ?? ''
  return last || 'image'
}

function browserUpload(): UploadService {
  return {
    async uploadFile({ url, file, name, headers = {}, timeout }) {
      let blob: Blob
      try {
        // a picked file carries its Blob; otherwise its path is an object URL we can read back
        blob = file.file ?? (await (await globalThis.fetch(file.path)).blob())
      } catch {
        throw { errMsg: 'uploadFile:fail file not readable' }
      }
      const form = new FormData()
      form.append(name, blob, fileName(file))
      // the browser sets the multipart Content-Type with its boundary itself
      const sent = Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'))
      return fetchWithTimeout(url, { method: 'POST', headers: sent, body: form }, timeout, 'uploadFile')
    },
  }
}

export const uploadService = defineService<UploadService>(browserUpload())
export const upload = uploadService.service
