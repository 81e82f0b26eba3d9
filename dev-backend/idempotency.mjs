// Repeated writes: a call that carries an Idempotency-Key is acted on once per member and key; a
// repeat within a day (a resend after a lost reply, a retry of the same action) gets the first
// reply again and changes nothing.
import { createHash } from 'node:crypto'
import { RAW_RESPONSE, refuse } from './reply.mjs'

export const IDEMPOTENCY_HEADER = 'idempotency-key'
/** how long a key's reply is kept */
export const REPLY_KEPT_MS = 24 * 60 * 60 * 1000
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/

/** the key a request carries: absent (''), a usable key, or `null` for one no client should send */
export function keyOf(req) {
  const raw = req.headers[IDEMPOTENCY_HEADER]
  if (raw === undefined) return ''
  const key = String(raw).trim()
  return KEY_PATTERN.test(key) ? key : null
}

const snapshot = (reply) => (reply?.[RAW_RESPONSE] ? reply : JSON.parse(JSON.stringify(reply ?? null)))

export const badKey = () => refuse('请求标识无效')
const otherRequest = () => refuse('请求标识已用于另一请求')

/** what makes a repeat the same request: its method and address, and its body, byte for byte */
export function fingerprintOf(request, raw) {
  return createHash('sha256').update(request).update('\n').update(raw).digest('hex')
}

/**
 * The replies kept per member and key. `once(scope, key, fingerprint, act)` runs `act` for a key it
 * has not seen in the scope (a member id, or the guests' scope), keeps its reply, and answers a
 * repeat with that reply. A repeat that arrives while the first is still running waits for it. A
 * key sent again with another request (another address or body) is refused without acting: a reply,
 * a login's token say, goes only to a repeat of its own request. An action that threw keeps
 * nothing, so the next try acts. `now` is the clock (tests fake it).
 */
export function createReplyStore(now = () => Date.now()) {
  const kept = new Map()

  function sweep(at) {
    for (const [id, entry] of kept) if (at - entry.at >= REPLY_KEPT_MS) kept.delete(id)
  }

  async function once(scope, key, fingerprint, act) {
    const at = now()
    sweep(at)
    const id = `${scope}\n${key}`
    const hit = kept.get(id)
    if (hit && hit.fingerprint !== fingerprint) return { reply: otherRequest(), replayed: false }
    if (hit) return { reply: await hit.reply, replayed: true }
    const acted = (async () => act())()
    // a copy made when it answered: a reply holding a record of the state must not follow later changes
    const entry = { at, fingerprint, reply: acted.then(snapshot) }
    kept.set(id, entry)
    entry.reply.catch(() => {
      if (kept.get(id) === entry) kept.delete(id)
    })
    return { reply: await acted, replayed: false }
  }

  return { once, size: () => kept.size }
}
