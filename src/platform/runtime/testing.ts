import { defineComponent, h, nextTick, provide, type Component } from 'vue'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { findPage, windowDefaults, type PageEntry } from '@/app.config'
import { createRecord, fire, type PageRecord } from './core'
import { createPageContext, PAGE_KEY } from './hooks'
import type { PageEvent, Query } from './types'

export interface MountedPage {
  wrapper: ReturnType<typeof mount>
  record: PageRecord
  /** fires a page event as the runtime would */
  fire(event: PageEvent, arg?: unknown): Promise<void>
}

// Mounts a component as a page of its own, outside the app's stack, and fires load and show as
// the runtime does when a page opens.
export async function mountPage(
  component: Component,
  options: { path?: string; query?: Query; props?: Record<string, unknown>; mount?: ComponentMountingOptions<unknown> } = {},
): Promise<MountedPage> {
  const path = options.path ?? 'pages/index/shop'
  const entry: PageEntry = findPage(path) ?? {
    path,
    title: windowDefaults.navigationBarTitleText,
    enablePullDownRefresh: false,
    navigationStyle: 'default',
  }
  const record = createRecord(path, options.query ?? {}, entry)
  record.activated = true
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, createPageContext(record))
      return () => h(component, options.props ?? {})
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, ...(options.mount ?? {}) } as ComponentMountingOptions<unknown>)
  record.mounted = true
  record.loaded = true
  fire(record, 'load', { ...record.query })
  fire(record, 'show')
  await nextTick()
  return {
    wrapper,
    record,
    async fire(event, arg) {
      fire(record, event, arg)
      await nextTick()
    },
  }
}
