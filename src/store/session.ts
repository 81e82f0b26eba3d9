import { expiringStorage } from '@/utils/storage'
import { StorageKeys, SESSION_LIFETIME } from './keys'

// Keeping a login's session, apart from the store modules so that the user section (whose login
// actions keep one) and the store's entry module can both use it without importing each other.

export interface Session {
  token: string
  userId: number
}

/** the user section's two session mutations */
export interface SessionMutations {
  SET_TOKEN(value: string): void
  SET_USER_ID(value: number | undefined): void
}

/** keeps a login's session in storage for 30 days, then commits it to the user section */
export function saveSession({ token, userId }: Session, user: SessionMutations): void {
  const s = expiringStorage()
  s.set(StorageKeys.USER_ID, userId, SESSION_LIFETIME)
  s.set(StorageKeys.ACCESS_TOKEN, token, SESSION_LIFETIME)
  user.SET_TOKEN(token)
  user.SET_USER_ID(userId)
}
