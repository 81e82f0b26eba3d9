/*
 * Installs the extensions as a Vue plugin on a mounted tree and checks what templates and the
 * app's global properties then offer.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installExtensions } from '@/utils/extensions'
import { navTo, showToast, showSuccess, showError, getShareUrlParams } from '@/utils/app'

const plugin = { install: installExtensions }

describe('page extensions', () => {
  it('gives every component the build platform and the five helpers; a component of its own platform keeps it', () => {
    const Plain = defineComponent({ template: '<p>{{ platform }}</p>' })
    const Own = defineComponent({
      // A value returned from setup is found before a global property of the same name, so this
      // component shows android and its sibling shows H5.
      setup: () => ({ platform: ref('android') }),
      template: '<p>{{ platform }}</p>',
    })
    const seen = mount(defineComponent({ render: () => h('div', [h(Plain), h(Own)]) }), { global: { plugins: [plugin] } })
    expect(seen.findAll('p').map((p) => p.text())).toEqual(['H5', 'android'])
    // Global properties belong to the app, reached here through the mounted component's internal
    // instance.
    const props = seen.vm.$.appContext.config.globalProperties
    expect([props.$navTo, props.$toast, props.$success, props.$error, props.$getShareUrlParams]).toEqual([
      navTo,
      showToast,
      showSuccess,
      showError,
      getShareUrlParams,
    ])
  })
})
