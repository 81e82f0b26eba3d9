import type { ComponentResolverObject } from 'unplugin-vue-components/types'

// Vant's parts are imported from their own folders, not through its index: the module graph then shows
// which pages use which part, and the build can cut the files by it
export function vantFromItsFolder(resolver: ComponentResolverObject): ComponentResolverObject {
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
