import { ApiClient } from '@/utils/request'
import type { PickedFile } from '@/utils/request/types'

/** the largest image the back end takes: 10 MB */
export const MAX_IMAGE_SIZE = 10485760

/** uploads the picked images in order and completes with their file ids, in the same order */
export async function image(files: PickedFile[]): Promise<number[]> {
  const replies = await ApiClient.urlFileUpload({ files, maxSize: MAX_IMAGE_SIZE })
  return replies.map((reply) => reply.data.fileInfo.file_id)
}
