import { shallowRef, type Component } from 'vue'
import { tabBar } from '@/app.config'
import { afterStart } from '../later'

type Loader = () => Promise<{ default: Component }>

// the app's entry page (its path in app.config): the build puts its code in the app's own script, the
// rest come with the list. It is drawn in a task of its own after the app's shell, so neither holds
// the phone's main thread long.
const ENTRY_PAGE = 'pages/index/shop'
const entryLoader: Loader = () => new Promise<void>((resolve) => setTimeout(resolve)).then(() => import('../../pages/index/shop.vue'))

// the pages an address from outside opens (linkedPages.json, which the build reads, names the same):
// their loaders come with the app's script, so such an address needs no page list before its page
const linkedModules = import.meta.glob<{ default: Component }>([
  '../../pages/goods/detail.vue',
  '../../pages/goods/list.vue',
  '../../pages/category/index.vue',
  '../../pages/login/index.vue',
  '../../pages/shop/dianshang.vue',
  '../../pages/cart/index.vue',
  '../../pages/user/index.vue',
  '../../pages/index/index.vue',
  '../../pages/index/trends.vue',
  '../../pages/index/allserver.vue',
  '../../pages/article/index.vue',
  '../../pages/article/detail.vue',
  '../../pages/custom/index.vue',
  '../../pages/shopcenter/shangpin.vue',
  '../../pages/order/index.vue',
  '../../pages/checkout/index.vue',
  '../../pages/food/food.vue',
])
export const linkedLoaders = new Map<string, Loader>(
  Object.entries(linkedModules).map(([file, loader]) => [
    'pages/' + file.replace(/^\.\.\/\.\.\/pages\//, '').replace(/\.vue$/, ''),
    loader,
  ]),
)

const list = shallowRef<Map<string, Loader> | null>(null)
let listing: Promise<Map<string, Loader>> | null = null

function pageList(): Promise<Map<string, Loader>> {
  listing ??= import('./pages').then(
    (m) => (list.value = m.loaders),
    (err: unknown) => {
      // a list that did not arrive is asked for again by the next page opened
      listing = null
      throw err
    },
  )
  return listing
}

/** the pages the tabs and the home tab lead to: their code comes while the phone is idle after
 * start-up, so their first opening costs what a later one does */
export const PREFETCHED_PAGES: readonly string[] = [
  'pages/goods/detail',
  ...tabBar.list.map((tab) => tab.pagePath).filter((path) => path !== ENTRY_PAGE),
  'pages/goods/list',
  'pages/category/index',
  'pages/checkout/index',
]

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }

function whenIdle(): Promise<void> {
  const idle = (globalThis as IdleWindow).requestIdleCallback
  return new Promise((resolve) => (idle ? idle(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 50)))
}

/** fetches and runs each page's code, one page per idle moment; a page that fails is left for its opening */
export async function prefetchPages(paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    await whenIdle()
    await pageLoader(path)().catch(() => {})
  }
}

// the list comes once the first screen is in, so the next page opened needs no extra trip; the
// pages most often opened next follow it
afterStart(
  () =>
    void pageList().then(
      () => prefetchPages(PREFETCHED_PAGES),
      () => {},
    ),
)

const notBuilt: Loader = () => import('./NotAvailable.vue')

/** whether the page's own file exists (else it opens the not-available page); until the list has
 * arrived every page counts as built, and the answer follows once it has */
export function isBuilt(path: string): boolean {
  return path === ENTRY_PAGE || !list.value || list.value.has(path)
}

// pages whose code has arrived and run: a page opened again is drawn at once, without a wait
const loaded = new Map<string, Component>()

/** the page's component when its code is loaded already, else null */
export function loadedPage(path: string): Component | null {
  return loaded.get(path) ?? null
}

/** the loader of a declared page; pages not built yet open the not-available page */
export function pageLoader(path: string): Loader {
  const keep = (mod: { default: Component }) => {
    loaded.set(path, mod.default)
    return mod
  }
  if (path === ENTRY_PAGE) return () => entryLoader().then(keep)
  const linked = linkedLoaders.get(path)
  if (linked) return () => linked().then(keep)
  return async () => {
    const loaders = list.value ?? (await pageList())
    const own = loaders.get(path)
    return own ? own().then(keep) : notBuilt()
  }
}
