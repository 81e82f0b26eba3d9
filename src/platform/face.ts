import { defineService, NotAvailableError } from './service'

// The platform's face verification: the device's meta information for a certify id, and the
// face capture for one. A browser has neither.

/** how a face capture fails: the platform's code and, maybe, a cause with a message */
export interface FaceCaptureFailure {
  errCode: number
  cause?: { message?: string } | null
}

export interface FaceCaptureOptions {
  certifyId: string
  /** the colour of the capture screen's progress bar */
  progressBarColor: string
}

export interface FaceService {
  /** an opaque value the certify-id request passes on unchanged */
  getMetaInfo(): Promise<unknown>
  /** resolves when the capture succeeded; rejects with a FaceCaptureFailure (or NotAvailableError) */
  startVerify(options: FaceCaptureOptions): Promise<void>
}

export function isFaceCaptureFailure(value: unknown): value is FaceCaptureFailure {
  return !!value && typeof value === 'object' && typeof (value as FaceCaptureFailure).errCode === 'number'
}

function browserFace(): FaceService {
  return {
    getMetaInfo() {
      return Promise.reject(new NotAvailableError('人脸识别'))
    },
    startVerify() {
      return Promise.reject(new NotAvailableError('人脸识别'))
    },
  }
}

export const faceService = defineService<FaceService>(browserFace())
export const face = faceService.service
