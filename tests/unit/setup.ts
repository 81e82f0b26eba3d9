// Every test starts from an empty storage and a fresh store, and ends with what it mounted unmounted.
import { afterEach, beforeEach, vi } from 'vitest'
import { config, type VueWrapper } from '@vue/test-utils'
import { resetStore } from '@/store'
import { installSession } from '@/utils/session'
import { retryKeys } from '@/utils/request'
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

// a component left mounted keeps its timers and its parts loaded apart running past its test, and one
// that lands after the file's environment is gone fails the run: whatever a test leaves mounted goes
const stillMounted = new Set<VueWrapper>()
config.plugins.VueWrapper.install((wrapper) => {
  // only the wrapper of a mount owns an app; the ones that find() returns do not
  if (!(wrapper as unknown as { __app: unknown }).__app) return {}
  stillMounted.add(wrapper)
  const unmount = wrapper.unmount
  return {
    unmount() {
      stillMounted.delete(wrapper)
      unmount.call(wrapper)
    },
  }
})
afterEach(async () => {
  for (const wrapper of [...stillMounted]) wrapper.unmount()
  // and a part it started loading (a popup, the rich text) has arrived before the file's environment goes
  await vi.dynamicImportSettled()
})
