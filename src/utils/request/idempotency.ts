// A write's key: the back end acts once per key and answers a repeat (the browser's own resend
// after a lost reply, or the caller's retry of the same action) with its first reply.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/**
 * A new random key for one member action, shaped as a version 4 UUID. Made from
 * `crypto.getRandomValues`, which, unlike `randomUUID`, also exists on a plain-http address.
 */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** the header of a write: the caller's key for an action it repeats, else a new one for this call */
export function idempotencyHeaders(key?: string): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: key || newIdempotencyKey() }
}
