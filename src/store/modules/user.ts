import { defineStore } from 'pinia'
import { expiringStorage } from '@/utils/storage'
import { StorageKeys } from '../keys'

export const useUserStore = defineStore('user', {
  state: () => ({
    /** the access token of the session; "" while nobody is logged in */
    token: '' as string,
    /** the member's id, above 0 for a member; undefined while nobody is logged in */
    userId: undefined as number | undefined,
  }),
  actions: {
    SET_TOKEN(value: string) {
      this.token = value
    },
    SET_USER_ID(value: number | undefined) {
      this.userId = value
    },
    /** forgets the session; does nothing while nobody is logged in */
    async Logout(_payload?: unknown): Promise<void> {
      if (Number(this.userId) > 0) {
        const s = expiringStorage()
        s.remove(StorageKeys.USER_ID)
        s.remove(StorageKeys.ACCESS_TOKEN)
        this.SET_TOKEN('')
        this.SET_USER_ID(undefined)
      }
    },
  },
})
