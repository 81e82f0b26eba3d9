// The request contract shared by the request layer and every endpoint module.

/** what the back end answers to every call */
export interface ApiReply<T = unknown> {
  /** 200 marks success; 401 a call made without a valid login */
  status: number
  message: string
  data: T
}

export interface RequestOptions {
  /** show the loading indicator during the call (default true) */
  load?: boolean
  /** toast the back end's message when it refuses the call (default true) */
  isPrompt?: boolean
  /**
   * a write's Idempotency-Key, where the caller keeps one itself. Without it the layer keeps the key
   * of a write that got no definite answer and sends it again with the next identical write (the
   * member's retry); any other write is an action of its own with a new key
   */
  idempotencyKey?: string
  /**
   * what the member asks for that the request does not say (the state a toggle is asked to reach):
   * a retry is the same action only when it asks for the same
   */
  intent?: string | number | boolean
  /** a GET that changes data (a toggle): it carries an Idempotency-Key as every POST does */
  write?: boolean
  /** a 401 may lead the member to the login page (default true); off where the page shows its own logged-out state */
  openLogin?: boolean
}

/** the value a call fails with */
export interface RequestFailure {
  /** the refused call's reply; absent for a failed transfer */
  result?: ApiReply
  /** 0 for a refused call; the HTTP status of a response that is no reply; absent when nothing came back */
  statusCode?: number
  /** the refused reply's message, or the transfer's failure text */
  errMsg: string
}

/** a POST body goes out as the caller built it: a record, a bare list or a ready text */
export type RequestBody = Record<string, unknown> | unknown[] | object | string

export type QueryValue = string | number | boolean | null | undefined

export type QueryParams = Record<string, QueryValue>

/** a picked image file */
export interface PickedFile {
  /** local path (an object URL in the browser) */
  path: string
  size: number
  /** the file itself where the platform has one */
  file?: Blob
  name?: string
}

export interface UploadReplyData {
  fileInfo: { file_id: number; [key: string]: unknown }
}

/** what one place of a drawn reply holds: a record, a list, a text, a number, or a key that is there (a record, or null for "none") */
export type ShapeKind = 'record' | 'list' | 'text' | 'number' | 'held'

/** a place under `data` (dotted, "" for `data` itself) and what it must hold */
export interface ReplyShape {
  path: string
  kind: ShapeKind
}

/**
 * What an endpoint's reply must hold for its callers to draw it: one place or several. `'write'`
 * marks an endpoint whose reply no page draws (its caller checks what it reads itself).
 */
export type EndpointShape = ReplyShape | readonly ReplyShape[] | 'write'

/** one declaration for every endpoint of a module's `api` table */
export type Shapes<Api> = Record<keyof Api, EndpointShape>
