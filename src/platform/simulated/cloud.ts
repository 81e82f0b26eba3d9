import { NotAvailableError } from '../service'
import type { CloudService } from '../cloud'
import { askDevice } from './device'

// a cloud function the stand-in has no control for is as missing as in a browser
export function simulatedCloud(): CloudService {
  return {
    init() {},
    async callFunction<T>(name: string, data: Record<string, unknown>): Promise<T> {
      if (!/^\w+$/.test(name)) throw new NotAvailableError()
      let answer: { result: T; error?: { errMsg: string } }
      try {
        answer = await askDevice<{ result: T; error?: { errMsg: string } }>(`cloud/${name}`, data)
      } catch {
        throw new NotAvailableError()
      }
      // a function that ran and failed fails the call with its errMsg
      if (answer.error) throw answer.error
      return answer.result
    },
  }
}
