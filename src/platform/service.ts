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

/** what a service a browser cannot offer answers */
export class NotAvailableError extends Error {
  constructor(what: string) {
    super(`${what}：此设备不支持（not available on this device）`)
    this.name = 'NotAvailableError'
  }
}
