import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Every page is its own chunk, loaded when it is first opened. A page path maps to
// src/pages/<path without "pages/">.vue; page-local components live in components/ folders.
const modules = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/components/**'])

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(modules)) {
  const path = 'pages/' + file.replace(/^\.\.\/\.\.\/pages\//, '').replace(/\.vue$/, '')
  loaders.set(path, loader)
}

const notBuilt: Loader = () => import('./NotAvailable.vue')

/** whether the page's own file exists (else it opens the not-available page) */
export function isBuilt(path: string): boolean {
  return loaders.has(path)
}

/** the loader of a declared page; pages not built yet open the not-available page */
export function pageLoader(path: string): Loader {
  return loaders.get(path) ?? notBuilt
}
