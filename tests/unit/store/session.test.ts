/*
 * Covers the expiring storage and the session built on it, using one in-memory backing store and a
 * clock moved by hand. Saving writes to both store and storage; resetting the store and then
 * restoring plays the part of a restart, since only storage survives it. The tests build further
 * ExpiringStorage objects over the same backing, so entries written through one are seen by the
 * session code through another.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { memoryStorage } from '@/platform/storage'
import { ExpiringStorage, useExpiringStorage } from '@/utils/storage'
import { Store, saveSession, restoreSession, checkLogin, useUserStore, resetStore } from '@/store'

let now = 1_000_000
const backing = memoryStorage()

beforeEach(() => {
  now = 1_000_000
  // Object.keys makes its own list first, so removing entries during the loop skips none.
  for (const k of Object.keys(backing.dump())) backing.remove(k)
  useExpiringStorage(new ExpiringStorage(backing, () => now))
})

describe('ExpiringStorage', () => {
  it('answers a value for its lifetime only, and a later set replaces value and lifetime', () => {
    const s = new ExpiringStorage(backing, () => now)
    // Lifetimes are given in seconds while the clock runs in milliseconds: 10 lasts 10 000 ms, so
    // the value is still there at 9 999. The second set starts a new 5 seconds from that moment,
    // readable after 4 999 ms and gone after 5 000.
    s.set('k', { a: 1 }, 10)
    now += 9_999
    expect(s.get('k')).toEqual({ a: 1 })
    s.set('k', 'b', 5)
    now += 4_999
    expect(s.get('k')).toBe('b')
    now += 1
    expect(s.get('k')).toBeUndefined()
    expect(backing.get('k')).toBeUndefined() // dropped once read expired
  })

  it('answers nothing for a never-set, removed or foreign entry', () => {
    const s = new ExpiringStorage(backing, () => now)
    // Written past ExpiringStorage, so it has no lifetime; such an entry reads as absent instead
    // of being returned as it is.
    backing.set('plain', 'text')
    s.set('gone', 1, 100)
    s.remove('gone')
    expect([s.get('never'), s.get('gone'), s.get('plain')]).toEqual([undefined, undefined, undefined])
  })
})

describe('session', () => {
  it('keeps a login for 30 days: a restart within restores it, one after starts logged out', () => {
    saveSession({ token: 'tok', userId: 42 })
    expect(checkLogin()).toBe(true)
    now += 2592000 * 1000 - 1
    // Empties the store in memory only, so whatever restoreSession brings back must have come from
    // storage.
    resetStore()
    restoreSession()
    expect([Store.getters.token, Store.getters.userId, Store.getters.platform]).toEqual(['tok', 42, 'H5'])
    now += 1
    resetStore()
    restoreSession()
    expect([Store.getters.token, Store.getters.userId]).toEqual(['', undefined])
    expect(checkLogin()).toBe(false)
  })

  it.each([
    ['token only', { AccessToken: 'tok' }],
    ['user id only', { userId: 7 }],
    ['user id 0', { AccessToken: 'tok', userId: 0 }],
  ])('does not take a half-stored session (%s) as a login', (_name, stored) => {
    const s = new ExpiringStorage(backing, () => now)
    for (const [k, v] of Object.entries(stored)) s.set(k, v, 100)
    restoreSession()
    expect(checkLogin()).toBe(false)
  })

  it('Logout removes both entries and empties the store; with nobody logged in it changes nothing', async () => {
    saveSession({ token: 'tok', userId: 42 })
    // An entry that has nothing to do with the session; the exact dump below shows that logging
    // out removes the session's entries and leaves this one.
    backing.set('cartTotalNum', 3)
    await Store.dispatch('Logout', {})
    expect([Store.getters.token, Store.getters.userId]).toEqual(['', undefined])
    expect(backing.dump()).toEqual({ cartTotalNum: 3 })

    const s = new ExpiringStorage(backing, () => now)
    s.set('AccessToken', 'kept', 100)
    // A user id of 0 counts as nobody logged in, so Logout returns early and the stored token
    // stays.
    useUserStore().SET_USER_ID(0)
    await expect(Store.dispatch('Logout', {})).resolves.toBeUndefined()
    expect(s.get('AccessToken')).toBe('kept')
  })
})
