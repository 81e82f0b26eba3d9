// Fakes of the platform services the request layer stands on.
import { vi } from 'vitest'
import { httpService, type HttpRequest, type HttpResponse } from '@/platform/http'

export const BASE = 'https://shop.example/index.php?s=/api/'

export { fakeUi } from '../../fakes'

export function jsonResponse(body: unknown, statusCode = 200): HttpResponse {
  const text = JSON.stringify(body)
  return { statusCode, data: body, text }
}

export function textResponse(text: string, statusCode = 200): HttpResponse {
  return { statusCode, data: text, text }
}

/** a fake http service answering each request with answer(req) */
export function fakeHttp(
  answer: (req: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => jsonResponse({ status: 200, message: '', data: {} }),
) {
  const request = vi.fn(async (req: HttpRequest) => answer(req))
  httpService.provide({ request })
  return request
}

/** a promise with its resolve handle */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
