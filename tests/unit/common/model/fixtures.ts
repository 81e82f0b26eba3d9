import { ExpiringStorage, useExpiringStorage } from '@/utils/storage'
import { storage } from '@/platform/storage'

/** the shared ExpiringStorage on a clock the test moves */
export function fakeClock(start = 1_800_000_000_000) {
  const clock = { now: start, advance: (seconds: number) => (clock.now += seconds * 1000) }
  useExpiringStorage(new ExpiringStorage(storage, () => clock.now))
  return clock
}

export function restoreClock() {
  useExpiringStorage(new ExpiringStorage())
}
