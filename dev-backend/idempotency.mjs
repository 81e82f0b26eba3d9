// Repeated writes: a write that carries an Idempotency-Key is acted on once per member and key; a
// repeat within a day (a resend after a lost reply, a retry of the same action) gets the first
// reply again and changes nothing.
import { createHash } from 'node:crypto'
import { RAW_RESPONSE, refuse } from './reply.mjs'

export const IDEMPOTENCY_HEADER = 'idempotency-key'
/** how long a key's reply is kept */
export const REPLY_KEPT_MS = 24 * 60 * 60 * 1000
/** how many keys one scope (a member, or the guests) keeps; the oldest goes first */
export const KEYS_PER_SCOPE = 1000
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/
// scopes that get no new calls are swept at most this often
const SWEEP_EVERY_MS = 60 * 60 * 1000

/** the key a request carries: absent (''), a usable key, or `null` for one no client should send */
export function keyOf(req) {
  const raw = req.headers[IDEMPOTENCY_HEADER]
  if (raw === undefined) return ''
  const key = String(raw).trim()
  return KEY_PATTERN.test(key) ? key : null
}

/**
 * A reply that hands out a session (a login's token): never kept for a repeat, which would give the
 * session to whoever sends the same key and body again after the login's one-time values were used.
 */
export function carriesSession(reply) {
  const token = reply?.data?.token
  return typeof token === 'string' && token !== ''
}

const NOT_KEPT = Symbol('not kept')

// a reply is kept as the text it was when it answered: smaller than the record, and it cannot follow
// later changes of the state it showed
const keep = (reply) => (carriesSession(reply) ? NOT_KEPT : reply?.[RAW_RESPONSE] ? reply : JSON.stringify(reply ?? null))
const revive = (kept) => (typeof kept === 'string' ? JSON.parse(kept) : kept)

export const badKey = () => refuse('请求标识无效')
const otherRequest = () => refuse('请求标识已用于另一请求')

/**
 * A multipart body without its boundary, which the browser draws anew at every send of the same
 * form: the parts themselves still count byte for byte.
 */
export function withoutBoundary(raw, contentType = '') {
  const m = /multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return raw
  return Buffer.from(
    raw
      .toString('latin1')
      .split(`--${(m[1] ?? m[2]).trim()}`)
      .join('--'),
    'latin1',
  )
}

/** what makes a repeat the same request: its method and address, and its body, byte for byte */
export function fingerprintOf(request, raw) {
  return createHash('sha256').update(request).update('\n').update(raw).digest('base64')
}

/**
 * The replies kept per scope and key. `once(scope, key, fingerprint, act)` runs `act` for a key it
 * has not seen in the scope (a member id, or the guests' scope), keeps its reply, and answers a
 * repeat with that reply. A repeat that arrives while the first is still running waits for it. A
 * key sent again with another request (another address or body) is refused without acting: a reply
 * goes only to a repeat of its own request. An action that threw keeps nothing, so the next try
 * acts; a reply that carries a session is not kept, so a repeat acts again (the login is checked
 * anew). Each scope keeps at most `perScope` keys, the oldest out first. `now` is the clock (tests
 * fake it).
 */
export function createReplyStore(now = () => Date.now(), perScope = KEYS_PER_SCOPE) {
  /** scope → key → {at, fingerprint, reply}, each in the order the keys came */
  const scopes = new Map()
  let swept = now()

  function trim(scope, kept, at) {
    for (const [key, entry] of kept) {
      if (kept.size <= perScope && at - entry.at < REPLY_KEPT_MS) break
      kept.delete(key)
    }
    if (!kept.size) scopes.delete(scope)
  }

  function sweep(at) {
    if (at - swept < SWEEP_EVERY_MS) return
    swept = at
    for (const [scope, kept] of scopes) trim(scope, kept, at)
  }

  async function once(scope, key, fingerprint, act) {
    const at = now()
    sweep(at)
    const kept = scopes.get(scope)
    if (kept) trim(scope, kept, at)
    const hit = scopes.get(scope)?.get(key)
    if (hit && hit.fingerprint !== fingerprint) return { reply: otherRequest(), replayed: false }
    if (hit) {
      const first = await Promise.resolve(hit.reply).catch(() => NOT_KEPT)
      if (first !== NOT_KEPT) return { reply: revive(first), replayed: true }
      return { reply: await act(), replayed: false }
    }
    const acted = (async () => act())()
    // the reply is a promise while the first still runs, then the kept text itself
    const entry = { at, fingerprint, reply: acted.then(keep) }
    let own = scopes.get(scope)
    if (!own) scopes.set(scope, (own = new Map()))
    own.set(key, entry)
    trim(scope, own, at)
    const forget = () => {
      if (own.get(key) !== entry) return
      own.delete(key)
      if (!own.size && scopes.get(scope) === own) scopes.delete(scope)
    }
    entry.reply.then((first) => (first === NOT_KEPT ? forget() : (entry.reply = first)), forget)
    return { reply: await acted, replayed: false }
  }

  const size = () => {
    let n = 0
    for (const kept of scopes.values()) n += kept.size
    return n
  }
  return { once, size, clear: () => scopes.clear() }
}
