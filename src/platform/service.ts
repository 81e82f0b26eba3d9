// Every platform service is reached through a stable handle whose implementation can be swapped:
// the browser's by default, a fake in tests.
export interface ServiceHandle<T extends object> {
  readonly service: T
  provide(impl: T): void
  reset(): void
}

export function defineService<T extends object>(browserImpl: T): ServiceHandle<T> {
  let current: T = browserImpl
  const service = new Proxy({} as T, {
    get(_target, key) {
      const value = Reflect.get(current, key) as unknown
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(current) : value
    },
  })
  return {
    service,
    provide(impl: T) {
      current = impl
    },
    reset() {
      current = browserImpl
    },
  }
}

/** how every "not available on this device" message begins: the member reads it as it stands */
export const NOT_AVAILABLE = '当前设备不支持'

/** what a service a browser cannot offer answers; its message is the member's, in Chinese only */
export class NotAvailableError extends Error {
  constructor(what = '该功能') {
    super(`${NOT_AVAILABLE}${what}`)
    this.name = 'NotAvailableError'
  }
}
