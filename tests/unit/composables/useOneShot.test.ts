/*
 * Checks a flag that blocks repeated submission and clears itself when its page is shown again.
 * The page events are fired by hand, and an optional callback can keep the flag up while a
 * submission still runs. Without a page around it the flag is simply a ref.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { useOneShot } from '@/composables/useOneShot'

async function pageWithGuard(holds?: () => boolean) {
  let guard!: Ref<boolean>
  const Page = defineComponent({
    setup() {
      guard = useOneShot(holds)
      return () => h('div')
    },
  })
  const page = await mountPage(Page)
  return { page, guard: () => guard }
}

describe('useOneShot', () => {
  it('holds one submission: it clears when its page shows again', async () => {
    const { page, guard } = await pageWithGuard()
    guard().value = true
    // Hiding must not clear the flag, or a page being left could submit a second time.
    await page.fire('hide')
    expect(guard().value).toBe(true)
    await page.fire('show')
    expect(guard().value).toBe(false)
    // and again for the next one
    guard().value = true
    await page.fire('show')
    expect(guard().value).toBe(false)
  })

  it('a submission still under way keeps it through a show', async () => {
    let running = true
    const { page, guard } = await pageWithGuard(() => running)
    guard().value = true
    await page.fire('show')
    expect(guard().value).toBe(true)
    // The callback is asked anew at the next show, which then lets the flag go.
    running = false
    await page.fire('show')
    expect(guard().value).toBe(false)
  })

  it('outside a page it is a plain flag', () => {
    let guard!: Ref<boolean>
    mount(defineComponent({ setup: () => ((guard = useOneShot()), () => h('div')) }))
    guard.value = true
    expect(guard.value).toBe(true)
  })
})
