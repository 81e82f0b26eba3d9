import { NotAvailableError } from '../service'
import type { FaceCaptureFailure, FaceService } from '../face'
import { askDevice } from './device'

interface Answer {
  unavailable?: boolean
  metaInfo?: string
  ok?: boolean
  error?: FaceCaptureFailure
}

// the stand-in plays the face capture: a scenario of /__dev/state {device: {face}}
export function simulatedFace(): FaceService {
  const ask = (path: string, body?: unknown) => askDevice<Answer>(path, body).catch((): Answer => ({ unavailable: true }))
  return {
    async getMetaInfo() {
      const answer = await ask('device/face')
      if (answer.metaInfo) return answer.metaInfo
      throw new NotAvailableError('人脸识别')
    },
    async startVerify({ certifyId }) {
      const answer = await ask('device/face/verify', { certifyId })
      // ok is tested before error, so an answer with both counts as verified; a failed request
      // became { unavailable: true }, which has neither and reaches the last throw.
      if (answer.ok) return
      if (answer.error) throw answer.error
      throw new NotAvailableError('人脸识别')
    },
  }
}
