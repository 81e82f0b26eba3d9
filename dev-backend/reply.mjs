// The reply contract every API call answers with: HTTP 200 and {status, message, data}.

export const STATUS_OK = 200
export const STATUS_REFUSED = 500
export const STATUS_NO_LOGIN = 401

export const PER_PAGE = 15

export const ok = (data = {}, message = 'success') => ({ status: STATUS_OK, message, data })
export const refuse = (message = '操作失败', data = {}) => ({ status: STATUS_REFUSED, message, data })
export const noLogin = () => ({ status: STATUS_NO_LOGIN, message: '请先登录', data: {} })

const isRecord = (v) => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * The request fields of a call, wherever the app put them: query pairs, a JSON record body,
 * or the `form` record most forms post.
 */
export function fields(ctx) {
  const body = isRecord(ctx.body) ? ctx.body : {}
  return { ...ctx.query, ...body, ...(isRecord(body.form) ? body.form : {}) }
}

/** a whole number from a request field, or the fallback when it is absent or no number */
export function intField(value, fallback) {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number.parseInt(String(value), 10)
  return Number.isFinite(n) ? n : fallback
}

/** one page of rows as the app's paged lists read it */
export function paginate(rows, page, perPage = PER_PAGE) {
  const total = rows.length
  const lastPage = Math.max(1, Math.ceil(total / perPage))
  const current = Math.max(1, page)
  return {
    data: rows.slice((current - 1) * perPage, current * perPage),
    current_page: current,
    last_page: lastPage,
    per_page: perPage,
    total,
  }
}

/** a handler's answer that is not an ApiReply (a redirect of a sign-in, say): {status, headers, body} */
export const RAW_RESPONSE = Symbol.for('lanhe.rawResponse')
export const rawResponse = (status, headers = {}, body = '') => ({ [RAW_RESPONSE]: { status, headers, body } })
