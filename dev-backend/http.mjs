// HTTP plumbing of the stand-in: request bodies, the redacted request log, static files with
// cached gzip, and small reply writers.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

const JSON_LIMIT = 1024 * 1024
// the app refuses images above 10 MB itself; a little room for the multipart framing
const MULTIPART_LIMIT = 11 * 1024 * 1024

/** reads a request body; `tooLarge` when it passed the limit (the rest is read and dropped) */
export function readBody(req) {
  const limit = /multipart\/form-data/i.test(req.headers['content-type'] ?? '') ? MULTIPART_LIMIT : JSON_LIMIT
  return new Promise((done, fail) => {
    const chunks = []
    let size = 0
    req.on('data', (chunk) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => done({ raw: Buffer.concat(chunks), tooLarge: size > limit }))
    req.on('error', fail)
  })
}

/**
 * Body of an API call, read leniently: a JSON record or list; a ready JSON text, also when it
 * came wrapped as a JSON string; form pairs; a multipart summary; else the text itself.
 */
export function parseBody(raw, contentType = '') {
  if (/multipart\/form-data/i.test(contentType)) return parseMultipart(raw, contentType)
  const text = raw.toString('utf8')
  if (!text.trim()) return {}
  if (/application\/x-www-form-urlencoded/i.test(contentType)) return Object.fromEntries(new URLSearchParams(text))
  try {
    const value = JSON.parse(text)
    if (typeof value !== 'string') return value
    try {
      return JSON.parse(value)
    } catch {
      return value
    }
  } catch {
    return text
  }
}

const cleanName = (name) =>
  name
    .split(/[\\/]/)
    .pop()
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .slice(0, 100)

/** which parts came: {files: [{name, filename, size}], fields: {name: text}}; nothing is kept */
function parseMultipart(raw, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const summary = { files: [], fields: {} }
  if (!m) return summary
  const delimiter = Buffer.from(`--${m[1] ?? m[2].trim()}`)
  let start = raw.indexOf(delimiter)
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length)
    if (next === -1) break
    const part = raw.subarray(start + delimiter.length + 2, next - 2) // skip CRLF after the delimiter and before the next
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const size = part.length - headEnd - 4
      if (name !== undefined && filename !== undefined) summary.files.push({ name, filename: cleanName(filename), size })
      else if (name !== undefined)
        summary.fields[name] = part
          .subarray(headEnd + 4)
          .toString('utf8')
          .slice(0, 1000)
    }
    start = next
  }
  return summary
}

// Values the request log never holds: credentials, login and one-tap codes, phone numbers,
// names, addresses and ID numbers.
const SECRET_KEYS = new Set([
  'password',
  'token',
  'access_token',
  'accesstoken',
  'smscode',
  'captchacode',
  'code',
  'encrypteddata',
  'iv',
  'phonenumber',
  'openid',
  'unionid',
  'idcard',
  'fullname',
  'sign',
  'state',
  'name',
  'nickname',
  'nick_name',
  'mobile',
  'remobile',
  're_mobile',
  'address',
])

export function redact(value) {
  if (Array.isArray(value)) return value.map(redact)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k.toLowerCase()) ? '[redacted]' : redact(v)]))
  }
  return value
}

/** a body for the log: text that is no JSON is logged by its length only */
export const loggedBody = (body) => {
  if (typeof body === 'string') return `[text, ${body.length} characters]`
  // an upload's summary names its file fields, which are no personal data
  if (body && typeof body === 'object' && Array.isArray(body.files) && body.fields) return { ...body, fields: redact(body.fields) }
  return redact(body)
}

// replies below this size gain nothing from compression
const JSON_GZIP_MIN = 1024

/** a JSON reply, compressed for a client that takes gzip, as any real back end sends it */
export function sendJson(res, httpStatus, value) {
  const raw = Buffer.from(JSON.stringify(value))
  const gzip = raw.length >= JSON_GZIP_MIN && res.req && acceptsGzip(res.req)
  const body = gzip ? gzipSync(raw, { level: 6 }) : raw
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
  }
  if (gzip) headers['Content-Encoding'] = 'gzip'
  res.writeHead(httpStatus, headers)
  res.end(body)
}

export function sendText(res, httpStatus, text, contentType = 'text/plain; charset=utf-8', extra = {}) {
  const body = Buffer.from(text)
  res.writeHead(httpStatus, { 'Content-Type': contentType, 'Content-Length': body.length, ...extra })
  res.end(res.req.method === 'HEAD' ? undefined : body)
}

// ---- static files ----

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.ttf'])

/** accepts the content coding (gzip, br) unless the client gave it q=0 */
function accepts(req, wanted) {
  const header = String(req.headers['accept-encoding'] ?? '')
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';')
    if (coding.trim().toLowerCase() !== wanted) return false
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return !q || Number(q.slice(2)) > 0
  })
}

export const acceptsGzip = (req) => accepts(req, 'gzip')

/**
 * Serves files of one directory, compressed as a web server serves a release build (Brotli where
 * the browser takes it, else gzip); the file bytes and their compressed forms stay in memory until
 * the file changes on disk.
 */
export function staticFiles(root) {
  const base = resolve(root)
  const cache = new Map()

  async function load(file) {
    let info
    try {
      info = await stat(file)
    } catch {
      info = null
    }
    if (!info?.isFile()) {
      // a rebuild removes old hashed files; forget their bytes too
      cache.delete(file)
      return null
    }
    const hit = cache.get(file)
    if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) return hit
    const raw = await readFile(file)
    const ext = extname(file).toLowerCase()
    const gz = COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : null
    const br = COMPRESSIBLE.has(ext)
      ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : null
    const smaller = (packed) => (packed && packed.length < raw.length ? packed : null)
    const entry = { mtimeMs: info.mtimeMs, size: info.size, raw, gz: smaller(gz), br: smaller(br), ext }
    cache.set(file, entry)
    return entry
  }

  /** answers true when it served the path, false when the directory has no such file */
  return async function serve(req, res, pathname, cacheControl) {
    let decoded
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      return false
    }
    if (decoded.includes('\0')) return false
    const file = resolve(base, `.${decoded}`)
    if (file !== base && !file.startsWith(base + sep)) return false
    const entry = await load(file)
    if (!entry) return false
    const coding = entry.br && accepts(req, 'br') ? 'br' : entry.gz && acceptsGzip(req) ? 'gzip' : null
    const body = coding === 'br' ? entry.br : coding === 'gzip' ? entry.gz : entry.raw
    const headers = {
      'Content-Type': TYPES[entry.ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': cacheControl,
      'X-Content-Type-Options': 'nosniff',
    }
    if (entry.gz || entry.br) headers.Vary = 'Accept-Encoding'
    if (coding) headers['Content-Encoding'] = coding
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    return true
  }
}
