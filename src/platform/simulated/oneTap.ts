import { NotAvailableError } from '../service'
import type { OneTapAuthResult, OneTapFailure, OneTapService } from '../oneTap'
import { askDevice } from './device'

interface Answer {
  unavailable?: boolean
  authResult?: OneTapAuthResult
  error?: OneTapFailure
}

export function simulatedOneTap(): OneTapService {
  return {
    async login() {
      // a stand-in that does not answer leaves the phone without the service
      const answer = await askDevice<Answer>('device/onetap').catch((): Answer => ({ unavailable: true }))
      // An authResult wins over an error in the same answer; {} ends in NotAvailableError just as
      // a failed request does.
      if (answer.authResult) return { authResult: answer.authResult }
      if (answer.error) throw answer.error
      throw new NotAvailableError('本机号码一键登录')
    },
    close() {},
  }
}
