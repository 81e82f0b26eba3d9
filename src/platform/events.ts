import { defineService } from './service'

// a listener names the arguments its event carries; the bus hands them on as they came
export type Listener = (...args: never[]) => void

// The app-wide event bus. `off` with a listener removes only that listener.
export interface EventBus {
  on(name: string, listener: Listener): void
  off(name: string, listener: Listener): void
  emit(name: string, ...args: unknown[]): void
  listenerCount(name: string): number
}

export function createEventBus(): EventBus {
  const map = new Map<string, Set<Listener>>()
  return {
    on(name, listener) {
      if (!map.has(name)) map.set(name, new Set())
      map.get(name)!.add(listener)
    },
    off(name, listener) {
      map.get(name)?.delete(listener)
    },
    emit(name, ...args) {
      for (const l of [...(map.get(name) ?? [])]) (l as (...a: unknown[]) => void)(...args)
    },
    listenerCount(name) {
      return map.get(name)?.size ?? 0
    },
  }
}

export const eventsService = defineService<EventBus>(createEventBus())
export const events = eventsService.service
