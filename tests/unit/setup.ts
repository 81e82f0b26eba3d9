// Every test starts from an empty storage and a fresh store.
import { beforeEach } from 'vitest'
import { resetStore } from '@/store'
import { installSession } from '@/utils/session'
import { retryKeys } from '@/utils/request'
import { config } from '@vue/test-utils'
import { vTap } from '@/directives/tap'

// the request layer carries the store's session, as after start-up
installSession()
// components are mounted as the app mounts them: with its tap targets
config.global.directives = { ...config.global.directives, tap: vTap }

beforeEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear()
  resetStore()
  // no test's unanswered write hands its key to the next test's
  retryKeys.clear()
})
