import { defineService } from './service'

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** already encoded; only for a POST */
  body?: string
  /** ms until the request is given up */
  timeout: number
}

/** a response of any HTTP status */
export interface HttpResponse {
  statusCode: number
  /** the body parsed as JSON, or the raw text where it is no JSON */
  data: unknown
  text: string
}

/** what a request that got no response rejects with */
export interface HttpFailure {
  /** "request:fail timeout" for a time-out, "request:fail …" for no connection */
  errMsg: string
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && typeof (value as HttpFailure).errMsg === 'string'
}

/** the address the app was loaded from */
export function appOrigin(): string {
  return window.location.origin
}

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Runs one fetch under a time-out. The time-out wins even over a fetch that ignores its abort
 * signal, and it covers reading the body too.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit,
  timeout: number,
  failPrefix: string,
  /** a fetch of the same request already under way, taken instead of a new one */
  started?: StartedFetch,
): Promise<HttpResponse> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      // a request left running would hold back the next one to the same address
      started?.abort()
      reject({ errMsg: `${failPrefix}:fail timeout` } satisfies HttpFailure)
    }, timeout)
  })
  const transfer = (async () => {
    try {
      const response = await (started?.response ?? globalThis.fetch(url, { ...init, signal: controller.signal }))
      const text = await response.text()
      return { statusCode: response.status, data: parseBody(text), text }
    } catch (e) {
      const reason = e instanceof Error && e.message ? ` ${e.message}` : ''
      throw { errMsg: `${failPrefix}:fail${reason}` } satisfies HttpFailure
    }
  })()
  try {
    return await Promise.race([transfer, expired])
  } finally {
    clearTimeout(timer)
    // the losing side of the race must not surface as an unhandled rejection
    transfer.catch(() => undefined)
    expired.catch(() => undefined)
  }
}

/** a fetch already under way and its cancel */
export interface StartedFetch {
  response: Promise<Response>
  abort(): void
}

/** a GET that the page's HTML sent before the app's code arrived, with the token it carried */
interface StartedRequest extends StartedFetch {
  token: string
}

declare global {
  interface Window {
    __entryRequests?: Map<string, StartedRequest>
  }
}

/**
 * The response of a GET that the HTML started for the entry page, once, when it went out for the
 * same address with the same session; otherwise nothing and the call fetches for itself.
 */
export function takeStartedRequest(url: string, method: HttpMethod, headers: Record<string, string>): StartedFetch | undefined {
  const started = typeof window !== 'undefined' ? window.__entryRequests : undefined
  const entry = method === 'GET' ? started?.get(url) : undefined
  if (!entry) return undefined
  started!.delete(url)
  if (entry.token === (headers['Access-Token'] ?? '')) return entry
  // sent with another session: of no use, and in the way of the fresh one
  entry.abort()
  return undefined
}

/** the app's calls under way: pictures that can wait let them have the phone's few connections first */
export const callsUnderWay = {
  /** calls started so far */
  started: 0,
  inFlight: 0,
  listeners: new Set<() => void>(),
}

function browserHttp(): HttpService {
  return {
    request({ url, method, headers = {}, body, timeout }) {
      const started = takeStartedRequest(url, method, headers)
      callsUnderWay.started++
      callsUnderWay.inFlight++
      return fetchWithTimeout(url, { method, headers, body: method === 'POST' ? body : undefined }, timeout, 'request', started).finally(
        () => {
          callsUnderWay.inFlight--
          for (const listener of [...callsUnderWay.listeners]) listener()
        },
      )
    },
  }
}

export const httpService = defineService<HttpService>(browserHttp())
export const http = httpService.service
