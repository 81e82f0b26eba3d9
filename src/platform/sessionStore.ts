import { defineService } from './service'

// Values that live as long as the browser tab: what a round trip through another site must find
// again when it returns, and nothing longer.
export interface SessionStore {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

function browserSessionStore(): SessionStore {
  return {
    get(key) {
      try {
        return window.sessionStorage.getItem(key)
      } catch {
        return null
      }
    },
    set(key, value) {
      try {
        window.sessionStorage.setItem(key, value)
      } catch {
        /* blocked storage: the sign-in then starts over */
      }
    },
    remove(key) {
      try {
        window.sessionStorage.removeItem(key)
      } catch {
        /* blocked storage */
      }
    },
  }
}

/** an in-memory session store for tests */
export function memorySessionStore(initial: Record<string, string> = {}): SessionStore & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial))
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    dump: () => Object.fromEntries(map),
  }
}

export const sessionStoreService = defineService<SessionStore>(browserSessionStore())
export const sessionStore = sessionStoreService.service
