import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { events } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/runtime'
import { SYNC_REFRESH } from '@/store/keys'

/**
 * Listens to "syncRefresh" (member or order data changed elsewhere) from the page's load to its
 * unload. Each page removes only its own listener, so another page's stays in place.
 */
export function useSyncRefresh(listener: (...args: unknown[]) => void): void {
  const off = () => events.off(SYNC_REFRESH, listener)
  onLoad(() => events.on(SYNC_REFRESH, listener))
  onUnload(off)
  // a component that goes away before its page takes its listener with it
  if (getCurrentInstance()) onBeforeUnmount(off)
}

/** tells the pages that listen that member or order data changed */
export function emitSyncRefresh(...args: unknown[]): void {
  events.emit(SYNC_REFRESH, ...args)
}
