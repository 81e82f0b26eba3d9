// Types of the stand-in back end's entry, for the TypeScript tests that start it.

export interface StartedServer {
  /** "http://127.0.0.1:<port>/" */
  url: string
  port: number
  close(): Promise<void>
}

export interface StartOptions {
  /** 0 picks a free port */
  port?: number
  host?: string
  /** the built app to serve; <repo>/dist by default */
  distDir?: string
  /** print nothing (the default) */
  quiet?: boolean
}

export function startServer(options?: StartOptions): Promise<StartedServer>

/** the route of an `s` value: "/api/recharge.order/list" → "recharge.order/list" */
export function routeOf(s: string | null | undefined): string
