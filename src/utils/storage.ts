import { storage as platformStorage, type KeyValueStorage } from '@/platform/storage'

export type Clock = () => number

interface Stamped<T> {
  value: T
  /** ms since the epoch after which the entry is gone */
  expires: number
}

function isStamped(raw: unknown): raw is Stamped<unknown> {
  return typeof raw === 'object' && raw !== null && 'expires' in raw && 'value' in raw
}

// Key-value entries with a lifetime, over the platform storage. The lifetime is kept beside the
// value in one record; an expired entry is deleted when it is next read.
export class ExpiringStorage {
  constructor(
    private readonly store: KeyValueStorage = platformStorage,
    private readonly now: Clock = Date.now,
  ) {}

  set(key: string, value: unknown, seconds: number): void {
    const entry: Stamped<unknown> = { value, expires: this.now() + seconds * 1000 }
    this.store.set(key, entry)
  }

  /** the value while its lifetime runs; undefined once missing, removed or expired */
  get<T = unknown>(key: string): T | undefined {
    const raw = this.store.get<unknown>(key)
    if (!isStamped(raw)) return undefined
    if (this.now() >= raw.expires) {
      this.store.remove(key)
      return undefined
    }
    return raw.value as T
  }

  remove(key: string): void {
    this.store.remove(key)
  }
}

let shared = new ExpiringStorage()

/** the app's one ExpiringStorage */
export function expiringStorage(): ExpiringStorage {
  return shared
}

/** tests swap in a storage with their own clock */
export function useExpiringStorage(instance: ExpiringStorage): void {
  shared = instance
}
