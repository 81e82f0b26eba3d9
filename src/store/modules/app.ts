/*
 * Holds the platform code, an empty text until SET_PLATFORM replaces it.
 */
import { defineStore } from 'pinia'

export const useAppStore = defineStore('app', {
  state: () => ({
    platform: '' as string,
  }),
  actions: {
    SET_PLATFORM(value: string) {
      this.platform = value
    },
  },
})
