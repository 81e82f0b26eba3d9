// The demo state one server keeps in memory; /__dev/reset builds it anew.
import { config } from './config.mjs'
import { DEFAULT_CITY, versionInfo } from './data/help.mjs'
import { DEMO_USER_ID, demoMember } from './data/members.mjs'
import { demoOrders } from './data/orders.mjs'
import { shopSettings } from './data/settings.mjs'
import { areas } from './areas/index.mjs'
import { createReplyStore } from './idempotency.mjs'

export function createState() {
  const demo = demoMember(config.demoPassword)
  const state = {
    /** userId → {userId, info (the user/info record), password (salted hash), coupons} */
    members: new Map([[demo.userId, demo]]),
    /** issued session tokens: token → userId */
    tokens: new Map(),
    orders: demoOrders(),
    version: versionInfo(),
    city: DEFAULT_CITY,
    setting: shopSettings(),
    nextUserId: 10002,
    nextFileId: 5001,
    /** uploaded file id → the member who uploaded it */
    uploads: new Map(),
    nextOrderId: 2001,
    nextOrderGoodsId: 95001,
    /** the first reply to each member's Idempotency-Key, kept a day */
    replies: createReplyStore(),
  }
  for (const area of areas) area.initState(state)
  return state
}

const isRecord = (v) => v !== null && typeof v === 'object' && !Array.isArray(v)

// JSON.parse keeps "__proto__" as an own key; copying it with Object.assign would swap the
// target's prototype, so patches skip such keys.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])
function merge(target, patch) {
  for (const [k, v] of Object.entries(patch)) if (!UNSAFE_KEYS.has(k)) target[k] = v
  return target
}

/**
 * Applies a test's patch: `version` merges into the version record, `city` replaces the
 * default city, `setting` merges entry by entry, `member` merges into the demo member's record.
 * Answers an error text for a patch it cannot apply, and then changes nothing.
 */
export function patchState(state, patch) {
  if (!isRecord(patch)) return 'the patch must be a JSON record'
  const known = ['version', 'city', 'setting', 'member', ...areas.flatMap((a) => a.patchKeys)]
  const unknown = Object.keys(patch).filter((k) => !known.includes(k))
  if (unknown.length) return `unknown keys: ${unknown.join(', ')} (known: ${known.join(', ')})`
  if ('version' in patch && !isRecord(patch.version)) return 'version must be a record'
  if ('city' in patch && typeof patch.city !== 'string') return 'city must be a text'
  if ('setting' in patch && !(isRecord(patch.setting) && Object.values(patch.setting).every(isRecord))) {
    return 'setting must be a record of entry records'
  }
  if ('member' in patch && !isRecord(patch.member)) return 'member must be a record'

  if (patch.version) merge(state.version, patch.version)
  if ('city' in patch) state.city = patch.city
  if (patch.setting) {
    for (const [key, entry] of Object.entries(patch.setting)) {
      if (!UNSAFE_KEYS.has(key)) state.setting[key] = merge({ ...state.setting[key] }, entry)
    }
  }
  for (const area of areas) {
    const error = area.patchKeys.some((k) => k in patch) ? area.patch(state, patch) : null
    if (error) return error
  }
  if (patch.member) merge(state.members.get(DEMO_USER_ID).info, patch.member)
  return null
}
