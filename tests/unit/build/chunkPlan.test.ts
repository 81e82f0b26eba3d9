import { describe, expect, it } from 'vitest'
import { chunkPlan } from '../../../build/chunkPlan'
import { hook } from './hooks'

// a small app: its start and entry page, three linked pages and one other
const GRAPH: Record<string, { imports?: string[]; entry?: boolean; bytes?: number }> = {
  '/app/src/main.ts': { entry: true, imports: ['/app/src/App.vue', '/app/node_modules/vant/es/index.mjs'] },
  '/app/src/App.vue': { imports: ['/app/src/utils/request.ts'] },
  '/app/src/utils/request.ts': {},
  '/app/node_modules/vant/es/index.mjs': { imports: ['/app/node_modules/vant/es/uploader/index.mjs'] },
  '/app/node_modules/vant/es/uploader/index.mjs': {},
  '/app/src/pages/index/shop.vue': { imports: ['/app/src/pages/index/components/Banner.vue'] },
  '/app/src/pages/index/components/Banner.vue': {},
  '/app/src/pages/goods/detail.vue': {
    imports: ['/app/src/pages/goods/components/Gallery.vue', '/app/src/components/Price.vue', '/app/src/utils/request.ts'],
  },
  '/app/src/pages/goods/components/Gallery.vue': {},
  '/app/src/components/Price.vue': {},
  '/app/src/pages/user/index.vue': {
    imports: ['/app/src/components/Price.vue', '/app/src/components/Badge.vue', '/app/node_modules/vant/es/uploader/index.mjs'],
  },
  '/app/src/components/Badge.vue': {},
  '/app/src/pages/user/scan.vue': { imports: ['/app/src/components/QrReader.vue'] },
  '/app/src/components/QrReader.vue': { imports: ['/app/node_modules/jsqr/dist/jsQR.js'] },
  '/app/node_modules/jsqr/dist/jsQR.js': { bytes: 60 * 1024 },
  '/app/src/pages/user/setup.vue': { imports: ['/app/src/components/Badge.vue', '/app/src/components/Row.vue'] },
  '/app/src/components/Row.vue': {},
}

function planned() {
  const plan = chunkPlan('/src/pages/index/shop.vue', ['pages/goods/detail', 'pages/user/index', 'pages/user/scan'])
  const context = {
    getModuleIds: () => Object.keys(GRAPH)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      GRAPH[id] && { isEntry: !!GRAPH[id].entry, importedIds: GRAPH[id].imports ?? [], code: 'x'.repeat(GRAPH[id].bytes ?? 100) },
  }
  hook(plan.plugin.buildEnd).call(context)
  // the file a module goes to: the first group by priority that takes it, or none (the bundler's own cut)
  const groups = [...plan.groups].sort((a, b) => b.priority - a.priority)
  return (id: string) => {
    const group = groups.find((g) => g.test(id))
    return group ? (typeof group.name === 'string' ? group.name : group.name(id)) : null
  }
}

describe('the chunk plan', () => {
  const fileOf = planned()

  it.each([
    // the app's modules and its entry page's
    ['/app/src/main.ts', 'index'],
    ['/app/src/utils/request.ts', 'index'],
    ['/app/src/pages/index/shop.vue', 'index'],
    ['/app/src/pages/index/components/Banner.vue', 'index'],
    // a linked page and what it alone uses
    ['/app/src/pages/goods/detail.vue', 'goods-detail'],
    ['/app/src/pages/goods/components/Gallery.vue', 'goods-detail'],
    ['/app/src/pages/user/index.vue', 'user-index'],
    // Vant's index names every part, but a part the app's own modules do not use goes with its page
    ['/app/node_modules/vant/es/uploader/index.mjs', 'user-index'],
    // used by linked pages only, and by a linked page and another
    ['/app/src/components/Price.vue', 'goods-detail-shared'],
    ['/app/src/components/Badge.vue', 'user-index-common'],
    // big with what it imports: cut by the bundler, and so is a page that imports it
    ['/app/node_modules/jsqr/dist/jsQR.js', null],
    ['/app/src/components/QrReader.vue', null],
    ['/app/src/pages/user/scan.vue', null],
    // no linked page uses it
    ['/app/src/pages/user/setup.vue', null],
    ['/app/src/components/Row.vue', null],
  ])('puts %s into %s', (id, file) => {
    expect(fileOf(id)).toBe(file)
  })
})
