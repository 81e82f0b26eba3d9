// Types of the stand-in's reply store, for the TypeScript tests.

export const IDEMPOTENCY_HEADER: string
export const REPLY_KEPT_MS: number

export interface ReplyStore {
  once(scope: string, key: string, act: () => unknown): Promise<{ reply: any; replayed: boolean }>
  size(): number
}

export function createReplyStore(now?: () => number): ReplyStore
