// A write's key: the back end acts once per key and answers a repeat (the browser's own resend
// after a lost reply, or the member's retry of the same action) with its first reply.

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

/** how many unanswered actions keep their key for a retry; the oldest goes first */
export const KEPT_ACTIONS = 32
/** how long an unanswered action keeps its key: a retry comes within minutes, an identical write much later is a new action */
export const KEY_KEPT_MS = 30 * 60 * 1000

/**
 * A value as one text whatever the order of its record's fields, so a form rebuilt for the retry
 * is the same request.
 */
export function canonicalText(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value)
  if (Array.isArray(value)) return `[${value.map(canonicalText).join(',')}]`
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined && typeof v !== 'function')
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalText(v)}`).join(',')}}`
  }
  return JSON.stringify(value ?? null) ?? 'null'
}

// The table keeps a digest of the request, not the request: a login's password stays out of it.
function digest(text: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 2654435761)
    h2 = Math.imul(h2 ^ c, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return `${(h2 >>> 0).toString(16).padStart(8, '0')}${(h1 >>> 0).toString(16).padStart(8, '0')}${text.length.toString(16)}`
}

/** one write as the key table knows it: its endpoint and everything that makes it the same request */
export interface WriteRequest {
  /** method and path, e.g. "POST order/cancel" */
  endpoint: string
  /** the request's query, body (or file) and what the member asked for, as one canonical text */
  request: string
}

/** one call's hold on its key: the key to send, and what the call's outcome does to it */
export interface WriteKey {
  key: string
  /** the back end answered (a success, a refusal, a 401): the action is over, its key goes */
  answered(): void
  /** nothing definite came back (time-out, dropped, lost or broken reply): the key waits for the retry */
  unanswered(): void
}

interface Kept {
  endpoint: string
  key: string
  at: number
}

/**
 * The keys of writes whose last try got no definite answer. The next identical write (same endpoint
 * and request) is the member's retry of that action and goes with its key, so the back end answers
 * it with the first reply instead of acting again; a write to the endpoint with another request
 * means the member changed what is sent, and the old key goes. Bounded in count and age.
 */
export function createRetryKeys(now: () => number = () => Date.now()) {
  const kept = new Map<string, Kept>()

  function expire(at: number): void {
    // the table is in the order of the failures: the oldest first
    for (const [id, entry] of kept) {
      if (kept.size <= KEPT_ACTIONS && at - entry.at < KEY_KEPT_MS) break
      kept.delete(id)
    }
  }

  function begin({ endpoint, request }: WriteRequest): WriteKey {
    const at = now()
    expire(at)
    const id = digest(`${endpoint}\n${request}`)
    const hit = kept.get(id)
    for (const [other, entry] of kept) if (entry.endpoint === endpoint && other !== id) kept.delete(other)
    const key = hit?.key ?? newIdempotencyKey()
    return {
      key,
      answered() {
        if (kept.get(id)?.key === key) kept.delete(id)
      },
      unanswered() {
        kept.delete(id)
        kept.set(id, { endpoint, key, at: now() })
        expire(now())
      },
    }
  }

  return { begin, size: () => kept.size, clear: () => kept.clear() }
}

/** the app's one table of keys waiting for a retry */
export const retryKeys = createRetryKeys()
