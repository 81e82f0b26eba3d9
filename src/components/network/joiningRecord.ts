// How a role's info reply is read: the network centres and the joining pages agree on it.
import type { JoinApplication, JoinInfoReply } from '@/api/types/agent'
import type { ApiReply } from '@/utils/request/types'

/** whether the info reply holds a record (a member who never applied has none) */
export function recordOf(reply: ApiReply<JoinInfoReply> | undefined): JoinApplication | null {
  const info = reply?.data?.info
  return info && typeof info === 'object' && !Array.isArray(info) && Object.keys(info).length > 0 ? info : null
}
