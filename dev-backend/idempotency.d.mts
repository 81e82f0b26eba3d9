// Types of the stand-in's reply store, for the TypeScript tests.

export const IDEMPOTENCY_HEADER: string
export const REPLY_KEPT_MS: number

export interface ReplyStore {
  once(scope: string, key: string, fingerprint: string, act: () => unknown): Promise<{ reply: unknown; replayed: boolean }>
  size(): number
}

/** request: the method and the address, e.g. "POST /index.php?s=/api/order/cancel" */
export function fingerprintOf(request: string, raw: string | Uint8Array): string

export function createReplyStore(now?: () => number): ReplyStore
