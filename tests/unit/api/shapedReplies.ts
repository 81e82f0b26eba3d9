// The endpoint modules' declarations of what a drawn reply holds, by route, and a reply that holds it.
import type { EndpointShape, ReplyShape } from '@/utils/request/types'

interface EndpointModule {
  api?: Record<string, string>
  shapes?: Record<string, EndpointShape>
}

export const endpointModules = import.meta.glob<EndpointModule>('/src/api/*.ts', { eager: true })

/** every route of every module's api table, with the declaration of whichever module declares it */
export const declared: Map<string, EndpointShape | undefined> = new Map()
for (const mod of Object.values(endpointModules)) {
  for (const [key, route] of Object.entries(mod.api ?? {})) {
    const shape = mod.shapes?.[key]
    if (shape !== undefined || !declared.has(route)) declared.set(route, shape)
  }
}

const places = (shape: EndpointShape | undefined): readonly ReplyShape[] =>
  !shape || shape === 'write' ? [] : Array.isArray(shape) ? shape : [shape as ReplyShape]

const SAMPLE: Record<ReplyShape['kind'], () => unknown> = {
  record: () => ({}),
  list: () => [],
  text: () => 'x',
  number: () => 0,
  held: () => null,
}

/** a reply's data that holds every place the route's endpoint declares */
export function dataFor(route: string): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  for (const { path, kind } of places(declared.get(route))) {
    if (!path) continue
    const keys = path.split('.')
    let at = data
    for (const key of keys.slice(0, -1)) at = (at[key] ??= {}) as Record<string, unknown>
    at[keys[keys.length - 1]] = SAMPLE[kind]()
  }
  return data
}

/** the route of a request address ("…?s=/api/goods/detail&goodsId=1" → "goods/detail") */
export const routeOf = (url: string): string => (url.split('s=/api/')[1] ?? '').split('&')[0]
