import { NotAvailableError } from '../service'
import type { WechatAuthService } from '../wechatAuth'
import { askDevice } from './device'

interface Answer {
  unavailable?: boolean
  code?: string
  error?: { errMsg: string }
}

export function simulatedWechatAuth(): WechatAuthService {
  return {
    async authorize() {
      // a stand-in that does not answer leaves the phone without the service
      const answer = await askDevice<Answer>('device/wechat').catch((): Answer => ({ unavailable: true }))
      if (answer.code) return { code: answer.code }
      if (answer.error) throw answer.error
      throw new NotAvailableError('微信授权登录')
    },
  }
}
