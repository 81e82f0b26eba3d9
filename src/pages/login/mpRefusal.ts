// The mini-program panels log in with the request layer's message off, so they read a refusal
// themselves: its message only when its data is empty, and what its data asks for.
import { isEmpty } from '@/utils/util'

export type MpRefusal = { kind: 'message'; message: string } | { kind: 'back' } | { kind: 'bindMobile' } | { kind: 'none' }

export function readMpRefusal(failure: unknown): MpRefusal {
  const result = (failure as { result?: { message?: string; data?: unknown } } | null)?.result
  if (!result) return { kind: 'none' }
  const data = result.data as Record<string, unknown> | undefined
  if (isEmpty(data)) return { kind: 'message', message: String(result.message ?? '') }
  if (data!.isBack) return { kind: 'back' }
  if (data!.isBindMobile) return { kind: 'bindMobile' }
  return { kind: 'none' }
}

/** the store keeps no referrer id, so the panels send none */
export const REFEREE_ID = ''
