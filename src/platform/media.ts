import { defineService } from './service'

// Pictures shown full screen. The viewer's code loads on the first preview, so a page that
// merely could preview pays nothing for it.
export interface PreviewOptions {
  /** the pictures' addresses, in order */
  urls: string[]
  /** the address (or index) of the picture shown first */
  current?: string | number
}

export interface MediaService {
  previewImage(options: PreviewOptions): Promise<void>
}

/** the index of the picture shown first: an index, or the first picture with that address */
export function startIndex({ urls, current }: PreviewOptions): number {
  if (typeof current === 'number') return Math.min(Math.max(0, Math.trunc(current)), Math.max(0, urls.length - 1))
  const i = typeof current === 'string' ? urls.indexOf(current) : -1
  return i < 0 ? 0 : i
}

function browserMedia(): MediaService {
  return {
    async previewImage(options) {
      const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
      if (!urls.length) return
      const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')])
      showImagePreview({ images: urls, startPosition: startIndex({ urls, current: options.current }), closeable: true })
    },
  }
}

export const mediaService = defineService<MediaService>(browserMedia())
export const media = mediaService.service
