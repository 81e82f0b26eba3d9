import { defineService } from './service'
import { partFailed, ui } from './ui'
import type { PickedFile } from '@/utils/request/types'
import { blobBytes, isOversized, PICTURE_TOO_LARGE, pictureSizeOf, type PictureType } from './pictureSize'

// Pictures of the phone: picking one from the album or the camera, saving one to the album, and
// showing pictures full screen.
// In a browser the picker is a file input, opened within the member's tap (browsers open it only
// then), and the album is the downloads folder.

export interface ChooseImageOptions {
  /** where the picture may come from; both unless given */
  sourceType?: ('album' | 'camera')[]
}

export interface PreviewOptions {
  /** the pictures' addresses, in order */
  urls: string[]
  /** the address (or index) of the picture shown first */
  current?: string | number
}

/** the index of the picture shown first: an index, or the first picture with that address */
export function startIndex({ urls, current }: PreviewOptions): number {
  if (typeof current === 'number') return Math.min(Math.max(0, Math.trunc(current)), Math.max(0, urls.length - 1))
  const i = typeof current === 'string' ? urls.indexOf(current) : -1
  return i < 0 ? 0 : i
}

export interface MediaService {
  /** full-screen pictures; the viewer's code loads on the first preview */
  previewImage(options: PreviewOptions): Promise<void>
  /** one picked picture; null when the member closed the picker without one */
  chooseImage(options?: ChooseImageOptions): Promise<PickedFile | null>
  /** up to `count` pictures from the album in one pick; none when the member closed the picker */
  chooseImages(options: { count: number }): Promise<PickedFile[]>
  /**
   * saves the picture at an http(s) or same-site address: 'saved' once it is kept; 'opened' when it
   * could not be fetched (a host that does not share its pictures with other sites) and opens in a
   * tab of its own instead, where the member keeps it by hand; fails when neither could be done
   */
  saveImageToPhotosAlbum(url: string): Promise<SaveResult>
}

export type SaveResult = 'saved' | 'opened'

/** the address a picture may be saved from: http(s), or a path of this site */
export function savableUrl(url: string, base = globalThis.location?.href ?? 'http://localhost/'): URL | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const parsed = new URL(url.trim(), base)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  } catch {
    return null
  }
}

export type { PictureType }

/** the message of a pick that is no picture */
export const NOT_A_PICTURE = '请选择图片文件'

const startsWith = (head: Uint8Array, bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b)

/**
 * The kind of picture a file's first bytes announce, or null: a name or a type says nothing, and
 * an SVG, being a document that can carry script, is no picture here.
 */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(head, [0x47, 0x49, 0x46, 0x38]) && (head[4] === 0x37 || head[4] === 0x39) && head[5] === 0x61) return 'gif'
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && startsWith(head, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp'
  return null
}

/** what a picked file is: a picture, no picture, or a picture of more pixels than a phone draws */
async function checkPicture(file: Blob): Promise<'picture' | 'none' | 'oversized'> {
  try {
    const read = blobBytes(file)
    const type = pictureTypeOf(await read(0, 12))
    if (!type) return 'none'
    return isOversized(await pictureSizeOf(type, read)) ? 'oversized' : 'picture'
  } catch {
    return 'none'
  }
}

/**
 * The picked files that are pictures, as the form takes them. The file input offers images only,
 * but a member can pick any file through it: every upload takes JPEG, PNG, GIF and WebP alone, so
 * anything else is left out here, with a word, before any form or upload sees it; so is a picture
 * whose header states more than 50 megapixels.
 */
async function picturesOf(files: File[]): Promise<PickedFile[]> {
  const checked = await Promise.all(files.map(checkPicture))
  if (checked.includes('none')) ui.toast({ title: NOT_A_PICTURE })
  else if (checked.includes('oversized')) ui.toast({ title: PICTURE_TOO_LARGE })
  return files
    .filter((_, i) => checked[i] === 'picture')
    .map((file) => ({ path: URL.createObjectURL(file), size: file.size, file, name: file.name }))
}

function fileNameOf(url: URL, type: string): string {
  const last = url.pathname.split('/').pop() ?? ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return decodeURIComponent(last)
  const ext = type.split('/')[1]?.split('+')[0] || 'png'
  return `image-${Date.now()}.${ext}`
}

/** the picture itself in a new tab, cut off from the app before it loads; whether it opened */
function openInTab(href: string): boolean {
  const tab = window.open('', '_blank')
  if (!tab) return false
  tab.opener = null
  tab.location.href = href
  return true
}

function browserMedia(): MediaService {
  return {
    async previewImage(options) {
      const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
      if (!urls.length) return
      let showImagePreview: typeof import('vant/es/image-preview/function-call').showImagePreview
      try {
        ;[{ showImagePreview }] = await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')])
      } catch {
        // the viewer's code did not arrive: the member hears so, and the next tap asks again
        partFailed()
        return
      }
      showImagePreview({ images: urls, startPosition: startIndex({ urls, current: options.current }), closeable: true })
    },
    chooseImage(options = {}) {
      return new Promise<PickedFile | null>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        // the camera alone when the album is not offered; otherwise the phone offers both
        if (options.sourceType && !options.sourceType.includes('album')) input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const done = (file: PickedFile | null) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(file)
        }
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          if (!file) return done(null)
          void picturesOf([file]).then(([picture]) => done(picture ?? null))
        })
        input.addEventListener('cancel', () => done(null))
        document.body.appendChild(input)
        input.click()
      })
    },
    chooseImages({ count }) {
      return new Promise<PickedFile[]>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        let settled = false
        const done = (files: PickedFile[]) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(files)
        }
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).slice(0, Math.max(0, count))
          void picturesOf(files).then(done)
        })
        input.addEventListener('cancel', () => done([]))
        document.body.appendChild(input)
        input.click()
      })
    },
    async saveImageToPhotosAlbum(url) {
      const address = savableUrl(url)
      if (!address) throw new Error('saveImageToPhotosAlbum:fail invalid address')
      let blob: Blob
      try {
        const res = await fetch(address.href)
        if (!res.ok) throw new Error(`saveImageToPhotosAlbum:fail ${res.status}`)
        blob = await res.blob()
      } catch (e) {
        // the browser may not read the picture here; it can still show it on its own
        if (openInTab(address.href)) return 'opened'
        throw e
      }
      const href = URL.createObjectURL(blob)
      const a = document.createElement('a')
      a.href = href
      a.download = fileNameOf(address, blob.type)
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(href), 10_000)
      return 'saved'
    },
  }
}

export const mediaService = defineService<MediaService>(browserMedia())
export const media = mediaService.service
