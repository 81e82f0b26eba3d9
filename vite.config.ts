/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import entryRequests from './src/pages/index/entryRequests.json' with { type: 'json' }

// Vant's icon stylesheet carries its font inline (about 26 kB compressed), so every page that
// shows a toast or a button would download it. Written out as a file of its own, the browser
// fetches the font only once an icon is actually drawn. The third-party fallback address goes too.
function vantIconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const match = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(,url\([^)]*\)\s*format\("woff"\))?/.exec(code)
      if (!match) return null
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(match[1], 'base64'))
      const url = relative(dirname(id.split('?')[0]), file).split('\\').join('/')
      return { code: code.replace(match[0], `url("${url}") format("woff2")`), map: null }
    },
  }
}

// The entry page's code is fetched alongside the app's own when the address opens on it, rather
// than once the app's code has run and asked for it. Every preload is anonymous-CORS, as the
// loader's own requests are: a mismatch would fetch each file twice.
// Runs in the page's HTML, before the app's code has arrived: sends the entry page's opening GET
// calls (the app's HTTP service takes their responses instead of asking again) and, as soon as
// the promotion lists answer, asks for their first pictures, which are the first screen's largest.
// Plain browser script: it is written into the HTML as it stands.
function startEntryRequests(base: string, calls: string[], firstPictures: Record<string, number>, tokenKey: string): void {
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
  for (const call of calls) {
    const url = base + call
    // the app's time-out cancels it as it cancels its own requests
    const controller = new AbortController()
    const response = fetch(url, { headers: token ? { 'Access-Token': token } : {}, signal: controller.signal })
    // the app reads a failure when it takes the response; until then it must not count as unhandled
    response.catch(() => {})
    started.set(url, { token, response, abort: () => controller.abort() })
    const count = firstPictures[call]
    if (count)
      response
        .then((r) => (r.ok ? r.clone().json() : null))
        .then((reply) => {
          const rows = reply && reply.status === 200 && reply.data && reply.data.list && reply.data.list.data
          if (Array.isArray(rows)) rows.slice(0, count).forEach((row) => picture(row && row.goods_image))
        })
        .catch(() => {})
  }
}

function preloadEntryPage(entryModule: string, entryHash: string, apiBase: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(entryModule) || c.moduleIds.some((id) => id.endsWith(entryModule)))
        if (!page) return
        const entryFiles = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const js = new Set<string>()
        const walk = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || js.has(fileName) || entryFiles.has(fileName)) return
          js.add(fileName)
          chunk.imports.forEach(walk)
        }
        walk(page.fileName)
        // Only the scripts: on a phone's six connections to the host the page's small stylesheets,
        // asked for here, would hold every connection while the app's own script waits for one;
        // the page's loader asks for them as soon as that script runs.
        const links = [...js].map((f) => ['modulepreload', f])
        const base = apiBase ? JSON.stringify(apiBase) : `location.origin+${JSON.stringify(API_PATH)}`
        const data = `(${startEntryRequests.toString()})(${base},${JSON.stringify(entryRequests.calls)},${JSON.stringify(entryRequests.firstPictures)},"AccessToken");`
        const code = `if(!/^#\\/pages\\//.test(location.hash)||location.hash===${JSON.stringify(entryHash)}){${data}for(const[r,h]of ${JSON.stringify(links)}){const l=document.createElement('link');l.rel=r;l.href='/'+h;l.crossOrigin='';document.head.appendChild(l)}}`
        return [{ tag: 'script', children: code, injectTo: 'head-prepend' }]
      },
    },
  }
}

// The entry page's own modules (those the app's script does not already carry) come as one chunk
// with one stylesheet: on a phone's six connections each small file costs a round trip, and the
// first screen waited for about twenty of them. Other pages that share a part of it load it whole.
function entryPageAsOneChunk(entryModule: string): { plugin: Plugin; test: (id: string) => boolean; appTest: (id: string) => boolean } {
  let members = new Set<string>()
  let app = new Set<string>()
  return {
    plugin: {
      name: 'entry-page-as-one-chunk',
      apply: 'build',
      buildEnd() {
        const ids = [...this.getModuleIds()]
        const tree = (from: string[]) => {
          const seen = new Set<string>()
          const stack = [...from]
          while (stack.length) {
            const id = stack.pop()!
            if (seen.has(id)) continue
            seen.add(id)
            // Vant's index names every component; only what is used of it is bundled
            if (/[\\/]vant[\\/]es[\\/]index\.mjs$/.test(id)) continue
            stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
          }
          return seen
        }
        const page = ids.filter((id) => id.split('?')[0].endsWith(entryModule))
        app = tree(ids.filter((id) => this.getModuleInfo(id)?.isEntry))
        members = new Set([...tree(page)].filter((id) => !app.has(id)))
      },
    },
    test: (id) => members.has(id),
    appTest: (id) => app.has(id),
  }
}
const entryPage = entryPageAsOneChunk('/src/pages/index/shop.vue')

const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8081}`
const API_PATH = '/index.php?s=/api/'

export default defineConfig(({ command, mode }) => ({
  plugins: [
    vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    vue(),
    // the declarations come from the dev server and the tests, which add to them; a build writes
    // only what it reached and would drop the rest
    Components({ resolvers: [VantResolver()], dts: command === 'build' ? false : 'src/components.d.ts', dirs: [] }),
    entryPage.plugin,
    preloadEntryPage('/src/pages/index/shop.vue', '#/pages/index/shop', loadEnv(mode, process.cwd(), 'VITE_').VITE_API_URL ?? ''),
  ],
  // static/ holds the app's own pictures (tab icons and the like), served at /static/…
  publicDir: false,
  // the app and Vant are written with the Composition API only
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    // the app's own modules stay in its script: a group takes what its modules import with it
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'home', test: entryPage.test, priority: 1 },
            { name: 'index', test: entryPage.appTest, priority: 2 },
          ],
        },
      },
    },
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
  },
}))
