// 岚禾团购's stand-in back end: answers the app's API at /index.php?s=/api/<family>/<action> with
// sample data kept in memory, serves the built app from dist/, draws placeholder pictures, and
// offers browser tests a control channel under /__dev/. Node built-ins only.
//
//   node dev-backend/server.mjs          (PORT, default 8080; DEMO_PASSWORD, DEMO_SMS_CODE)
import { createServer } from 'node:http'
import { realpathSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { config } from './config.mjs'
import { loggedBody, parseBody, readBody, redact, sendJson, sendText, staticFiles } from './http.mjs'
import { parsePlaceholderPath, renderPlaceholder } from './placeholder.mjs'
import { noLogin, ok, RAW_RESPONSE, refuse } from './reply.mjs'
import { needsMember, routes } from './routes.mjs'
import { badKey, fingerprintOf, keyOf, withoutBoundary } from './idempotency.mjs'
import { createState, patchState } from './state.mjs'
import { areas } from './areas/index.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const repoRoot = resolve(here, '..')

// noLogin answers as to a call without a valid login; dropped closes the connection unanswered;
// lostReply acts, then closes the connection unanswered (a reply lost on the way back; the browser
// resends it by itself where the connection was a reused one); cutReply acts, sends the reply's head,
// then closes the connection before the body (a reply lost in a way the browser never resends);
// answer answers a success with `data` as given ({} unless given, null allowed): a reply without its record
const CONTROL_MODES = new Set(['refuse', 'http500', 'malformed', 'slow', 'noLogin', 'dropped', 'lostReply', 'cutReply', 'answer', 'clear'])
const LOG_LIMIT = 2000
const ROUTE_PATTERN = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*\/[A-Za-z0-9_]+$/

/** the route of an API address: the `s` value without its "/api/" lead, e.g. "recharge.order/list" */
export function routeOf(s) {
  // the invitation pages append "/passport/wxlogin" to a base that ends in a slash: "api//passport"
  return String(s ?? '')
    .replace(/^\/+/, '')
    .replace(/^api\/+/, '')
    .replace(/\/+$/, '')
}

function createApp({ distDir, staticDir, quiet }) {
  let state = createState()
  const controls = new Map()
  let requestLog = []
  const timers = new Set()
  const serveDist = staticFiles(distDir)
  const serveStatic = staticFiles(staticDir)

  const wait = (ms) =>
    new Promise((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        done()
      }, ms)
      timers.add(timer)
    })

  async function api(req, res, url) {
    const route = routeOf(url.searchParams.get('s'))
    const query = Object.fromEntries([...url.searchParams].filter(([k]) => k !== 's'))
    const { raw, tooLarge } = await readBody(req)
    const body = tooLarge ? {} : parseBody(raw, req.headers['content-type'])
    const token = String(req.headers['access-token'] ?? '')
    const userId = token ? state.tokens.get(token) : undefined
    const member = userId !== undefined ? (state.members.get(userId) ?? null) : null

    const handler = ROUTE_PATTERN.test(route) ? routes.get(route) : undefined
    // a route that carries account data or vouchers sets hidesBody: its body is not logged at all
    const logged = handler?.hidesBody ? '[redacted]' : loggedBody(body)
    const key = keyOf(req)
    const entry = { method: req.method, route, query: redact(query), body: logged, hasToken: token !== '' }
    if (key) entry.idempotencyKey = key
    requestLog.push(entry)
    if (requestLog.length > LOG_LIMIT) requestLog = requestLog.slice(-LOG_LIMIT)

    const control = controls.get(route)
    let dropAfterActing = false
    let cutAfterActing = false
    if (control) {
      if (control.remaining !== null && --control.remaining <= 0) controls.delete(route)
      if (control.mode === 'refuse') return sendJson(res, 200, refuse(control.message ?? '操作失败', control.data ?? {}))
      if (control.mode === 'http500') return sendText(res, 500, 'Internal Server Error')
      if (control.mode === 'malformed')
        return sendText(res, 200, '{"status":200,"message":"ok","data":{', 'application/json; charset=utf-8')
      if (control.mode === 'noLogin') return sendJson(res, 200, noLogin())
      if (control.mode === 'dropped') return void req.socket.destroy()
      if (control.mode === 'answer') return sendJson(res, 200, ok(control.data === undefined ? {} : control.data))
      dropAfterActing = control.mode === 'lostReply'
      cutAfterActing = control.mode === 'cutReply'
      if (control.mode === 'slow') {
        await wait(control.delayMs ?? config.slowDefaultMs)
        if (res.destroyed || res.writableEnded) return
      }
    }

    if (tooLarge) return sendJson(res, 200, refuse('上传内容过大'))
    if (!handler) return sendJson(res, 200, refuse('接口不存在'))
    if (needsMember(route, handler) && !member) return sendJson(res, 200, noLogin())
    if (key === null) return sendJson(res, 200, badKey())
    let reply
    try {
      // keys are kept for writes only: a read with a key is just a read
      const keyed = Boolean(key) && (req.method === 'POST' || handler.writes)
      const scope = member ? `member:${member.userId}` : 'guest'
      const fingerprint = keyed ? fingerprintOf(`${req.method} ${req.url}`, withoutBoundary(raw, req.headers['content-type'])) : ''
      // the keyed request as one id: a login's repeat may show the one-time proofs its first try spent
      const request = { id: keyed ? `${scope}\n${key}\n${fingerprint}` : '' }
      const act = () => handler({ route, method: req.method, query, body, member, state, request, host: String(req.headers.host ?? '') })
      if (keyed) {
        // a repeat of a key is answered from the first reply; the log says so
        const kept = await state.replies.once(scope, key, fingerprint, act)
        reply = kept.reply
        if (kept.replayed) entry.replayed = true
      } else reply = await act()
    } catch (err) {
      if (!quiet) console.error(`[dev-backend] ${route} failed: ${err instanceof Error ? err.message : String(err)}`)
      reply = refuse('服务繁忙，请稍后再试')
    }
    if (dropAfterActing) return void req.socket.destroy()
    if (cutAfterActing) {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 4096, 'Cache-Control': 'no-store' })
      res.write('{"status":')
      return void req.socket.end()
    }
    const rawReply = reply?.[RAW_RESPONSE]
    if (rawReply) {
      res.writeHead(rawReply.status, rawReply.headers ?? {})
      return res.end(rawReply.body ?? '')
    }
    sendJson(res, 200, reply)
  }

  function isLoopback(address = '') {
    return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.')
  }

  async function readJson(req) {
    const { raw } = await readBody(req)
    const text = raw.toString('utf8')
    if (!text.trim()) return {}
    return JSON.parse(text)
  }

  async function dev(req, res, pathname) {
    // the control channel serves tests on this machine only, not the network the demo listens on
    if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { error: 'controls answer on loopback only' })
    const action = pathname.slice('/__dev/'.length)
    if (action === 'requests') {
      if (req.method !== 'GET') return sendJson(res, 405, { error: 'use GET' })
      return sendJson(res, 200, requestLog)
    }
    // an area's control answers its name and the names under it ("cloud" takes "cloud/<name>")
    const controlName = Object.keys(Object.assign({}, ...areas.map((a) => a.devRoutes ?? {}))).find(
      (name) => action === name || action.startsWith(`${name}/`),
    )
    const areaControl = controlName && areas.map((a) => a.devRoutes?.[controlName]).find(Boolean)
    if (areaControl) {
      let input = {}
      if (req.method === 'POST') {
        try {
          input = await readJson(req)
        } catch {
          return sendJson(res, 400, { error: 'the body must be JSON' })
        }
      }
      const query = Object.fromEntries(new URL(req.url ?? '/', 'http://localhost').searchParams)
      const rest = action.slice(controlName.length + 1)
      const { status, json } = await areaControl({ method: req.method, query, body: input, state, rest })
      return sendJson(res, status, json)
    }
    if (!['control', 'state', 'reset'].includes(action)) return sendJson(res, 404, { error: `no such control: ${action}` })
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' })
    let input
    try {
      input = await readJson(req)
    } catch {
      return sendJson(res, 400, { error: 'the body must be JSON' })
    }

    if (action === 'reset') {
      // the kept replies go at once, not when the old state is collected
      state.replies.clear()
      state = createState()
      controls.clear()
      requestLog = []
      return sendJson(res, 200, { ok: true })
    }
    if (action === 'state') {
      const error = patchState(state, input)
      return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
    }
    // control
    const route = routeOf(input?.route)
    if (!ROUTE_PATTERN.test(route)) return sendJson(res, 400, { error: 'route must look like "family/action"' })
    if (!CONTROL_MODES.has(input.mode)) return sendJson(res, 400, { error: `mode must be one of ${[...CONTROL_MODES].join(', ')}` })
    if (input.times !== undefined && !(Number.isInteger(input.times) && input.times > 0)) {
      return sendJson(res, 400, { error: 'times must be a positive whole number' })
    }
    if (input.delayMs !== undefined && !(typeof input.delayMs === 'number' && input.delayMs >= 0 && input.delayMs <= 600000)) {
      return sendJson(res, 400, { error: 'delayMs must be a number of milliseconds up to 600000' })
    }
    if (input.mode === 'clear') controls.delete(route)
    else {
      controls.set(route, {
        mode: input.mode,
        delayMs: input.delayMs,
        message: typeof input.message === 'string' ? input.message : undefined,
        data: input.data,
        remaining: input.times ?? null,
      })
    }
    return sendJson(res, 200, { ok: true, controls: Object.fromEntries(controls) })
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const { pathname } = url
    if (pathname === '/index.php') return api(req, res, url)
    if (pathname.startsWith('/__dev/')) return dev(req, res, pathname)
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed')

    if (pathname.startsWith('/placeholder/')) {
      const spec = parsePlaceholderPath(pathname)
      if (!spec) return sendText(res, 404, 'Not Found')
      return sendText(res, 200, renderPlaceholder(spec), 'image/png', {
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
      })
    }
    // the app's own pictures (tab icons and the like) live in static/ and are not part of dist/
    if (pathname.startsWith('/static/')) {
      if (await serveStatic(req, res, pathname.slice('/static'.length), 'public, max-age=3600')) return
      return sendText(res, 404, 'Not Found')
    }
    if (pathname === '/' || pathname === '/index.html') {
      if (await serveDist(req, res, '/index.html', 'no-cache')) return
      return sendText(res, 404, 'The app is not built yet: run `npm run build` and reload.')
    }
    // hashed build files never change under their name; everything else is checked on every load
    const cacheControl = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    if (await serveDist(req, res, pathname, cacheControl)) return
    sendText(res, 404, 'Not Found')
  }

  function stop() {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { handle, stop }
}

/**
 * Starts a server; tests take port 0 for a free one.
 * @returns {Promise<{url: string, port: number, close(): Promise<void>}>}
 */
export function startServer({ port = 0, host = '127.0.0.1', distDir = resolve(repoRoot, 'dist'), quiet = true } = {}) {
  const app = createApp({ distDir, staticDir: resolve(repoRoot, 'static'), quiet })
  const server = createServer((req, res) => {
    app.handle(req, res).catch((err) => {
      if (!quiet)
        console.error(
          `[dev-backend] ${req.method} ${new URL(req.url ?? '/', 'http://localhost').pathname} failed: ${err instanceof Error ? err.message : String(err)}`,
        )
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error')
      else res.destroy()
    })
  })
  // idle connections stay open a minute, as a web server in front of a back end keeps them (Node's
  // own 5 s closed them between a page's load and a member's tap, so every write took a fresh one)
  server.keepAliveTimeout = 60_000
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      const address = server.address()
      const actualPort = typeof address === 'object' && address ? address.port : port
      const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host
      done({
        url: `http://${shownHost}:${actualPort}/`,
        port: actualPort,
        close: () =>
          new Promise((closed) => {
            app.stop()
            server.close(() => closed())
            server.closeAllConnections()
          }),
      })
    })
  })
}

function runDirectly() {
  try {
    return Boolean(process.argv[1]) && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)
  } catch {
    return false
  }
}

if (runDirectly()) {
  const { port } = await startServer({ port: config.port, host: '0.0.0.0', quiet: false })
  console.log(`岚禾团购 stand-in back end: http://localhost:${port}/`)
}
