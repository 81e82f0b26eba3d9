import { http, isHttpFailure, type HttpMethod, type HttpResponse } from '@/platform/http'
import { upload } from '@/platform/upload'
import { ui } from '@/platform/ui'
import { networkTimeout } from '@/app.config'
import { Config } from '@/common/config'
import { canonicalText, IDEMPOTENCY_HEADER, retryKeys, type WriteKey } from './idempotency'
import type {
  ApiReply,
  EndpointShape,
  PickedFile,
  QueryParams,
  RequestBody,
  RequestFailure,
  RequestOptions,
  ReplyShape,
  UploadReplyData,
} from './types'

export type * from './types'
export { IDEMPOTENCY_HEADER, newIdempotencyKey, retryKeys } from './idempotency'

/** the status of a reply that the back end accepted */
export const SUCCESS_STATUS = 200
/** the status of a reply to a call without a valid login */
export const NOT_LOGGED_IN_STATUS = 401

export const UPLOAD_PATH = 'upload/image'
export const UPLOAD_FIELD = 'iFile'

export const Messages = {
  NETWORK: '网络异常，请稍后重试',
  TIMEOUT: '网络请求超时，请稍后重试',
  TOO_LARGE: '图片大小不能超过10M',
  UPLOAD_FAILED: '图片上传失败',
} as const

/** the options every call resolves; a write's key is the caller's own */
type ResolvedOptions = Required<Pick<RequestOptions, 'load' | 'isPrompt' | 'openLogin'>>

const DEFAULT_OPTIONS: ResolvedOptions = { load: true, isPrompt: true, openLogin: true }

/** what a call tells the session as it goes out */
export interface SessionCall {
  method: HttpMethod
  /** the caller lets a 401 lead to the login page */
  openLogin: boolean
  /** the caller shows the call's failure (a background call that says nothing does not) */
  isPrompt?: boolean
}

/** one call's hold on the session */
export interface SessionTicket {
  /** the token the call carries; "" for none */
  token: string
  /** the call was answered 401 */
  notLoggedIn(): void | Promise<void>
}

/**
 * The member's session as the request layer sees it, set at start-up: this layer knows no store
 * and no page, only a token to send and someone to tell about a 401.
 */
export interface SessionPort {
  begin(call: SessionCall): SessionTicket
}

const NO_SESSION: SessionPort = { begin: () => ({ token: '', notLoggedIn() {} }) }
let sessionPort: SessionPort = NO_SESSION

/** hands the layer its session; start-up (and a test) calls it before the first request */
export function setSessionPort(port: SessionPort | null): void {
  sessionPort = port ?? NO_SESSION
}

// Overlapping calls share one indicator: it shows with the first and hides with the last. It is
// drawn once the calls of the current task have gone out, so a burst of calls (start-up sends
// five) is not held up between its requests by the drawing.
let loadingCalls = 0
let loadingShown = false
let loadingQueued = false

// The indicator never takes taps: one held call must not stop the tab bar, back or search until
// its time-out. A write guards itself with its own disabled button.
function startLoading(): void {
  loadingCalls++
  if (loadingShown || loadingQueued) return
  loadingQueued = true
  queueMicrotask(() => {
    loadingQueued = false
    if (loadingCalls > 0 && !loadingShown) {
      loadingShown = true
      ui.showLoading('加载中', false)
    }
  })
}

function endLoading(): void {
  if (loadingCalls > 0 && --loadingCalls === 0 && loadingShown) {
    loadingShown = false
    ui.hideLoading()
  }
}

/** the request address: base and path joined as they are, GET parameters as further pairs */
export function buildUrl(path: string, params?: QueryParams): string {
  let url = `${Config.get('apiUrl')}${path}`
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue
    url += `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`
  }
  return url
}

function sessionHeaders(token: string): Record<string, string> {
  return token ? { 'Access-Token': token } : {}
}

function isApiReply(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as ApiReply).status === 'number'
}

function encodeBody(data: RequestBody | undefined): string {
  if (typeof data === 'string') return data
  return JSON.stringify(data ?? {})
}

/** what a response stands for: the accepted reply, or the failure of the call */
async function settle<T>(response: HttpResponse, session: SessionTicket): Promise<ApiReply<T>> {
  const ok = response.statusCode >= 200 && response.statusCode < 300
  if (!ok || !isApiReply(response.data)) {
    // an error page, a proxy's answer or broken JSON: a response, but no reply
    throw { statusCode: response.statusCode, errMsg: Messages.NETWORK } satisfies RequestFailure
  }
  const reply = response.data
  if (reply.status === SUCCESS_STATUS) return reply as ApiReply<T>
  if (reply.status === NOT_LOGGED_IN_STATUS) await session.notLoggedIn()
  const errMsg = typeof reply.message === 'string' ? reply.message : ''
  throw { result: reply, statusCode: 0, errMsg } satisfies RequestFailure
}

/** a transfer that got no response at all: no connection or the time-out */
function noResponse(e: unknown): RequestFailure {
  const timedOut = isHttpFailure(e) && /timeout/i.test(e.errMsg)
  return { errMsg: timedOut ? Messages.TIMEOUT : Messages.NETWORK }
}

function asFailure(e: unknown): RequestFailure {
  return isHttpFailure(e) ? (e as RequestFailure) : { errMsg: Messages.NETWORK }
}

/** every failure's text is what the user is shown: the back end's message or our own */
function fail(failure: RequestFailure, isPrompt: boolean): RequestFailure {
  if (isPrompt && failure.errMsg) ui.toast({ title: failure.errMsg })
  return failure
}

/**
 * The failure of a call whose reply was accepted but lacks what the caller reads (no token in a
 * login reply, no record where one belongs): it counts as a failed transfer, with the network
 * message, never as a success or a bare TypeError.
 */
export function incompleteReply(isPrompt = true): RequestFailure {
  return fail({ errMsg: Messages.NETWORK }, isPrompt)
}

const isRecordValue = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const recordAt = (path: string): ReplyShape => ({ path, kind: 'record' })
export const listAt = (path: string): ReplyShape => ({ path, kind: 'list' })
export const textAt = (path: string): ReplyShape => ({ path, kind: 'text' })
export const numberAt = (path: string): ReplyShape => ({ path, kind: 'number' })
export const heldAt = (path: string): ReplyShape => ({ path, kind: 'held' })

function valueAt(data: unknown, path: string): { found: boolean; value: unknown } {
  let value = data
  for (const key of path ? path.split('.') : []) {
    if (!isRecordValue(value) || !(key in value)) return { found: false, value: undefined }
    value = value[key]
  }
  return { found: true, value }
}

function holds(data: unknown, { path, kind }: ReplyShape): boolean {
  const { found, value } = valueAt(data, path)
  if (!found) return false
  switch (kind) {
    case 'record':
      return isRecordValue(value)
    case 'list':
      return Array.isArray(value)
    case 'text':
      return typeof value === 'string' && value !== ''
    case 'number':
      return (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value))
    case 'held':
      return value === null || isRecordValue(value) || Array.isArray(value)
  }
}

/** whether a reply's data holds everything of the shape; a write's reply always does */
export function replyHolds(data: unknown, shape: EndpointShape): boolean {
  if (shape === 'write') return true
  const places: readonly ReplyShape[] = Array.isArray(shape) ? shape : [shape as ReplyShape]
  return places.every((place) => holds(data, place))
}

/**
 * The one rule for every reply a page draws: an accepted reply without what its endpoint declares
 * (`data` {} or null, a list that is not a list) fails as incompleteReply does, so the page shows
 * its error state with the retry, never an empty state the back end did not say.
 */
export function requireShape<T>(shape: EndpointShape, options?: RequestOptions): (reply: ApiReply<T>) => ApiReply<T> {
  return (reply) => {
    if (!replyHolds(reply.data, shape)) throw incompleteReply(resolveOptions(options).isPrompt)
    return reply
  }
}

/** the caller's options over the defaults; an option given as undefined counts as not given */
export function resolveOptions(options?: RequestOptions): ResolvedOptions {
  return {
    load: options?.load ?? DEFAULT_OPTIONS.load,
    isPrompt: options?.isPrompt ?? DEFAULT_OPTIONS.isPrompt,
    openLogin: options?.openLogin ?? DEFAULT_OPTIONS.openLogin,
  }
}

/** the key of one write: the caller's own, else the one the layer keeps for the retry of this request */
function writeKeyOf(endpoint: string, request: string, options?: RequestOptions): WriteKey {
  if (options?.idempotencyKey) return { key: options.idempotencyKey, answered() {}, unanswered() {} }
  const intent = options?.intent === undefined ? '' : `\n${canonicalText(options.intent)}`
  return retryKeys.begin({ endpoint, request: `${request}${intent}` })
}

/** a failure that carries a reply is the back end's answer; any other is a transfer that may have acted */
const isAnswer = (failure: RequestFailure) => failure.result !== undefined

async function send<T>(
  method: HttpMethod,
  path: string,
  params: QueryParams | undefined,
  data: RequestBody | undefined,
  options?: RequestOptions,
): Promise<ApiReply<T>> {
  const { load, isPrompt, openLogin } = resolveOptions(options)
  let outcome: { reply: ApiReply<T> } | { failure: RequestFailure }
  let loading = false
  const session = sessionPort.begin({ method, openLogin, isPrompt })
  const token = session.token
  const url = buildUrl(path, params)
  const write =
    method === 'POST' || options?.write
      ? writeKeyOf(`${method} ${path}`, `${canonicalText(params ?? {})}\n${canonicalText(data ?? {})}`, options)
      : null
  try {
    const transfer = http
      .request({
        url,
        method,
        headers: {
          ...sessionHeaders(token),
          ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
          ...(write ? { [IDEMPOTENCY_HEADER]: write.key } : {}),
        },
        body: method === 'POST' ? encodeBody(data) : undefined,
        timeout: networkTimeout.request,
      })
      .catch((e: unknown) => Promise.reject(noResponse(e)))
    // in the same tick as the request: the request goes out first, then the indicator is drawn
    if (load) {
      startLoading()
      loading = true
    }
    outcome = { reply: await settle<T>(await transfer, session) }
  } catch (e) {
    outcome = { failure: asFailure(e) }
  }
  if ('failure' in outcome && !isAnswer(outcome.failure)) write?.unanswered()
  else write?.answered()
  // the indicator goes before a message shows
  if (loading) endLoading()
  if ('failure' in outcome) throw fail(outcome.failure, isPrompt)
  return outcome.reply
}

/** a GET of path with params as query pairs (null and undefined left out) */
export function get<T = unknown>(path: string, params?: QueryParams, options?: RequestOptions): Promise<ApiReply<T>> {
  return send<T>('GET', path, params, undefined, options)
}

/** a POST of path with data as the JSON body: a record, a bare list, or a ready text sent as it is */
export function post<T = unknown>(path: string, data?: RequestBody, options?: RequestOptions): Promise<ApiReply<T>> {
  return send<T>('POST', path, undefined, data, options)
}

export interface UploadInput {
  files: PickedFile[]
  /** the largest size of one file in bytes */
  maxSize: number
}

function hasFileId(reply: ApiReply<unknown>): reply is ApiReply<UploadReplyData> {
  const data = reply.data as Partial<UploadReplyData> | null | undefined
  const id = data?.fileInfo?.file_id
  return typeof id === 'number' && id > 0
}

/**
 * Uploads the picked images one after another, in order, and completes with their replies.
 * An oversize image fails the whole upload before anything is sent.
 */
export async function urlFileUpload({ files, maxSize }: UploadInput): Promise<ApiReply<UploadReplyData>[]> {
  if (files.some((f) => f.size > maxSize)) {
    throw fail({ statusCode: 0, errMsg: Messages.TOO_LARGE }, true)
  }
  startLoading()
  const replies: ApiReply<UploadReplyData>[] = []
  let failure: RequestFailure | undefined
  try {
    for (const file of files) {
      const session = sessionPort.begin({ method: 'POST', openLogin: true })
      const token = session.token
      // each file is a write of its own; the same picked file sent again is its retry
      const write = writeKeyOf(`POST ${UPLOAD_PATH}`, canonicalText({ path: file.path, size: file.size, name: file.name ?? '' }))
      let reply: ApiReply<unknown>
      try {
        const response = await upload
          .uploadFile({
            url: buildUrl(UPLOAD_PATH),
            file,
            name: UPLOAD_FIELD,
            headers: { ...sessionHeaders(token), [IDEMPOTENCY_HEADER]: write.key },
            timeout: networkTimeout.uploadFile,
          })
          .catch((e: unknown) => Promise.reject(noResponse(e)))
        reply = await settle<unknown>(response, session)
      } catch (e) {
        if (isAnswer(asFailure(e))) write.answered()
        else write.unanswered()
        throw e
      }
      write.answered()
      if (!hasFileId(reply)) throw { result: reply, statusCode: 0, errMsg: Messages.UPLOAD_FAILED } satisfies RequestFailure
      replies.push(reply)
    }
  } catch (e) {
    failure = asFailure(e)
  }
  endLoading()
  if (failure) throw fail(failure, true)
  return replies
}

export const ApiClient = { get, post, urlFileUpload }
export default ApiClient
