import { createPinia, setActivePinia, type Pinia, type StoreActions } from 'pinia'
import { useAppStore } from './modules/app'
import { useUserStore } from './modules/user'
import { expiringStorage } from '@/utils/storage'
import { CurrentPlatform } from '@/common/platform'
import { StorageKeys } from './keys'
import { saveSession as keepSession, type Session } from './session'

export { useAppStore, useUserStore }
export * from './keys'

let pinia: Pinia = createPinia()
setActivePinia(pinia)

/** the app's Pinia instance, handed to the root at start-up */
export function getPinia(): Pinia {
  return pinia
}

/** a fresh store, for tests */
export function resetStore(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

export interface Mutations {
  SET_PLATFORM: string
  SET_TOKEN: string
  SET_USER_ID: number | undefined
}

type UserStore = ReturnType<typeof useUserStore>
// the actions of the user section; the mutations are reached through commit only
type UserActions = Omit<StoreActions<UserStore>, 'SET_TOKEN' | 'SET_USER_ID'>
type ActionName = keyof UserActions & string

// The central store: two sections, three getters; mutations are its only writers.
export const Store = {
  commit<K extends keyof Mutations>(mutation: K, value: Mutations[K]): void {
    if (mutation === 'SET_PLATFORM') useAppStore(pinia).SET_PLATFORM(value as string)
    else if (mutation === 'SET_TOKEN') useUserStore(pinia).SET_TOKEN(value as string)
    else useUserStore(pinia).SET_USER_ID(value as number | undefined)
  },
  dispatch<K extends ActionName>(action: K, ...payload: Parameters<UserActions[K]>): ReturnType<UserActions[K]> {
    const user = useUserStore(pinia) as unknown as Record<string, (...a: unknown[]) => unknown>
    return user[action](...payload) as ReturnType<UserActions[K]>
  },
  getters: {
    get token(): string {
      return useUserStore(pinia).token
    },
    get userId(): number | undefined {
      return useUserStore(pinia).userId
    },
    get platform(): string {
      return useAppStore(pinia).platform
    },
  },
}

export type { Session } from './session'

/** keeps a login's session in storage for 30 days, then in the store */
export function saveSession(session: Session): void {
  keepSession(session, useUserStore(pinia))
}

/** the root's creation step: the platform code and the stored session into the store */
export function restoreSession(): void {
  const s = expiringStorage()
  Store.commit('SET_PLATFORM', CurrentPlatform)
  Store.commit('SET_TOKEN', s.get<string>(StorageKeys.ACCESS_TOKEN) ?? '')
  const id = s.get<number>(StorageKeys.USER_ID)
  Store.commit('SET_USER_ID', id === undefined || id === null ? undefined : Number(id))
}

/** a member is logged in only with a token and a user id above 0 */
export function checkLogin(): boolean {
  const { token, userId } = Store.getters
  return typeof token === 'string' && token !== '' && Number(userId) > 0
}
