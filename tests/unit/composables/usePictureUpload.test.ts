/*
 * Checks that a picked picture and its id change together, and only after the upload has
 * succeeded. The fake picker hands out files in order, with null for a cancelled pick, while a
 * queue of functions answers the uploads, so a case can hold one back and settle it after a later
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mediaService } from '@/platform/media'
import { usePictureUpload } from '@/composables/usePictureUpload'
import { fakeMedia } from '../fakes'

/**
 * One function per expected upload, taken in the order of the picks. The mock reads the queue only
 * when an upload starts, so it does not matter that Vitest lifts the mock above this line.
 */
const uploads: (() => Promise<number[]>)[] = []
vi.mock('@/api/upload', () => ({ image: vi.fn(() => uploads.shift()!()) }))

const file = (name: string) => ({ path: `blob:${name}`, size: 10, name })

afterEach(() => {
  mediaService.reset()
  uploads.length = 0
})

describe('usePictureUpload', () => {
  it('takes a picture and its id only once its upload succeeded; a failed upload keeps both', async () => {
    fakeMedia([file('a'), file('b')])
    let release!: (ids: number[]) => void
    uploads.push(
      () => new Promise((r) => (release = r)),
      () => Promise.reject({ errMsg: '图片上传失败' }),
    )
    const up = usePictureUpload()
    const first = up.pick()
    await vi.waitFor(() => expect(up.uploading.value).toBe(true))
    // not shown while its upload runs
    expect(up.avatarUrl.value).toBe('')
    release([5001])
    await first
    expect([up.avatarUrl.value, up.file_id.value, up.uploading.value]).toEqual(['blob:a', 5001, false])
    await up.pick()
    // The second upload was rejected, so picture a and 5001 stay paired, and the busy flag still
    // comes down.
    expect([up.avatarUrl.value, up.file_id.value, up.uploading.value]).toEqual(['blob:a', 5001, false])
  })

  it('a cancelled picker changes nothing and uploads nothing', async () => {
    fakeMedia([null])
    const up = usePictureUpload()
    await up.pick()
    expect([up.avatarUrl.value, up.file_id.value, up.uploading.value]).toEqual(['', 0, false])
  })

  it('a later pick wins over an earlier upload that answers last', async () => {
    fakeMedia([file('a'), file('b')])
    let releaseA!: (ids: number[]) => void
    uploads.push(
      () => new Promise((r) => (releaseA = r)),
      async () => [5002],
    )
    const up = usePictureUpload()
    const a = up.pick()
    await vi.waitFor(() => expect(up.uploading.value).toBe(true))
    await up.pick()
    // Upload a answers after b has finished; applying it would put 5001 in place of 5002.
    releaseA([5001])
    await a
    expect([up.avatarUrl.value, up.file_id.value, up.uploading.value]).toEqual(['blob:b', 5002, false])
  })
})
