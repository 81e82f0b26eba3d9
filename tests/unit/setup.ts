// Every test starts from an empty storage and a fresh store.
import { beforeEach } from 'vitest'
import { resetStore } from '@/store'

beforeEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear()
  resetStore()
})
