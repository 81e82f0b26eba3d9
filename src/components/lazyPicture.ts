// v-lazy-picture="address": a picture further down a page that loads as it comes near the view
// (see the platform's lazy pictures).
import type { Directive } from 'vue'
import { lazyPictures } from '@/platform/lazyPictures'

const stops = new WeakMap<HTMLImageElement, () => void>()

function watch(img: HTMLImageElement, src: unknown): void {
  stops.get(img)?.()
  stops.delete(img)
  if (typeof src !== 'string' || src === '') return img.removeAttribute('src')
  stops.set(img, lazyPictures.watch(img, src))
}

export const vLazyPicture: Directive<HTMLImageElement, unknown> = {
  mounted: (img, { value }) => watch(img, value),
  updated: (img, { value, oldValue }) => {
    if (value !== oldValue) watch(img, value)
  },
  beforeUnmount: (img) => {
    stops.get(img)?.()
    stops.delete(img)
  },
}
