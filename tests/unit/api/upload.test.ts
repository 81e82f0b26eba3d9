import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as UploadApi from '@/api/upload'
import { Messages } from '@/utils/request'
import type { PickedFile, RequestFailure } from '@/utils/request/types'
import { uploadService, type UploadRequest } from '@/platform/upload'
import type { HttpResponse } from '@/platform/http'
import { uiService } from '@/platform/ui'
import { saveSession } from '@/store'
import { BASE, fakeUi, jsonResponse } from '../utils/request/fakes'

const picked = (name: string, size = 1000): PickedFile => ({ path: `blob:${name}`, size, name })

/**
 * `answer` receives a running index taken as each upload finishes, which equals the sending order
 * as long as uploads don't overlap.
 */
function fakeUpload(answer: (req: UploadRequest, index: number) => HttpResponse) {
  let inFlight = 0
  let most = 0
  let index = 0
  const uploadFile = vi.fn(async (req: UploadRequest) => {
    most = Math.max(most, ++inFlight)
    // Holds the upload open across a timer. Without this wait each call would leave `inFlight`
    // before the next one entered, and `mostAtOnce` would read 1 even for parallel uploads.
    await new Promise((r) => setTimeout(r, 1))
    inFlight--
    return answer(req, index++)
  })
  uploadService.provide({ uploadFile })
  return { uploadFile, mostAtOnce: () => most }
}

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', BASE)
  ui = fakeUi()
})

afterEach(() => {
  uploadService.reset()
  uiService.reset()
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('UploadApi.image', () => {
  it('uploads three images one after another and answers their ids in order', async () => {
    saveSession({ token: 'tok-u', userId: 2 })
    const files = [picked('a.jpg'), picked('b.jpg'), picked('c.jpg')]
    const { uploadFile, mostAtOnce } = fakeUpload((_req, i) =>
      jsonResponse({ status: 200, message: '', data: { fileInfo: { file_id: 101 + i } } }),
    )
    await expect(UploadApi.image(files)).resolves.toEqual([101, 102, 103])
    expect(uploadFile.mock.calls.map((c) => c[0].file)).toEqual(files)
    expect(uploadFile.mock.calls[0][0]).toMatchObject({
      url: `${BASE}upload/image`,
      name: 'iFile',
      timeout: 60000,
      headers: { 'Access-Token': 'tok-u' },
    })
    expect(mostAtOnce()).toBe(1)
    // The indicator belongs to the whole batch: three files, one show and one hide.
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The last column is how many uploads go out before the failure. The oversize file is second yet
  // the count is 0, so sizes are checked before anything is sent; a refused first file gives 1 of
  // 2, so the rest is not tried.
  it.each<[string, PickedFile[], (i: number) => HttpResponse, RequestFailure, number]>([
    [
      'an oversize image sends nothing',
      [picked('a.jpg'), picked('big.jpg', 10485761)],
      () => jsonResponse({}),
      { statusCode: 0, errMsg: Messages.TOO_LARGE },
      0,
    ],
    [
      'a reply without file_id',
      [picked('a.jpg'), picked('b.jpg')],
      (i) => jsonResponse({ status: 200, message: '', data: i === 0 ? { fileInfo: { file_id: 5 } } : {} }),
      { result: { status: 200, message: '', data: {} }, statusCode: 0, errMsg: Messages.UPLOAD_FAILED },
      2,
    ],
    [
      'a reply with file_id 0',
      [picked('a.jpg')],
      () => jsonResponse({ status: 200, message: '', data: { fileInfo: { file_id: 0 } } }),
      { result: { status: 200, message: '', data: { fileInfo: { file_id: 0 } } }, statusCode: 0, errMsg: Messages.UPLOAD_FAILED },
      1,
    ],
    [
      'a refused file',
      [picked('a.jpg'), picked('b.jpg')],
      () => jsonResponse({ status: 500, message: '文件类型不支持', data: {} }),
      { result: { status: 500, message: '文件类型不支持', data: {} }, statusCode: 0, errMsg: '文件类型不支持' },
      1,
    ],
  ])('%s fails the upload', async (_name, files, answer, failure, sent) => {
    const { uploadFile } = fakeUpload((_req, i) => answer(i))
    // Strict equality also rejects extra keys, so the oversize failure must carry no `result`, not
    // even an undefined one.
    await expect(UploadApi.image(files)).rejects.toStrictEqual(failure)
    expect(uploadFile).toHaveBeenCalledTimes(sent)
    expect(ui.toast.mock.calls).toEqual([[{ title: failure.errMsg }]])
  })

  // 10485760 is 10 × 1024 × 1024; one byte more is the oversize row above.
  it('the exact limit of 10485760 bytes is allowed', async () => {
    fakeUpload(() => jsonResponse({ status: 200, message: '', data: { fileInfo: { file_id: 9 } } }))
    await expect(UploadApi.image([picked('a.jpg', 10485760)])).resolves.toEqual([9])
  })

  it('the browser upload posts the picked file as multipart field iFile', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => ({
      status: 200,
      text: async () => JSON.stringify({ status: 200, message: '', data: { fileInfo: { file_id: 77 } } }),
    }))
    vi.stubGlobal('fetch', fetch)
    const file = new Blob(['png bytes'], { type: 'image/png' })
    await expect(UploadApi.image([{ path: 'blob:x', size: file.size, file, name: 'photo.png' }])).resolves.toEqual([77])
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(`${BASE}upload/image`)
    expect(init.method).toBe('POST')
    const sent = (init.body as FormData).get('iFile') as File
    expect([sent.name, sent.size]).toEqual(['photo.png', file.size])
  })
})
