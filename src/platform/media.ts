import { defineService } from './service'
import type { PickedFile } from '@/utils/request/types'

// Picking pictures: the browser's file picker limited to images.

export interface ChooseImageOptions {
  /** the most pictures to take from one pick */
  count: number
}

export interface MediaService {
  /** resolves with the picked pictures; rejects when the member closes the picker without a pick */
  chooseImage(options: ChooseImageOptions): Promise<PickedFile[]>
}

function browserMedia(): MediaService {
  return {
    chooseImage({ count }) {
      return new Promise<PickedFile[]>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).slice(0, Math.max(0, count))
          input.remove()
          if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
          resolve(files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file, name: file.name })))
        })
        input.addEventListener('cancel', () => {
          input.remove()
          reject({ errMsg: 'chooseImage:fail cancel' })
        })
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

export const mediaService = defineService<MediaService>(browserMedia())
export const media = mediaService.service
