import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Every page is its own chunk, loaded when it is first opened. A page path maps to
// src/pages/<path without "pages/">.vue; page-local components live in components/ folders.
// This list, with the files each page needs, is a chunk of its own: the app's first script
// carries only the entry page's loader.
const modules = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/components/**'])

export const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(modules)) {
  const path = 'pages/' + file.replace(/^\.\.\/\.\.\/pages\//, '').replace(/\.vue$/, '')
  loaders.set(path, loader)
}
