// The app's, the stand-in's and the build's imports point one way: no module reaches itself again through its
// imports, and nothing outside src/pages imports a page's files (pages sit on top of everything),
// and the app imports nothing of the build's.
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const root = resolve(__dirname, '../..')
const SOURCE = /\.(ts|vue|mjs|js|mts)$/
const TRIES = ['', '.ts', '.vue', '.mjs', '.js', '.d.ts', '.d.mts', '/index.ts', '/index.mjs', '/index.js']

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : SOURCE.test(name) ? [path] : []
  })
}

// static imports and re-exports (across lines too) and dynamic import() of a quoted path
const STATIC = /(?:^|\n)[ \t]*(?:import|export)\s+(?:[^'"();=]*?\sfrom\s*)?['"]([^'"\n]+)['"]/g
const DYNAMIC = /\bimport\(\s*['"]([^'"\n]+)['"]\s*\)/g

function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (!base) return null // a package
  for (const tail of TRIES) {
    const path = base + tail
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  throw new Error(`${relative(root, from)}: cannot resolve "${spec}"`)
}

function importGraph(dirs: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of dirs.flatMap((d) => filesUnder(join(root, d)))) {
    const text = readFileSync(file, 'utf8')
    const specs = [...text.matchAll(STATIC), ...text.matchAll(DYNAMIC)].map((m) => m[1])
    const targets = specs.map((s) => resolveImport(file, s)).filter((t): t is string => t !== null)
    graph.set(rel(file), [...new Set(targets.map(rel))])
  }
  return graph
}

const rel = (path: string) => relative(root, path).split('\\').join('/')

/** the circles as their strongly connected groups (Tarjan), each written as one loop through them */
function circles(graph: Map<string, string[]>): string[] {
  let index = 0
  const stack: string[] = []
  const on = new Set<string>()
  const idx = new Map<string, number>()
  const low = new Map<string, number>()
  const groups: string[][] = []
  const visit = (v: string) => {
    idx.set(v, index)
    low.set(v, index++)
    stack.push(v)
    on.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (on.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!))
    }
    if (low.get(v) === idx.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        on.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group)
    }
  }
  for (const v of graph.keys()) if (!idx.has(v)) visit(v)
  return groups.map((group) => loopThrough(graph, new Set(group)))
}

// the shortest way from the group's first member back to itself, inside the group
function loopThrough(graph: Map<string, string[]>, group: Set<string>): string {
  const start = [...group].sort()[0]
  const prev = new Map<string, string>()
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()!
    for (const w of graph.get(v) ?? []) {
      if (!group.has(w)) continue
      if (w === start) {
        const path = [start]
        for (let u = v; u !== start; u = prev.get(u)!) path.splice(1, 0, u)
        return [...path, start].join(' → ') + (group.size > path.length ? ` (and ${group.size - path.length} more in the circle)` : '')
      }
      if (!prev.has(w)) {
        prev.set(w, v)
        queue.push(w)
      }
    }
  }
  return [...group].join(', ')
}

describe('the import graph of src/, dev-backend/ and build/', () => {
  const graph = importGraph(['src', 'dev-backend', 'build'])

  it('reads the imports it should', () => {
    // a sanity check of the reader itself: a known import of each kind is found
    expect(graph.size).toBeGreaterThan(300)
    expect(graph.get('src/main.ts')).toContain('src/App.vue')
    expect(graph.get('dev-backend/server.mjs')).toContain('dev-backend/routes.mjs')
    expect(graph.get('build/firstFlight.ts')).toContain('build/browser/firstFlight.ts')
  })

  it('has no circle', () => {
    expect(circles(graph)).toEqual([])
  })

  // the two whose job is to reach pages: the app's start (which sets the home page's first requests
  // going) and the runtime's page loader (which loads the entry page by name, the rest by a list)
  const REACH_PAGES = ['src/main.ts', 'src/platform/runtime/registry.ts']

  it('imports nothing of src/pages from outside it but at the start and in the page loader', () => {
    const upward = [...graph].flatMap(([from, tos]) =>
      from.startsWith('src/pages/') || REACH_PAGES.includes(from)
        ? []
        : tos.filter((to) => to.startsWith('src/pages/')).map((to) => `${from} → ${to}`),
    )
    expect(upward).toEqual([])
  })

  it("imports nothing of the build's into the app", () => {
    const into = [...graph].flatMap(([from, tos]) =>
      from.startsWith('src/') ? tos.filter((to) => to.startsWith('build/')).map((to) => `${from} → ${to}`) : [],
    )
    expect(into).toEqual([])
  })

  it('finds a circle and an upward import where there is one', () => {
    const made = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['d']],
      ['e', ['a']],
    ])
    expect(circles(made).sort()).toEqual(['a → b → c → a', 'd → d'])
  })
})
