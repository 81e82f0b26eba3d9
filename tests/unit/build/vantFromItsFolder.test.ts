/*
 * Checks a wrapper around a component resolver that redirects Vant imports from the common index
 * to the part's own folder. Each case feeds it a fixed finding and compares what comes out,
 * including the findings it must pass on unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { ComponentInfo, ComponentResolveResult } from 'unplugin-vue-components/types'
import { vantFromItsFolder } from '../../../build/vantFromItsFolder'

describe("Vant's parts from their own folders", () => {
  const button: ComponentInfo = { name: 'Button', from: 'vant/es', sideEffects: 'vant/es/button/style/index' }

  // The folder comes from the style path and not from the name: nav-bar/style/index gives
  // vant/es/nav-bar for NavBar.
  it.each<[string, ComponentResolveResult, ComponentResolveResult]>([
    ['a part with its style folder comes from its folder', button, { ...button, from: 'vant/es/button' }],
    [
      'a part with a two-word folder',
      { name: 'NavBar', from: 'vant/es', sideEffects: 'vant/es/nav-bar/style/index' },
      { name: 'NavBar', from: 'vant/es/nav-bar', sideEffects: 'vant/es/nav-bar/style/index' },
    ],
    ['a part without a style stays as found', { name: 'Lazyload', from: 'vant/es' }, { name: 'Lazyload', from: 'vant/es' }],
    [
      'a style outside Vant stays as found',
      { ...button, sideEffects: 'other/es/button/style/index' },
      { ...button, sideEffects: 'other/es/button/style/index' },
    ],
    ['a plain path stays as found', 'vant/es/button', 'vant/es/button'],
    ['nothing found stays nothing', undefined, undefined],
  ])('%s', async (_case, found, expected) => {
    const resolver = vantFromItsFolder({ type: 'component', resolve: () => found })
    // The name asked for is the same in each case, because the inner resolver ignores it and
    // returns the prepared finding.
    expect(await resolver.resolve('VanButton')).toEqual(expected)
  })
})
