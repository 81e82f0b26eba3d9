import { shallowRef, type Component } from 'vue'
import { afterStart } from '../later'

type Loader = () => Promise<{ default: Component }>

// the app's entry page (its path in app.config): the build puts its code in the app's own script, the
// rest come with the list. It is drawn in a task of its own after the app's shell, so neither holds
// the phone's main thread long.
const ENTRY_PAGE = 'pages/index/shop'
const entryLoader: Loader = () =>
  new Promise<void>((resolve) => setTimeout(resolve)).then(() => import('../../pages/index/shop.vue'))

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

// the list comes once the first screen is in, so the next page opened needs no extra trip
afterStart(() => void pageList().catch(() => {}))

const notBuilt: Loader = () => import('./NotAvailable.vue')

/** whether the page's own file exists (else it opens the not-available page); until the list has
 * arrived every page counts as built, and the answer follows once it has */
export function isBuilt(path: string): boolean {
  return path === ENTRY_PAGE || !list.value || list.value.has(path)
}

/** the loader of a declared page; pages not built yet open the not-available page */
export function pageLoader(path: string): Loader {
  if (path === ENTRY_PAGE) return entryLoader
  return async () => {
    const loaders = list.value ?? (await pageList())
    return (loaders.get(path) ?? notBuilt)()
  }
}
