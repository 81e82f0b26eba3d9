import { DEMO_USER_ID } from '../data/members.mjs'
import { issueSession } from '../state.mjs'
// Stand-in routes of one area of the app. `routes` may also replace a route of routes.mjs;
// `initState` adds this area's part of the demo state; `patch` takes this area's keys of a
// /__dev/state patch and answers an error text for a value it cannot apply.
/**
 * Test controls of this area under /__dev/<name> and /__dev/<name>/<rest> (loopback only):
 * name → ({method, query, body, state, rest}) answering {status, json}; body is parsed JSON ({} when empty).
 */
export const devRoutes = {
  // a session for the demo member (or {userId}) without the login form, for tests of other roads
  session: ({ method, body, state }) => {
    if (method !== 'POST') return { status: 405, json: { error: 'use POST' } }
    const userId = Number(body?.userId ?? DEMO_USER_ID)
    if (!state.members.has(userId)) return { status: 404, json: { error: `no member ${userId}` } }
    return { status: 200, json: issueSession(state, userId) }
  },
}

export const routes = {}

export function initState(_state) {}

/** the /__dev/state keys this area takes */
export const patchKeys = []

export function patch(_state, _patch) {
  return null
}
