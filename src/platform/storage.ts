import { defineService } from './service'

// The app's key-value storage: synchronous, values of any JSON record type.
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

function browserStorage(): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      let raw: string | null
      try {
        raw = window.localStorage.getItem(key)
      } catch {
        return undefined
      }
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // written by something else as plain text
        return raw as unknown as T
      }
    },
    set(key, value) {
      try {
        window.localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
      } catch {
        // storage full or blocked (private mode): the app runs on without persisting
      }
    },
    remove(key) {
      try {
        window.localStorage.removeItem(key)
      } catch {
        /* blocked storage */
      }
    },
  }
}

/** an in-memory storage for tests */
export function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get<T>(key: string) {
      const raw = map.get(key)
      return raw === undefined ? undefined : (JSON.parse(raw) as T)
    },
    set(key, value) {
      map.set(key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      map.delete(key)
    },
    dump() {
      return Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)]))
    },
  }
}

export const storageService = defineService<KeyValueStorage>(browserStorage())
export const storage = storageService.service
