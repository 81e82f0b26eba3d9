import type { Plugin } from 'vite'
import type { OutputBundle } from 'rolldown'
import { minifySync } from 'rolldown/experimental'
import { PAGE_MODULE } from './chunkPlan.ts'
import { namedPageCalls, preloadNamedPage, startEntryRequests } from './browser/firstFlight.ts'

export interface FirstFlight {
  /** the entry page's address: its opening calls leave from the HTML */
  entryHash: string
  /** the back end's address as the app's settings give it; empty: this site's own, under `apiPath` */
  apiBase: string
  apiPath: string
  /** the opening GET calls: the entry page's (`calls`, `firstPictures`) and, by page path, a named page's */
  entryRequests: { calls: string[]; firstPictures: object; pages: object }
  /** the pages an address from outside opens: the HTML names their files */
  linkedPages: string[]
}

/** for each linked page: the files it needs beyond what the app's script brings */
export function pageFiles(
  bundle: OutputBundle,
  appCss: Set<string>,
  linkedPages: string[],
): { list: string; files: string[]; pages: Record<string, number[]> } | null {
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
      if (page && linkedPages.includes(page[1])) fileOf.set(page[1], chunk.fileName)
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
export function firstFlightInHtml({ entryHash, apiBase, apiPath, entryRequests, linkedPages }: FirstFlight): Plugin {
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
        const base = apiBase ? JSON.stringify(apiBase) : `location.origin+${JSON.stringify(apiPath)}`
        const data = `(${startEntryRequests.toString()})(${base},${JSON.stringify(entryRequests.calls)},${JSON.stringify(entryRequests.firstPictures)},"AccessToken");`
        const onEntry = `!/^#\\/pages\\//.test(location.hash)||location.hash===${JSON.stringify(entryHash)}`
        const named = pageFiles(bundle, appStylesheets(bundle), linkedPages)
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
