/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import type { OutputBundle } from 'rolldown'
import { minifySync } from 'rolldown/experimental'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import entryRequests from './src/pages/index/entryRequests.json' with { type: 'json' }
import linkedPages from './src/platform/runtime/linkedPages.json' with { type: 'json' }

// Vant's icon stylesheet carries its font inline (about 26 kB compressed), so every page that
// shows a toast or a button would download it. Written out as a file of its own, the browser
// fetches the font only once an icon is actually drawn. The third-party fallback address goes too.
function vantIconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const match =
        /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(,url\([^)]*\)\s*format\("woff"\))?/.exec(code)
      if (!match) return null
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(match[1], 'base64'))
      const url = relative(dirname(id.split('?')[0]), file)
        .split('\\')
        .join('/')
      return { code: code.replace(match[0], `url("${url}") format("woff2")`), map: null }
    },
  }
}

// Vant's parts are imported from their own folders, not through its index: the module graph then shows
// which pages use which part, and the build can cut the files by it
function vantFromItsFolder(resolver: ComponentResolverObject): ComponentResolverObject {
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string') return found
      const folder = typeof found.sideEffects === 'string' ? /^vant\/es\/([a-z-]+)\/style\/index$/.exec(found.sideEffects) : null
      return folder ? { ...found, from: `vant/es/${folder[1]}` } : found
    },
  }
}

// Runs in the page's HTML, before the app's code has arrived: sends a page's opening GET calls
// (the app's HTTP service takes their responses instead of asking again) and, as soon as the
// layout and the promotion lists answer, asks for the banner's and the lists' first pictures,
// which are the first screen's largest.
// Plain browser script: it is written into the HTML as it stands.
function startEntryRequests(
  base: string,
  calls: string[],
  firstPictures: Record<string, number | 'banner' | 'detail' | string[]>,
  tokenKey: string,
  /** the member's own reads: they leave only with a session */
  memberCalls: string[] = [],
): void {
  let token = ''
  try {
    const stored = JSON.parse(localStorage.getItem(tokenKey) || 'null')
    if (stored && typeof stored.value === 'string' && Date.now() < stored.expires) token = stored.value
  } catch {
    // no usable session: the calls go out without one
  }
  const started = new Map()
  ;(window as unknown as { __entryRequests: unknown }).__entryRequests = started
  const picture = (src: unknown) => {
    // a picture address of the back end's: http(s) or this site's own, nothing else
    if (typeof src !== 'string' || !/^(https?:\/\/|\/(?!\/))[^\s"'<>]*$/i.test(src)) return
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = src
    link.setAttribute('fetchpriority', 'high')
    document.head.appendChild(link)
  }
  for (const call of token ? calls.concat(memberCalls) : calls) {
    const url = base + call
    // the app's time-out cancels it as it cancels its own requests
    const controller = new AbortController()
    const response = fetch(url, { headers: token ? { 'Access-Token': token } : {}, signal: controller.signal })
    // the app reads a failure when it takes the response; until then it must not count as unhandled
    response.catch(() => {})
    started.set(url, { token, response, abort: () => controller.abort() })
    const first = firstPictures[call]
    if (first)
      response
        .then((r) => (r.ok ? r.clone().json() : null))
        .then((reply) => {
          const data = reply && reply.status === 200 && reply.data
          if (!data) return
          // a list's first rows, a layout's first banner slide, a goods item's first slide, or the
          // pictures at paths of the reply (as "order.goodsList.0.goods_image")
          if (Array.isArray(first)) {
            const at = (path: string) =>
              path
                .split('.')
                .reduce((on: unknown, key) => (on && typeof on === 'object' ? (on as Record<string, unknown>)[key] : undefined), data)
            first.forEach((path) => picture(at(path)))
            return
          }
          if (first === 'detail') {
            const detail = data.detail
            const images = detail && Array.isArray(detail.goods_images) ? detail.goods_images : []
            if (detail && detail.video && detail.video.external_url) picture(detail.videoCover && detail.videoCover.preview_url)
            else if (images[0]) picture(images[0].preview_url)
            return
          }
          if (first === 'banner') {
            const items = data.pageData && data.pageData.items
            const banner = Array.isArray(items) ? items.find((item) => item && item.type === 'banner') : null
            if (banner && Array.isArray(banner.data) && banner.data[0]) picture(banner.data[0].imgUrl)
            return
          }
          const rows = data.list && data.list.data
          if (Array.isArray(rows) && typeof first === 'number') rows.slice(0, first).forEach((row) => picture(row && row.goods_image))
        })
        .catch(() => {})
  }
}

// Runs in the page's HTML when the address names a page other than the entry page: asks for that
// page's own files (or, for a page not linked, the page list) at once, so they come in parallel with the app's script
// instead of one after another once it runs. Plain browser script: it is written in as it stands.
function preloadNamedPage(list: string, files: string[], pages: Record<string, number[]>): void {
  const named = /^#\/(pages\/[^?#]*)/.exec(location.hash)
  if (!named) return
  // a linked page's loader comes with the app's script; any other needs the page list first
  const own = Object.prototype.hasOwnProperty.call(pages, named[1]) ? pages[named[1]].map((i) => files[i]) : [list]
  for (const file of own) {
    const link = document.createElement('link')
    if (/\.css$/.test(file)) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    // the loader asks for both kinds in CORS mode: a preload in another mode is not used, and fetched twice
    link.crossOrigin = ''
    link.href = '/' + file
    document.head.appendChild(link)
  }
}

// The pages an address from outside opens (a shared link, a scanned code, the tabs, the login a
// lapsed session leads to): the HTML names their files. Any other page still opens from its
// address, with the page list and its files asked once the app's script runs.
const LINKED_PAGES: string[] = linkedPages.pages

// Runs in the page's HTML after preloadNamedPage: when the address names a page whose opening
// calls are known, they leave now, as the entry page's do, and the page takes their responses.
// A page may be named with several addresses (a category's list, a search's): the first that fits
// gives the calls; the member's own ones leave only with a session.
function namedPageCalls(pages: Record<string, NamedPageCalls | NamedPageCalls[]>): {
  calls: string[]
  member: string[]
  pictures: Record<string, number | 'banner' | 'detail' | string[]>
} {
  const named = /^#\/(pages\/[^?#]*)(?:\?([^#]*))?/.exec(location.hash)
  const found = named && Object.prototype.hasOwnProperty.call(pages, named[1]) ? pages[named[1]] : null
  const none = { calls: [], member: [], pictures: {} }
  if (!found) return none
  // the address's query as the page reads it: the last of a repeated key holds
  const query: Record<string, string> = {}
  for (const pair of (named![2] || '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    try {
      query[decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '))] = decodeURIComponent(
        (eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '),
      )
    } catch {
      // a key the page cannot read either: the address is not one of the named ones
      query['\u0000'] = ''
    }
  }
  const keys = Object.keys(query)
  const has = (key: string) => Object.prototype.hasOwnProperty.call(query, key)
  for (const page of Array.isArray(found) ? found : [found]) {
    // a page that reads nothing of its address asks the same whatever it carries, or only with nothing (`plain`)
    if (!page.query) {
      if (page.plain && keys.length) continue
      return { calls: page.calls, member: page.member || [], pictures: page.pictures || {} }
    }
    const fills: Record<string, string> = {}
    if (page.text) {
      // texts the page sends as they stand, with nothing else in the address than them and the
      // values `is` names: each goes in encoded as the request layer encodes it
      const texts = ([] as string[]).concat(page.query)
      const fixed = page.is || {}
      if (keys.length !== texts.length + Object.keys(fixed).length) continue
      if (!texts.every(has) || !Object.keys(fixed).every((key) => has(key) && query[key] === fixed[key])) continue
      for (const key of texts) fills[key] = encodeURIComponent(query[key])
    } else {
      // read as the integer the page reads; with `exact`, only a plain whole number alone in the address
      const key = String(page.query)
      if (!has(key)) continue
      if (page.exact && (keys.length !== 1 || !/^[1-9][0-9]{0,15}$/.test(query[key]))) continue
      const id = parseInt(query[key], 10)
      if (!(id > 0)) continue
      fills.id = String(id)
    }
    const fill = (call: string) =>
      call.replace(/\{(\w+)\}/g, (all, name: string) => (Object.prototype.hasOwnProperty.call(fills, name) ? fills[name] : all))
    const pictures: Record<string, number | 'banner' | 'detail' | string[]> = {}
    for (const [call, kind] of Object.entries(page.pictures || {})) pictures[fill(call)] = kind
    return { calls: page.calls.map(fill), member: (page.member || []).map(fill), pictures }
  }
  return none
}

interface NamedPageCalls {
  query?: string | string[]
  exact?: boolean
  text?: boolean
  is?: Record<string, string>
  plain?: boolean
  calls: string[]
  member?: string[]
  pictures?: Record<string, number | 'banner' | 'detail' | string[]>
}

/** for each linked page: the files it needs beyond what the app's script brings */
function pageFiles(bundle: OutputBundle, appCss: Set<string>): { list: string; files: string[]; pages: Record<string, number[]> } | null {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: string[]) => {
    const seen = new Set<string>()
    const stack = [...start]
    while (stack.length) {
      const file = stack.pop()!
      if (seen.has(file)) continue
      seen.add(file)
      stack.push(...(byName.get(file)?.imports ?? []))
    }
    return seen
  }
  const entry = chunks.find((c) => c.isEntry)
  const listChunk = chunks.find((c) => c.facadeModuleId?.endsWith('/src/platform/runtime/pages.ts'))
  if (!entry || !listChunk) return null
  const loaded = closure([entry.fileName])
  const files: string[] = []
  const index = new Map<string, number>()
  const pages: Record<string, number[]> = {}
  // a page's module is in its own file or, when that file would hold nothing else, in its group's
  const fileOf = new Map<string, string>()
  for (const chunk of chunks)
    for (const id of chunk.moduleIds) {
      const page = PAGE_MODULE.exec(id)
      if (page && LINKED_PAGES.includes(page[1])) fileOf.set(page[1], chunk.fileName)
    }
  for (const [path, file] of fileOf) {
    const js = [...closure([file])].filter((f) => !loaded.has(f))
    const css = js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]).filter((f) => !appCss.has(f))
    pages[path] = [...js, ...new Set(css)].map((f) => {
      if (!index.has(f)) index.set(f, files.push(f) - 1)
      return index.get(f)!
    })
  }
  return { list: listChunk.fileName, files, pages }
}

// The page's HTML carries what the first paint needs, so the phone's few connections to the host
// are free for the app's script and the opening calls: the app's stylesheet is written into it
// (every page's loader then counts it as present), and when the address opens on the entry page
// the opening calls leave from it before the app's script has arrived.
function firstFlightInHtml(entryHash: string, apiBase: string): Plugin {
  const appStylesheets = (bundle: OutputBundle) => {
    const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
    return new Set(entry?.type === 'chunk' ? [...(entry.viteMetadata?.importedCss ?? [])] : [])
  }
  return {
    name: 'first-flight-in-html',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const appCss = appStylesheets(bundle)
        // the pages' loaders would ask for the app's stylesheet again: it is in the page already
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.code.includes('__vite__mapDeps')) continue
          const list = /m\.f=(\[[^\]]*\])/.exec(chunk.code)
          if (!list) continue
          const files = JSON.parse(list[1]) as string[]
          const drop = new Set(files.flatMap((f, i) => (appCss.has(f) ? [i] : [])))
          if (!drop.size) continue
          chunk.code = chunk.code.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_call, ids: string) => {
            const kept = ids.split(',').filter((id) => id && !drop.has(Number(id)))
            return kept.length ? `__vite__mapDeps([${kept.join(',')}])` : '[]'
          })
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        let page = html
        for (const file of appStylesheets(bundle)) {
          const asset = bundle[file]
          if (asset?.type !== 'asset') continue
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`)
          // the stylesheet's own addresses are absolute, so they hold inside the page too
          page = page.replace(link, () => `<style>${String(asset.source).replace(/<\/style/gi, '<\\/style')}</style>`)
        }
        const base = apiBase ? JSON.stringify(apiBase) : `location.origin+${JSON.stringify(API_PATH)}`
        const data = `(${startEntryRequests.toString()})(${base},${JSON.stringify(entryRequests.calls)},${JSON.stringify(entryRequests.firstPictures)},"AccessToken");`
        const onEntry = `!/^#\\/pages\\//.test(location.hash)||location.hash===${JSON.stringify(entryHash)}`
        const named = pageFiles(bundle, appStylesheets(bundle))
        const preload = named
          ? `(${preloadNamedPage.toString()})(${JSON.stringify(named.list)},${JSON.stringify(named.files)},${JSON.stringify(named.pages)});`
          : ''
        const calls = `var named=(${namedPageCalls.toString()})(${JSON.stringify(entryRequests.pages)});(${startEntryRequests.toString()})(${base},named.calls,named.pictures,"AccessToken",named.member);`
        // written small: the page's parser runs it before anything else
        const code = minifySync('first-flight.js', `if(${onEntry}){${data}}else{${preload}${calls}}`).code
        return { html: page, tags: [{ tag: 'script', children: code, injectTo: 'head-prepend' }] }
      },
    },
  }
}

// How the code is cut into files. On a phone's few connections to the host every extra file of a
// page's first opening costs a round trip, so a page opened by its address (a linked page) needs few:
// - the app's own modules stay in its script, and with them the entry page's: the app opens on it, so
//   its code and styles come with the app's rather than a trip later;
// - what a linked page alone uses is one file with it;
// - what two or more pages use, a linked page among them, is one file of the first of them in the
//   list: "-shared" when only linked pages use it, "-common" when other pages do too, so neither a
//   linked page nor any other loads a linked page's own code;
// - the rest is cut as the bundler does by itself, and so is a module that, with what it imports, is
//   big (the rich-text cleaner, the QR decoder): the pages that use it pay for it, not the rest.
const BIG_MODULE_BYTES = 48 * 1024

const PAGE_MODULE = /\/src\/(pages\/(?:(?!\/components\/).)+)\.vue$/

function chunkPlan(entryPage: string, linkedPages: string[]) {
  let app = new Set<string>()
  const linked = new Map<string, string>()
  const plugin: Plugin = {
    name: 'chunk-plan',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const closure = (start: string[], skip: Set<string> = new Set()) => {
        const seen = new Set<string>()
        const stack = [...start]
        while (stack.length) {
          const id = stack.pop()!
          if (seen.has(id) || skip.has(id)) continue
          seen.add(id)
          // Vant's index names every component; only what is used of it is bundled
          if (/[\\/]vant[\\/]es[\\/]index\.mjs$/.test(id)) continue
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      app = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry || id.split('?')[0].endsWith(entryPage)))
      const pages = new Map<string, Set<string>>()
      for (const id of ids) {
        const page = PAGE_MODULE.exec(id.split('?')[0])
        if (page && !id.includes('?') && !app.has(id)) pages.set(page[1], closure([id], app))
      }
      const size = (id: string) => this.getModuleInfo(id)?.code?.length ?? 0
      const big = (id: string) => {
        let bytes = 0
        for (const dep of closure([id], app)) bytes += size(dep)
        return bytes > BIG_MODULE_BYTES
      }
      // which linked pages use a module, and how many pages in all
      const users = new Map<string, string[]>()
      const count = new Map<string, number>()
      // a page's own module goes with its file; another page's module it imports keeps its own
      const own = (id: string, path: string) => PAGE_MODULE.exec(id.split('?')[0])?.[1] ?? path
      for (const [path, modules] of pages) for (const id of modules) if (own(id, path) === path) count.set(id, (count.get(id) ?? 0) + 1)
      for (const path of linkedPages)
        for (const id of pages.get(path) ?? []) if (own(id, path) === path) users.set(id, [...(users.get(id) ?? []), path])
      linked.clear()
      for (const [id, by] of users) {
        if (big(id)) continue
        const first = by[0].replace(/^pages\//, '').replace(/\//g, '-')
        const all = count.get(id) ?? 0
        linked.set(id, all === 1 ? first : all === by.length ? `${first}-shared` : `${first}-common`)
      }
    },
  }
  return {
    plugin,
    groups: [
      // the app's group takes what its modules import with it (Vant's parts through its index among them)
      { name: 'index', test: (id: string) => app.has(id), priority: 3 },
      {
        name: (id: string) => linked.get(id) ?? null,
        debugName: 'linked pages',
        test: (id: string) => linked.has(id),
        priority: 1,
        // the plan already holds each module's imports; pulling them in again would put what two
        // pages share into the file of the first
        includeDependenciesRecursively: false,
      },
    ],
  }
}
const chunks = chunkPlan('/src/pages/index/shop.vue', LINKED_PAGES)

const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8081}`
const API_PATH = '/index.php?s=/api/'

export default defineConfig(({ command, mode }) => {
  return {
    plugins: [
      vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
      vue(),
      // the declarations come from the dev server and the tests, which add to them; a build writes
      // only what it reached and would drop the rest
      Components({ resolvers: [vantFromItsFolder(VantResolver())], dts: command === 'build' ? false : 'src/components.d.ts', dirs: [] }),
      chunks.plugin,
      firstFlightInHtml('#/pages/index/shop', loadEnv(mode, process.cwd(), 'VITE_').VITE_API_URL ?? ''),
    ],
    // static/ holds the app's own pictures (tab icons and the like), served at /static/…
    publicDir: false,
    // the app and Vant are written with the Composition API only
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      assetsInlineLimit: 0,
      rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
    },
    server: {
      proxy: {
        '/index.php': backend,
        '/placeholder': backend,
      },
    },
    test: {
      environment: 'jsdom',
      include: ['tests/unit/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['tests/unit/setup.ts'],
      // a test that builds pages waits for their code to compile: on a busy machine that takes many seconds
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  }
})
