// Types of the stand-in's reply store, for the TypeScript tests.

export const IDEMPOTENCY_HEADER: string
export const REPLY_KEPT_MS: number
export const KEYS_PER_SCOPE: number

export interface ReplyStore {
  once(scope: string, key: string, fingerprint: string, act: () => unknown): Promise<{ reply: unknown; replayed: boolean }>
  /** the keys kept over all scopes */
  size(): number
  clear(): void
}

/** request: the method and the address, e.g. "POST /index.php?s=/api/order/cancel" */
export function fingerprintOf(request: string, raw: string | Uint8Array): string

/** a multipart body with its boundary left out; any other body as it is */
export function withoutBoundary(raw: Uint8Array, contentType?: string): Uint8Array

export function carriesSession(reply: unknown): boolean

export function createReplyStore(now?: () => number, perScope?: number): ReplyStore
