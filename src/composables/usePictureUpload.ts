import { ref } from 'vue'
import * as UploadApi from '@/api/upload'
import { media } from '@/platform/media'

/**
 * One picture of a form, uploaded as soon as it is picked. It counts (its id and its picture) only
 * once its upload succeeded: a failed upload keeps the previous picture and id, and the request
 * layer has said why. `uploading` is on while an upload runs, so the form's submit waits.
 */
export function usePictureUpload() {
  const avatarUrl = ref('')
  const file_id = ref(0)
  const uploading = ref(false)
  let latest = 0

  /** opens the picker (within the caller's tap) and uploads the pick */
  async function pick(): Promise<void> {
    const file = await media.chooseImage({ sourceType: ['album', 'camera'] })
    if (!file) return
    const mine = ++latest
    uploading.value = true
    try {
      const [id] = await UploadApi.image([file])
      // a later pick wins over an earlier upload still on its way
      if (mine !== latest) return
      if (typeof id === 'number' && id > 0) {
        file_id.value = id
        avatarUrl.value = file.path
      }
    } catch {
      // keeps the previous picture and id
    } finally {
      if (mine === latest) uploading.value = false
    }
  }

  return { avatarUrl, file_id, uploading, pick }
}
