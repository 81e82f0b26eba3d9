import type { Plugin } from 'vite'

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

/** a page's own module: the path of the page it is */
export const PAGE_MODULE = /\/src\/(pages\/(?:(?!\/components\/).)+)\.vue$/

export function chunkPlan(entryPage: string, linkedPages: string[]) {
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
